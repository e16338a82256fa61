import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { NavigatorHandle, NavigatorKey, RouteWrapper } from '../../../platform/router';
import { KitNavigatorProvider, type KitNavigator } from './kit_navigator';
import { OverlayLayers } from './overlay_layers';
import { OverlayStore } from './overlay_store';

interface NavigatorOverlay {
  readonly store: OverlayStore;
  /** The mounted routes of the navigator, oldest first; the oldest draws the overlay. */
  hosts: readonly number[];
  readonly listeners: Set<() => void>;
}

const overlays = new WeakMap<NavigatorKey, NavigatorOverlay>();
const navigators = new WeakMap<NavigatorHandle, KitNavigator>();
let nextHostId = 0;

function overlayOf(key: NavigatorKey): NavigatorOverlay {
  let overlay = overlays.get(key);
  if (!overlay) {
    overlay = { store: new OverlayStore(), hosts: [], listeners: new Set() };
    overlays.set(key, overlay);
  }
  return overlay;
}

/** The kit's view of one navigator of the app's router. */
export function kitNavigatorOf(handle: NavigatorHandle): KitNavigator {
  let navigator = navigators.get(handle);
  if (!navigator) {
    const overlay = overlayOf(handle.key);
    navigator = {
      showDialog: (content, options) => handle.showDialog(content, options),
      showModalBottomSheet: (content) => handle.showModalBottomSheet(content),
      pop: (result) => handle.pop(result),
      push: (location) => handle.router.push(location),
      go: (location) => handle.router.go(location),
      insertOverlay: (content) => overlay.store.insert(content),
    };
    navigators.set(handle, navigator);
  }
  return navigator;
}

function KitRouteScope({ handle, children }: { readonly handle: NavigatorHandle; readonly children: ReactNode }) {
  const navigator = kitNavigatorOf(handle);
  const overlay = overlayOf(handle.key);
  const [id] = useState(() => nextHostId++);
  const marker = useRef<HTMLSpanElement>(null);
  const [target, setTarget] = useState<Element | null>(null);
  const subscribe = useMemo(
    () => (listener: () => void) => {
      overlay.listeners.add(listener);
      return () => overlay.listeners.delete(listener);
    },
    [overlay],
  );
  const isHost = useSyncExternalStore(subscribe, () => overlay.hosts[0] === id);
  useLayoutEffect(() => {
    // The navigator's own box, so the overlay shows and hides with that navigator.
    setTarget(marker.current?.closest('[data-navigator]') ?? null);
    overlay.hosts = [...overlay.hosts, id];
    for (const listener of [...overlay.listeners]) listener();
    return () => {
      overlay.hosts = overlay.hosts.filter((host) => host !== id);
      for (const listener of [...overlay.listeners]) listener();
    };
  }, [overlay, id]);
  return (
    <KitNavigatorProvider navigator={navigator}>
      <span ref={marker} hidden />
      {children}
      {isHost && target ? createPortal(<OverlayLayers store={overlay.store} />, target) : null}
    </KitNavigatorProvider>
  );
}

/** Give this to the router's view: every route then reaches its navigator through the kit, with an overlay per navigator. */
export const kitRouteWrapper: RouteWrapper = (child, handle) => <KitRouteScope handle={handle}>{child}</KitRouteScope>;

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ModalRouteFrame } from '../../../platform/router';
import { KitNavigatorProvider, type DialogOptions, type KitNavigator, type OverlayEntry } from './kit_navigator';
import styles from './kit_navigator_host.module.css';
import { OverlayLayers } from './overlay_layers';
import { OverlayStore } from './overlay_store';

interface ModalRoute {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface KitNavigatorHostProps {
  /** Told of every push and go, since this host keeps no pages of its own. */
  readonly onNavigate?: (kind: 'push' | 'go', location: string) => void;
  readonly children?: ReactNode;
}

/**
 * A navigator of one page (its children) with dialog and sheet routes above it and an overlay above
 * everything: the kit's presenter where no app navigator is wired, as in the gallery and tests.
 */
export function KitNavigatorHost({ onNavigate, children }: KitNavigatorHostProps) {
  const [routes, setRoutes] = useState<readonly ModalRoute[]>([]);
  const [overlay] = useState(() => new OverlayStore());
  const routesRef = useRef<readonly ModalRoute[]>([]);
  const nextId = useRef(0);
  const navigate = useRef(onNavigate);
  useEffect(() => {
    navigate.current = onNavigate;
  });

  const update = useCallback((next: readonly ModalRoute[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);

  const popRoute = useCallback(
    (id: number | undefined, result: unknown) => {
      const current = routesRef.current;
      const route = id === undefined ? current[current.length - 1] : current.find((candidate) => candidate.id === id);
      if (!route) return;
      update(current.filter((candidate) => candidate !== route));
      route.resolve(result);
    },
    [update],
  );

  const navigator = useMemo<KitNavigator>(() => {
    const show = <T,>(kind: ModalRoute['kind'], content: ReactNode, options: DialogOptions): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const route: ModalRoute = {
          id: nextId.current++,
          kind,
          content,
          barrierDismissible: options.barrierDismissible ?? true,
          resolve: (result) => resolve(result as T | undefined),
        };
        update([...routesRef.current, route]);
      });
    return {
      showDialog: <T,>(content: ReactNode, options: DialogOptions = {}) => show<T>('dialog', content, options),
      showModalBottomSheet: <T,>(content: ReactNode) => show<T>('sheet', content, { barrierDismissible: true }),
      pop: (result?: unknown) => popRoute(undefined, result),
      push: <T,>(location: string) => {
        navigate.current?.('push', location);
        return Promise.resolve<T | undefined>(undefined);
      },
      go: (location: string) => navigate.current?.('go', location),
      insertOverlay: (content: (remove: () => void) => ReactNode): OverlayEntry => overlay.insert(content),
    };
  }, [popRoute, update, overlay]);

  useEffect(() => {
    // The system back gesture closes the top-most route without a result.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || routesRef.current.length === 0) return;
      event.preventDefault();
      popRoute(undefined, undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [popRoute]);

  return (
    <KitNavigatorProvider navigator={navigator}>
      <div className={styles.host}>
        <div className={styles.page} inert={routes.length > 0}>
          {children}
        </div>
        {routes.map((route, index) => (
          <ModalRouteFrame
            key={route.id}
            kind={route.kind}
            inert={index < routes.length - 1}
            onBarrierTap={route.barrierDismissible ? () => popRoute(route.id, undefined) : undefined}
          >
            {route.kind === 'sheet' ? <div className={styles.sheet}>{route.content}</div> : route.content}
          </ModalRouteFrame>
        ))}
        <OverlayLayers store={overlay} />
      </div>
    </KitNavigatorProvider>
  );
}

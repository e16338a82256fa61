import { createContext, useContext, type ReactNode } from 'react';

/** An entry of a navigator's overlay; removing it twice does nothing. */
export interface OverlayEntry {
  remove(): void;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (without a result). */
  readonly barrierDismissible?: boolean;
}

/**
 * What the kit needs of the navigator that shows the calling screen. The app's navigator provides it;
 * `KitNavigatorHost` is a self-contained one for the gallery and tests.
 */
export interface KitNavigator {
  /** Shows a dialog route; the promise gives what it was popped with, or undefined when dismissed. */
  showDialog<T>(content: ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Shows a modal bottom-sheet route; resolves like `showDialog`. */
  showModalBottomSheet<T>(content: ReactNode): Promise<T | undefined>;
  /** Closes the top-most route (dialogs and sheets included) with `result`. */
  pop(result?: unknown): void;
  /** Pushes the page at `location`; resolves with its pop result. */
  push<T>(location: string): Promise<T | undefined>;
  /** Replaces the stack with the page at `location`. */
  go(location: string): void;
  /** Inserts a layer above every page of this navigator. */
  insertOverlay(content: (remove: () => void) => ReactNode): OverlayEntry;
}

const KitNavigatorContext = createContext<KitNavigator | null>(null);

export function KitNavigatorProvider({ navigator, children }: { readonly navigator: KitNavigator; readonly children?: ReactNode }) {
  return <KitNavigatorContext.Provider value={navigator}>{children}</KitNavigatorContext.Provider>;
}

/** The navigator of the calling screen; without one it is a programming error. */
export function useKitNavigator(): KitNavigator {
  const navigator = useContext(KitNavigatorContext);
  if (!navigator) throw new Error('useKitNavigator needs a KitNavigatorProvider above the component');
  return navigator;
}

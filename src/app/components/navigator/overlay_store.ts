import type { ReactNode } from 'react';
import type { OverlayEntry } from './kit_navigator';

interface Layer {
  readonly id: number;
  readonly content: ReactNode;
}

/** The layers above one navigator's pages, newest last. */
export class OverlayStore {
  private layers: readonly Layer[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getLayers = (): readonly Layer[] => this.layers;

  insert(content: (remove: () => void) => ReactNode): OverlayEntry {
    const id = this.nextId++;
    const remove = () => {
      if (!this.layers.some((layer) => layer.id === id)) return;
      this.layers = this.layers.filter((layer) => layer.id !== id);
      this.changed();
    };
    this.layers = [...this.layers, { id, content: content(remove) }];
    this.changed();
    return { remove };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

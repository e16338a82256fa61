import { useSyncExternalStore } from 'react';
import type { OverlayStore } from './overlay_store';
import styles from './kit_navigator_host.module.css';

/** Draws a navigator's overlay layers over its pages. */
export function OverlayLayers({ store }: { readonly store: OverlayStore }) {
  const layers = useSyncExternalStore(store.subscribe, store.getLayers, store.getLayers);
  return (
    <div className={styles.overlay}>
      {layers.map((layer) => (
        <div key={layer.id} className={styles.overlayLayer}>
          {layer.content}
        </div>
      ))}
    </div>
  );
}

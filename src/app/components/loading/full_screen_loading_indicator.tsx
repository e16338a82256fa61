import { useEffect, useRef } from 'react';
import { appLogger } from '../../../logger/app_logger';
import styles from './full_screen_loading_indicator.module.css';

/** Blurs what lies beneath and plays the loading animation over "データを読み込んでいます". */
export function FullScreenLoadingIndicator() {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // The player and the animation are loaded on first use: they are only needed while something loads.
    // The animation comes as a module, not by the player's own request: the build inlines small files as
    // data: URLs, which the pages' connect-src refuses.
    Promise.all([import('lottie-web/build/player/lottie_light'), import('../../../../assets/lottie/loading.json')])
      .then(([{ default: lottie }, { default: animationData }]) => {
        if (gone || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => {
        // A missing animation must never fail the screen, not even through a logger without configuration.
        try {
          appLogger.w('the loading animation could not start', error);
        } catch {
          // nothing to report to
        }
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  return (
    <div className={styles.layer} role="status" aria-busy="true">
      <div className={styles.loader} ref={box} aria-hidden="true" data-testid="loading-animation" />
      <p className={styles.text}>データを読み込んでいます</p>
    </div>
  );
}

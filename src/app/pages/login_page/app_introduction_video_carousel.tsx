import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { assetUrl } from '../../../gen/asset_urls';
import { customEventProvider } from '../../../observer/custom_event';
import { useContainer } from '../../../platform/state';
import styles from './login_page_view.module.css';

const SEGMENT_MS = 10_000;
const TICK_MS = 100;
const SCREEN_NAMES = ['onbo_carousel_1', 'onbo_carousel_2', 'onbo_carousel_3'];

/** One 10 s progress bar: full when passed, filling while current, empty ahead. */
export function _CarouselIndicator({ index, currentIndex, onCompleted }: { index: number; currentIndex: number; onCompleted: () => void }) {
  const [value, setValue] = useState(0);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  useEffect(() => {
    setValue(0);
    if (index !== currentIndex) return;
    let elapsed = 0;
    const tick = setInterval(() => {
      elapsed += TICK_MS;
      const progress = Math.min(1, elapsed / SEGMENT_MS);
      setValue(progress);
      if (progress >= 1) {
        clearInterval(tick);
        completed.current();
      }
    }, TICK_MS);
    return () => clearInterval(tick);
  }, [currentIndex, index]);
  return (
    <div className={index < currentIndex ? `${styles.track} ${styles.trackDone}` : styles.track} data-testid="carousel-indicator" data-value={value.toFixed(2)}>
      <div className={styles.fill} style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** The introduction video in a square with three indicators; the video starts again after the third. */
export function AppIntroductionVideoCarousel() {
  const container = useContainer();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    container.read(customEventProvider).sendLogEvent(SCREEN_NAMES[currentIndex]);
  }, [currentIndex]);

  const next = (index: number) => () => {
    if (index < 2) return setCurrentIndex(index + 1);
    setCurrentIndex(0);
    const element = video.current;
    if (element) {
      element.currentTime = 0;
      element.play().catch(() => undefined);
    }
  };

  return (
    <div data-testid="introduction-video">
      <video
        ref={video}
        className={ready ? styles.video : styles.videoPlaceholder}
        style={ready ? undefined : { visibility: 'hidden' }}
        src={assetUrl(Assets.video.appIntroduction)}
        muted
        playsInline
        onCanPlay={(event) => {
          if (ready) return;
          setReady(true);
          event.currentTarget.play().catch(() => undefined);
        }}
      />
      {ready && (
        <>
          <div style={{ height: 20 }} />
          <div className={styles.indicators}>
            {[0, 1, 2].map((index) => (
              <_CarouselIndicator key={index} index={index} currentIndex={currentIndex} onCompleted={next(index)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

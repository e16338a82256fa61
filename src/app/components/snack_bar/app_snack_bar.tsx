import { useEffect, useState } from 'react';
import { TintedIcon } from '../icon/tinted_icon';
import type { KitNavigator, OverlayEntry } from '../navigator/kit_navigator';
import styles from './app_snack_bar.module.css';
import {
  AppCoverSnackBar,
  AppTimerSnackBar,
  snackBarContent,
  type AppCoverEventType,
  type AppSnackBarType,
  type AppTimerEventType,
} from './app_snack_bar_type';

const SLIDE_MS = 300;
const SHOWN_MS = 3000;

/** The card that slides down, stays 3 s and slides back up; then `onDismissed` removes it. */
export function AppSnackBar({ type, onDismissed }: { readonly type: AppSnackBarType; readonly onDismissed: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // One frame at the start position, so the slide down is animated.
    const slideIn = setTimeout(() => setShown(true), 0);
    const slideOut = setTimeout(() => setShown(false), SHOWN_MS);
    const remove = setTimeout(onDismissed, SHOWN_MS + SLIDE_MS);
    return () => {
      clearTimeout(slideIn);
      clearTimeout(slideOut);
      clearTimeout(remove);
    };
  }, [onDismissed]);
  const { title, text, icon } = snackBarContent(type);
  return (
    <div className={styles.place}>
      <div className={shown ? `${styles.card} ${styles.shown}` : styles.card} role="status" aria-live="polite">
        <TintedIcon icon={icon} width={32} color="iconPrimary" />
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.text}>{text}</span>
        </div>
      </div>
    </div>
  );
}

/** Shows a snack bar over every page of the navigator; snack bars are not queued, the newest is on top. */
export function showAppSnackBar(navigator: KitNavigator, type: AppSnackBarType): OverlayEntry {
  return navigator.insertOverlay((remove) => <AppSnackBar type={type} onDismissed={remove} />);
}

export function showAppTimerSnackBar(navigator: KitNavigator, event: AppTimerEventType): OverlayEntry {
  return showAppSnackBar(navigator, new AppTimerSnackBar(event));
}

export function showAppCoverSnackBar(navigator: KitNavigator, event: AppCoverEventType): OverlayEntry {
  return showAppSnackBar(navigator, new AppCoverSnackBar(event));
}

import { Assets } from '../../../gen/assets.gen';
import { AppSecondaryButton } from '../button/app_secondary_button';
import { CoverText, OVERLAY_COVER_TEXT_SIZES } from '../../pages/cover/cover_design/cover_text';
import { CoverHoldBar } from './cover_hold_bar';
import { shownAuthors, type CoverDisplay } from './cover_overlay_message';
import styles from './cover_overlay.module.css';

export interface CoverScreenProps {
  readonly display: CoverDisplay;
  /** The stored cover's author line, shown when the display has none. */
  readonly storedAuthors: string | undefined;
  readonly onHome: () => void;
  readonly onHeldThrough: () => void;
}

/** The full-screen cover both cover screens show; kept out of the accessibility tree. */
export function CoverScreen({ display, storedAuthors, onHome, onHeldThrough }: CoverScreenProps) {
  return (
    <div className={styles.screen} aria-hidden="true" data-testid="cover-screen" data-background={display.backgroundImage.path}>
      <div className={styles.background}>{display.backgroundImage.image({ fit: 'cover' })}</div>
      <div className={styles.logo}>{Assets.images.page.cover.logoCover.image({ width: 80, height: 38 })}</div>
      <div className={styles.messageBlock}>
        <CoverText
          message={display.message}
          authors={shownAuthors(display.authors, storedAuthors)}
          alignment={display.alignment}
          fontType={display.fontType}
          fontColorType={display.fontColorType}
          sizes={OVERLAY_COVER_TEXT_SIZES}
        />
      </div>
      <div className={styles.panel} />
      <div className={styles.homeButton}>
        <AppSecondaryButton hideChevron onPressed={onHome}>
          ホーム画面に戻る
        </AppSecondaryButton>
      </div>
      <CoverHoldBar onHeldThrough={onHeldThrough} />
    </div>
  );
}

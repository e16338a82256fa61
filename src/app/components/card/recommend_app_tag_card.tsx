import { Assets } from '../../../gen/assets.gen';
import { edgeInsetsAll } from '../../themes/edge_insets';
import { AppCard } from './app_card';
import styles from './app_cards.module.css';

/** A small card without action that suggests the app tags. */
export function RecommendAppTagCard() {
  return (
    <AppCard padding={edgeInsetsAll(0)} hideShadow>
      <div className={styles.recommendTagRow}>
        <div className={styles.recommendTagTexts}>
          <strong className={styles.recommendTagTitle}>タグ機能を活用してみましょう！</strong>
          <span className={styles.recommendTagBody}>アプリの細かいフィルタリングや、利用時間を計測したくないアプリを除外できます</span>
        </div>
        <div className={styles.recommendTagPicture}>{Assets.images.page.report.recommendTagImage.svg({ height: 68 })}</div>
      </div>
    </AppCard>
  );
}

import { useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { rootNavigatorKey, type Router } from '../../../../platform/router';
import { DotsIndicator } from '../../../components/carousel/dots_indicator';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { WalkThroughModalCard } from '../select_app_modal/walk_through_select_app_modal';
import modal from '../select_app_modal/walk_through_modal.module.css';
import styles from './walk_through_cover_setting_page_view.module.css';
import { WALK_THROUGH_COVER_TEXTS, stepCoverText } from './walk_through_cover_setting_page_view_state';

function WalkThroughSelectCoverTextModalView({ start }: { start: number }) {
  const navigator = useKitNavigator();
  const [index, setIndex] = useState(start);
  const { message, authors } = WALK_THROUGH_COVER_TEXTS[index]!;
  return (
    <WalkThroughModalCard testId="walk-through-select-cover-text-modal" onBack={() => navigator.pop()} onConfirm={() => navigator.pop(index)}>
      <h2 className={modal.title}>表示テキストを選ぶ</h2>
      <p className={modal.subtitle}>チュートリアル完了後は30種類のテキストから選べるようになります！</p>
      <div className={styles.preview} data-testid="cover-text-preview">
        {Assets.images.page.onboarding.coverPreview.image({ width: 150, height: 264 })}
        <div className={styles.previewText}>
          <span>{message}</span>
          {authors !== '' && <span className={styles.previewAuthors}>{authors}</span>}
        </div>
      </div>
      <div className={styles.pickRow}>
        <button type="button" className={styles.chevron} aria-label="前のテキスト" onClick={() => setIndex((i) => stepCoverText(i, -1))}>
          {Assets.images.icon.iconChevronLeft.svg({ width: 24, height: 24 })}
        </button>
        <div className={styles.pickBox} data-testid="cover-text-box">
          <span className={styles.message}>{message}</span>
          {authors !== '' && <span className={styles.authors}>{authors}</span>}
        </div>
        <button type="button" className={styles.chevron} aria-label="次のテキスト" onClick={() => setIndex((i) => stepCoverText(i, 1))}>
          {Assets.images.icon.iconChevronRight.svg({ width: 24, height: 24 })}
        </button>
      </div>
      <div className={styles.dots}>
        <DotsIndicator count={WALK_THROUGH_COVER_TEXTS.length} currentIndex={index} spacing={8} />
      </div>
    </WalkThroughModalCard>
  );
}

/** Picks one of the first cover's six messages. */
export const WalkThroughSelectCoverTextModal = {
  /** The chosen index on "決定する", undefined on "戻る"; a tap outside does not close it. */
  show(router: Router, start: number): Promise<number | undefined> {
    return router.handleOf(rootNavigatorKey).showDialog<number>(<WalkThroughSelectCoverTextModalView start={start} />, { barrierDismissible: false });
  },
};

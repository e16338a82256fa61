import { useState } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { customEventProvider } from '../../../observer/custom_event';
import { now } from '../../../platform/clock';
import { InAppReview } from '../../../platform/in_app_review';
import { rootNavigatorKey, type Router } from '../../../platform/router';
import { useContainer, type ProviderContainer } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../view_model/local_storage/local_storage_view_model';
import { parseLocalIsoText, toLocalIsoMicrosText } from '../../extensions/date_time_extension';
import { useMountedRef, useOnFirstBuild } from '../../utils/screen_hooks';
import { AppPrimaryButton } from '../button/app_primary_button';
import { AppSecondaryButton } from '../button/app_secondary_button';
import { AppTextButton } from '../button/app_text_button';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { showAppSnackBar } from '../snack_bar/app_snack_bar';
import { AppReviewCompletedSnackBar } from '../snack_bar/app_snack_bar_type';
import { AppSimpleDialogSurface } from './app_dialog_surface';
import styles from './app_help_dialogs.module.css';
import dialogStyles from './app_dialogs.module.css';

const TWO_WEEKS_MS = 1_209_600_000;

function ImpressionsFeedbackDialog({ onSelected }: { readonly onSelected: (good: boolean) => void }) {
  const container = useContainer();
  const send = (name: string) => container.read(customEventProvider).sendLogEvent(name);
  useOnFirstBuild(() => send('thoughts_modal'));
  return (
    <div className={styles.column} style={{ alignItems: 'center', textAlign: 'center' }}>
      <TintedIcon icon={Assets.images.icon.iconHelp} width={88} color="iconPrimary" />
      <h2 className={styles.tagTitle}>この１週間Quomaを使ってみていかがですか？</h2>
      <div className={dialogStyles.sideBySide} style={{ width: '100%', marginTop: 20 }}>
        <AppSecondaryButton
          hideChevron
          onPressed={() => {
            onSelected(false);
            send('click_thoughts_modal_not_good');
          }}
        >
          ふつうかな
        </AppSecondaryButton>
        <AppPrimaryButton
          hideChevron
          onPressed={() => {
            onSelected(true);
            send('click_thoughts_modal_good');
          }}
        >
          すごくいい！
        </AppPrimaryButton>
      </div>
    </div>
  );
}

function RequestReviewDialog() {
  const container = useContainer();
  const navigator = useKitNavigator();
  const mounted = useMountedRef();
  const send = (name: string) => container.read(customEventProvider).sendLogEvent(name);
  useOnFirstBuild(() => send('review_modal'));
  const support = async () => {
    send('click_review_modal_OK');
    const review = new InAppReview();
    if (await review.isAvailable()) {
      await review.requestReview();
      container
        .read(localStorageViewModelProvider)
        .setPlainValue(LocalStorageKey.THOUGHTS_MODAL_REVIEWED_AT, toLocalIsoMicrosText(now()))
        .catch((error: unknown) => appLogger.e('failed to store the review time', error));
      if (mounted.current) showAppSnackBar(navigator, new AppReviewCompletedSnackBar());
    } else {
      appLogger.d('the in-app review is not available');
    }
    if (mounted.current) navigator.pop();
  };
  return (
    <div className={styles.column} style={{ alignItems: 'center', textAlign: 'center' }}>
      <button type="button" aria-label="閉じる" style={{ alignSelf: 'flex-end', border: 0, background: 'transparent', cursor: 'pointer' }} onClick={() => navigator.pop()}>
        <TintedIcon icon={Assets.images.icon.iconClose} width={32} color="iconSecondary" />
      </button>
      {Assets.images.dialog.review.image({ width: 305, fit: 'fitWidth' })}
      <h2 className={styles.tagTitle} style={{ whiteSpace: 'pre-line' }}>
        {'レビューで応援してくれると\n嬉しいです！'}
      </h2>
      <div style={{ width: '100%', marginTop: 20 }}>
        <AppPrimaryButton hideChevron onPressed={() => void support().catch((error: unknown) => appLogger.e('the review request failed', error))}>
          応援する！
        </AppPrimaryButton>
        <div style={{ minHeight: 48, display: 'flex', justifyContent: 'center' }}>
          <AppTextButton
            hideChevron
            hideUnderline
            onPressed={() => {
              send('click_review_modal_NO');
              navigator.pop();
            }}
          >
            また今度にする
          </AppTextButton>
        </div>
      </div>
    </div>
  );
}

function ThoughtsModalDialogView() {
  const container = useContainer();
  const navigator = useKitNavigator();
  const [reviewStage, setReviewStage] = useState(false);
  useOnFirstBuild(() => {
    container
      .read(localStorageViewModelProvider)
      .setPlainValue(LocalStorageKey.THOUGHTS_MODAL_DISPLAYED_AT, toLocalIsoMicrosText(now()))
      .catch((error: unknown) => appLogger.e('failed to store the display time', error));
  });
  return (
    <AppSimpleDialogSurface label="感想">
      {reviewStage ? <RequestReviewDialog /> : <ImpressionsFeedbackDialog onSelected={(good) => (good ? setReviewStage(true) : navigator.pop())} />}
    </AppSimpleDialogSurface>
  );
}

/** Asks how the user likes the app, at most every two weeks, until a review was requested. */
export const ThoughtsModalDialog = {
  /** Decides and shows the dialog when due; does not wait for it. Fails on a stored time that is no date-time. */
  async showIfNeeded(router: Router, container: ProviderContainer, isMounted: () => boolean): Promise<void> {
    const storage = container.read(localStorageViewModelProvider);
    const displayedAt = await storage.getPlainValue(LocalStorageKey.THOUGHTS_MODAL_DISPLAYED_AT);
    const reviewedAt = await storage.getPlainValue(LocalStorageKey.THOUGHTS_MODAL_REVIEWED_AT);
    if (!isMounted() || reviewedAt !== undefined) return;
    if (displayedAt !== undefined && !(parseLocalIsoText(displayedAt).getTime() < now().getTime() - TWO_WEEKS_MS)) return;
    void router.handleOf(rootNavigatorKey).showDialog(<ThoughtsModalDialogView />, { barrierDismissible: false });
  },
};

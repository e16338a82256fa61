import { useContainer, useWatch } from '../../../platform/state';
import type { AppTimer } from '../../domains/app_timer';
import { TimerPageSlugType } from '../../enums/timer_page_slug_type';
import { AppPrimaryButton } from '../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../components/button/app_secondary_button';
import { newTimerViewModelProvider } from './new_timer/new_timer_view_model';
import { timerDetailPageViewModelProvider } from './timer_detail_page/timer_detail_page_view_model';

/** The timer a setting step works on in its mode, watched, and where the step stores it. */
export function useStepTimer(slug: TimerPageSlugType): { readonly timer: AppTimer; readonly store: (timer: AppTimer) => void } {
  const container = useContainer();
  const pending = useWatch(newTimerViewModelProvider).timer;
  const edited = useWatch(timerDetailPageViewModelProvider).timer;
  if (slug === TimerPageSlugType.edit) {
    return { timer: edited, store: (timer) => container.read(timerDetailPageViewModelProvider.notifier).setTimer(timer) };
  }
  return { timer: pending, store: (timer) => container.read(newTimerViewModelProvider.notifier).setTimer(timer) };
}

/** The step's bottom button: "次へ進む" while creating, else "完了する". */
export function StepButton({ slug, onPressed }: { readonly slug: TimerPageSlugType; readonly onPressed?: () => void }) {
  return slug === TimerPageSlugType.create ? (
    <AppPrimaryButton hideChevron onPressed={onPressed}>
      次へ進む
    </AppPrimaryButton>
  ) : (
    <AppSecondaryButton hideChevron onPressed={onPressed}>
      完了する
    </AppSecondaryButton>
  );
}

/** Notification marks at or above the limit can never ring; they are dropped whenever a step stores. */
export function withReachableMarks(timer: AppTimer): AppTimer {
  const marks = timer.notificationRemainingMinutesList.filter((minutes) => minutes < timer.limitInMinutes);
  return marks.length === timer.notificationRemainingMinutesList.length ? timer : timer.copyWith({ notificationRemainingMinutesList: marks });
}

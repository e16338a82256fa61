import { nowMs } from '../../../platform/clock';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../platform/state';
import { localSqlViewModelProvider } from '../../../view_model/local_sql/local_sql_view_model';
import { DailyGoalEntity } from '../../entities/daily_goal_entity';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';
import { DailyGoalViewState } from './daily_goal_view_state';

export const DEFAULT_DAILY_GOAL_HOUR = 4;
export const DEFAULT_DAILY_GOAL_MINUTE = 0;

/** The goal in force, read from the newest stored setting; `setDailyGoal` stores a new one. */
export class DailyGoalViewModel extends AsyncNotifier<DailyGoalViewState> {
  build(): Promise<DailyGoalViewState> {
    return this.init();
  }

  async init(): Promise<DailyGoalViewState> {
    const latest = await this.ref.read(localSqlViewModelProvider).getLatestDailyGoal();
    const state = new DailyGoalViewState({
      dailyGoalHour: latest?.dailyGoalInHour ?? DEFAULT_DAILY_GOAL_HOUR,
      dailyGoalMinute: latest?.dailyGoalInMinute ?? DEFAULT_DAILY_GOAL_MINUTE,
    });
    this.state = AsyncValue.data(state);
    return state;
  }

  /**
   * Shows the new goal at once and stores it. Waits for the first load when it is still running;
   * when the row cannot be written the previous goal is shown again and the call rejects.
   */
  async setDailyGoal(time: TimeOfDay): Promise<void> {
    const previous = this.state.hasValue ? this.state.requireValue() : await this.future;
    // Read before publishing: a rebuild started by the publish must not take the store away from the write.
    const localSql = this.ref.read(localSqlViewModelProvider);
    this.state = AsyncValue.data(new DailyGoalViewState({ dailyGoalHour: time.hour, dailyGoalMinute: time.minute }));
    try {
      await localSql.createDailyGoal(
        new DailyGoalEntity({ dailyGoalInHour: time.hour, dailyGoalInMinute: time.minute, createdAt: nowMs() }),
      );
    } catch (error) {
      this.state = AsyncValue.data(previous);
      throw error;
    }
  }
}

export const dailyGoalViewModelProvider = asyncNotifierProvider(() => new DailyGoalViewModel(), {
  name: 'dailyGoalViewModelProvider',
});

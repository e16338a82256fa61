import { MethodChannel, type RealmTransport } from '../channel';

export const INTENTS_CHANNEL = 'intents';
export const ACTION_VIEW = 'android.intent.action.VIEW';
/** Start the activity in a task of its own. */
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
/** With FLAG_ACTIVITY_NEW_TASK: end the task's activities first, so the new one is its only page. */
export const FLAG_ACTIVITY_CLEAR_TASK = 0x8000;

export interface AndroidIntentOptions {
  action: string;
  /** The URI the intent carries. */
  data: string;
  /** Intent flags, or-ed together. */
  flags?: number;
}

/** One intent to launch; only the app's own links ("quoma://<application id><path>") have an activity. */
export class AndroidIntent {
  constructor(
    readonly options: AndroidIntentOptions,
    private readonly transport?: RealmTransport,
  ) {}

  /** Rejects with code "activity_not_found" when no activity handles the intent. */
  async launch(): Promise<void> {
    const { action, data, flags } = this.options;
    await new MethodChannel(INTENTS_CHANNEL, this.transport).invoke('launch', {
      action,
      data,
      flags: flags ?? 0,
    });
  }
}

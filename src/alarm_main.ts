/// <reference lib="webworker" />
import { bootRealm } from './platform/boot';
import { runAlarmCallback } from './platform/alarm_manager';
import './app/pages/splash_page/splash_alarm_tasks';

// Entry of an alarm's short-lived worker: runs the callback the device names, then reports its end.
// The modules that register alarm callbacks are imported above.
async function alarmMain(): Promise<void> {
  const info = await bootRealm();
  await runAlarmCallback(info.args);
}

void alarmMain();

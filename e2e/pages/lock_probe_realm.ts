import { bootRealm } from '../../src/platform/boot';
import { MethodChannel } from '../../src/platform/channel';
import {
  lockDatabasesDirectory,
  tryLockDatabasesDirectory,
  type LockHandle,
} from '../../src/platform/sqlite/sqlite';

// One contender for db.lock. The device tells it what to do through the "lock" channel's answers.
async function run(): Promise<void> {
  await bootRealm();
  const control = new MethodChannel('lock');
  let held: LockHandle | null = null;
  for (;;) {
    const order = await control.invoke<{ op: 'try' | 'wait' | 'release' | 'stop' }>('next');
    if (order.op === 'stop') return;
    if (order.op === 'try') {
      held = await tryLockDatabasesDirectory('db.lock');
      await control.invoke('tried', { won: held !== null, at: performance.timeOrigin + performance.now() });
    } else if (order.op === 'wait') {
      held = await lockDatabasesDirectory('db.lock', 10000);
      await control.invoke('acquired', { at: performance.timeOrigin + performance.now() });
    } else if (order.op === 'release') {
      await held?.release();
      held = null;
      await control.invoke('released', { at: performance.timeOrigin + performance.now() });
    }
  }
}

void run();

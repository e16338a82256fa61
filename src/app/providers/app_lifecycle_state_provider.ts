import { appLogger } from '../../logger/app_logger';
import { getAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { provider } from '../../platform/state';

/** Hears the platform's lifecycle changes on behalf of the holder. */
class AppLifecycleObserver {
  constructor(private readonly onChange: () => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.onChange();
    appLogger.d(`didChangeAppLifecycleState : ${state}`);
  }
}

/** The app's lifecycle state, resumed until the platform reports one; rebuilt once per change, kept for the whole run. */
export const appLifecycleStateProvider = provider<AppLifecycleState>(
  (ref) => {
    const lifecycle = getAppLifecycle();
    const observer = new AppLifecycleObserver(() => ref.invalidateSelf());
    ref.onDispose(lifecycle.addObserver((state) => observer.didChangeAppLifecycleState(state)));
    return lifecycle.current ?? 'resumed';
  },
  { keepAlive: true, name: 'appLifecycleStateProvider' },
);

import { MethodChannel, connectToDevice } from '../../src/platform/channel';
import { followDeviceClock } from '../../src/platform/clock';
import { setEnv } from '../../src/platform/env';
import { ProviderContainer } from '../../src/platform/state';
import { KastelonApiSuccessResponse } from '../../src/repositories/api/kastelon_user_api_repository';
import { KastelonUserRepository } from '../../src/repositories/api/kastelon_user_repository';
import { auth0ViewModelProvider } from '../../src/view_model/auth0/auth0_view_model';
import type { Order } from './auth_probe_host';

// The app's side of the probe: the real view model and repository, in a realm of the device.
async function main(): Promise<void> {
  const info = await connectToDevice();
  followDeviceClock(info.clockOffsetMs);
  setEnv((info.args as { env: Record<string, string> }).env);
  const container = new ProviderContainer();
  const viewModel = container.read(auth0ViewModelProvider.notifier);
  const control = new MethodChannel('auth_probe');
  const run: Record<Order, () => Promise<unknown>> = {
    state: async () => {
      const state = await container.read(auth0ViewModelProvider.future);
      return { isSignedIn: state.isSignedIn, email: state.userProfile?.email ?? null };
    },
    login: async () => {
      await viewModel.login();
      return run.state();
    },
    tracking: async () => {
      const result = await new KastelonUserRepository().getUserTracking();
      return result instanceof KastelonApiSuccessResponse ? result.data.data.trackingId : null;
    },
    logout: () => viewModel.logout(),
  };
  for (;;) {
    // Waits for the test's next order, however long the test takes.
    const order = await control.invoke<Order>('next', null, { timeoutMs: null });
    try {
      await control.invoke('report', { order, ok: true, value: await run[order]() });
    } catch (error) {
      await control.invoke('report', { order, ok: false, error: String(error) });
    }
  }
}

void main();

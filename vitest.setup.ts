import { vi } from 'vitest';
import { setEnv } from './src/platform/env';

// jsdom has no canvas or layout to play vector animations on; components get a player that draws nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// A configuration for code that logs, so a stray warning in a test is printed rather than thrown; tests of
// the configuration itself replace or clear it.
setEnv({ APP_ENV: 'test' });

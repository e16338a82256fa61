import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { setEnv } from './src/platform/env';
import { installCarouselSupport } from './src/app/components/carousel/carousel_test_support.testkit';

// jsdom has no canvas or layout to play vector animations on; components get a player that draws nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// A configuration for code that logs, so a stray warning in a test is printed rather than thrown; tests of
// the configuration itself replace or clear it.
setEnv({ APP_ENV: 'test' });

// Component tests wait on real SQLite and the in-process device; a busy machine needs more than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and has no observers or media queries; the carousel needs all three to start.
if (typeof window !== 'undefined') installCarouselSupport();

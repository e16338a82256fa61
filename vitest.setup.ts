import { vi } from 'vitest';

// jsdom has no canvas or layout to play vector animations on; components get a player that draws nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

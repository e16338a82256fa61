import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'device/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'dist-e2e', 'e2e'],
    testTimeout: 20000,
    hookTimeout: 20000,
    pool: 'forks',
    env: { TZ: 'Asia/Tokyo' },
    setupFiles: ['./vitest.setup.ts'],
  },
});

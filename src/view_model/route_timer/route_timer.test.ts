import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../infrastructure/timer_repository';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import { ProviderContainer } from '../../platform/state';
import { AppTimer } from '../../app/domains/app_timer';
import { timerDetailPageViewModelProvider } from '../../app/pages/timer/timer_detail_page/timer_detail_page_view_model';
import { readRouteTimer } from './route_timer';

const STORED = AppTimer.empty().copyWith({ id: 1, title: 'stored' });
let lines: string[];

const repository = (read: () => Promise<AppTimer | undefined>) =>
  new (class extends TimerRepository {
    override getTimer() {
      return read();
    }
  })();

beforeEach(() => {
  lines = [];
  setAppLogger(new AppLogger({ write: (_, text) => lines.push(text) }, true));
});
afterEach(() => setAppLogger(undefined));

describe('readRouteTimer', () => {
  it.each([
    ['keeps the edited copy of the route’s timer', { keepHeld: true }, 1, () => Promise.resolve(STORED), 'stored', 'edited'],
    ['replaces another timer even when told to keep the held one', { keepHeld: true }, 2, () => Promise.resolve(STORED), 'stored', 'stored'],
    ['replaces the held copy unless told to keep it', {}, 1, () => Promise.resolve(STORED), 'stored', 'stored'],
    ['leaves the holder alone without a row', {}, 2, () => Promise.resolve(undefined), 'missing', 'edited'],
    ['leaves the holder alone when the read fails', {}, 2, () => Promise.reject(new Error('disk gone')), 'failed', 'edited'],
  ])('%s', async (_, options, heldId, read, kind, title) => {
    const container = new ProviderContainer({ overrides: [timerRepositoryProvider.overrideWithValue(repository(read))] });
    container.read(timerDetailPageViewModelProvider.notifier).setTimer(STORED.copyWith({ id: heldId, title: 'edited' }));

    const result = await readRouteTimer(container, 1, options);

    expect(result.kind).toBe(kind);
    expect(container.read(timerDetailPageViewModelProvider).timer.title).toBe(title);
    expect(lines.some((line) => line.includes('Error fetching timer: Error: disk gone'))).toBe(kind === 'failed');
  });
});

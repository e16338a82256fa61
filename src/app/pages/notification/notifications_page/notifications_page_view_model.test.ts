import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { setAppLogger } from '../../../../logger/app_logger';
import { ProviderContainer, asyncNotifierProvider } from '../../../../platform/state';
import { ApiException } from '../../../../quoma_api';
import { KastelonApiErrorResponse } from '../../../../repositories/api/kastelon_api_repository';
import type { NotificationRepository } from '../../../../repositories/api/notification_repository';
import {
  NotificationPageViewModel,
  NotificationsPageViewModel,
  notificationPageViewModelProvider,
  notificationsPageViewModelProvider,
} from './notifications_page_view_model';

let lines: string[];
beforeEach(() => {
  lines = captureLogLines();
});
afterEach(() => setAppLogger(undefined));

const answering = (answer: unknown) => () =>
  ({ getNotifications: () => Promise.resolve(answer), getNotification: () => Promise.resolve(answer) }) as unknown as NotificationRepository;

describe('the inbox holders', () => {
  it('put an error response into the state', async () => {
    const error = new ApiException(503, 'busy');
    const container = new ProviderContainer({
      overrides: [
        notificationsPageViewModelProvider.overrideWith(() => new NotificationsPageViewModel(answering(new KastelonApiErrorResponse(error)))),
        notificationPageViewModelProvider.overrideWith((slug) => asyncNotifierProvider(() => new NotificationPageViewModel(slug, answering(new KastelonApiErrorResponse(error))))),
      ],
    });
    expect((await container.read(notificationsPageViewModelProvider.future)).notificationsError).toBe(error);
    const detail = await container.read(notificationPageViewModelProvider('a').future);
    expect([detail.notificationError, detail.notification]).toEqual([error, undefined]);
  });

  it('fail with "Unknown response type" for any other answer, logged at error level', async () => {
    const container = new ProviderContainer({
      overrides: [notificationsPageViewModelProvider.overrideWith(() => new NotificationsPageViewModel(answering({ data: [] })))],
    });
    await expect(container.read(notificationsPageViewModelProvider.future)).rejects.toThrow('Unknown response type');
    expect(lines.some((line) => line.includes('[ERROR]') && line.includes('Unknown response type'))).toBe(true);
  });
});

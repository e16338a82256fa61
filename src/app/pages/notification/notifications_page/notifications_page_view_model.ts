import { appLogger } from '../../../../logger/app_logger';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../../../platform/state';
import { launchUrl } from '../../../../platform/url_launcher';
import { ApiException } from '../../../../quoma_api';
import {
  DEFAULT_ERROR_MESSAGE,
  KastelonApiErrorResponse,
  KastelonApiSuccessResponse,
} from '../../../../repositories/api/kastelon_api_repository';
import { NotificationRepository } from '../../../../repositories/api/notification_repository';
import { NotificationPageViewState } from '../notification_page/notification_page_view_state';
import { NotificationsPageViewState } from './notifications_page_view_state';

/** The inbox repository with both default errors "ただいま混み合っております" (code 400). */
export function newInboxRepository(): NotificationRepository {
  return new NotificationRepository({
    emptyResultError: new ApiException(400, DEFAULT_ERROR_MESSAGE),
    unexpectedError: new ApiException(400, DEFAULT_ERROR_MESSAGE),
  });
}

/** Only web addresses leave the app; the body comes from the network. */
export function isOpenableLink(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a link of a notice's body in the browser; any other address is ignored. */
export function openNoticeLink(href: string | undefined, open: typeof launchUrl = launchUrl): void {
  if (!isOpenableLink(href)) return;
  open(href).catch((error: unknown) => appLogger.d(`launchUrl failed: ${String(error)}`));
}

/** Logs a failure of a build at error level and passes it on, so the holder ends failed. */
async function logged<T>(label: string, build: () => Promise<T>): Promise<T> {
  try {
    return await build();
  } catch (error) {
    appLogger.e(`${label}: ${String(error)}`, error);
    throw error;
  }
}

/** The first page of the inbox, fetched on every opening of the list. */
export class NotificationsPageViewModel extends AsyncNotifier<NotificationsPageViewState> {
  constructor(private readonly repository: () => NotificationRepository = newInboxRepository) {
    super();
  }

  build(): Promise<NotificationsPageViewState> {
    return logged('NotificationsPageViewModel', async () => {
      const response = await this.repository().getNotifications();
      if (response instanceof KastelonApiErrorResponse) return new NotificationsPageViewState(response.error);
      if (response instanceof KastelonApiSuccessResponse) return new NotificationsPageViewState(undefined, response.data.data ?? []);
      throw new Error('Unknown response type');
    });
  }
}

export const notificationsPageViewModelProvider = asyncNotifierProvider(() => new NotificationsPageViewModel(), {
  name: 'notificationsPageViewModelProvider',
});

/** One notice by its slug, fetched on every opening of its page. */
export class NotificationPageViewModel extends AsyncNotifier<NotificationPageViewState> {
  constructor(
    private readonly slug: string,
    private readonly repository: () => NotificationRepository = newInboxRepository,
  ) {
    super();
  }

  build(): Promise<NotificationPageViewState> {
    return logged('NotificationPageViewModel', async () => {
      const response = await this.repository().getNotification(this.slug);
      if (response instanceof KastelonApiErrorResponse) return new NotificationPageViewState(response.error, undefined);
      if (response instanceof KastelonApiSuccessResponse) return new NotificationPageViewState(undefined, response.data.data ?? undefined);
      throw new Error('Unknown response type');
    });
  }
}

export const notificationPageViewModelProvider = family(
  (slug: string) => asyncNotifierProvider(() => new NotificationPageViewModel(slug), { name: 'notificationPageViewModelProvider' }),
  { name: 'notificationPageViewModelProvider' },
);

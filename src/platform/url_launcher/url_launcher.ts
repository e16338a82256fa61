import { MethodChannel, type RealmTransport } from '../channel';

export const URL_LAUNCHER_CHANNEL = 'url_launcher';

export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';

/** Opens `url` in the app that handles it; false when none does. */
export async function launchUrl(
  url: string,
  options: { mode?: LaunchMode } = {},
  transport?: RealmTransport,
): Promise<boolean> {
  const opened = await new MethodChannel(URL_LAUNCHER_CHANNEL, transport).invoke<boolean | null>('launch', {
    url,
    mode: options.mode ?? 'platformDefault',
  });
  return opened ?? false;
}

/** Whether an app on the phone handles `url`. */
export async function canLaunchUrl(url: string, transport?: RealmTransport): Promise<boolean> {
  return (
    (await new MethodChannel(URL_LAUNCHER_CHANNEL, transport).invoke<boolean | null>('canLaunch', { url })) ??
    false
  );
}

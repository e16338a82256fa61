import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BACKGROUND_MESSAGE_ENTRY } from '../background_message_handler';
import { InstalledApps } from '../installed_apps/installed_apps';
import { appLogger } from '../logger/app_logger';
import { envValue } from '../platform/env';
import { FirebaseMessaging, type RemoteMessage } from '../platform/firebase';
import { Karte } from '../platform/karte';
import { RouterView, followSystemBack, linkPath, type OwnLinkRule, type PlatformLinkSource, type Router } from '../platform/router';
import { useContainer, useListen, useWatch } from '../platform/state';
import { firebaseAnalyticsViewModelProvider } from '../view_model/firebase_analytics/firebase_analytics_view_model';
import { BarrierLayer } from './components/barrier/barrier_layer';
import type { OverlayEntry } from './components/navigator/kit_navigator';
import { appLifecycleStateProvider } from './providers/app_lifecycle_state_provider';
import { AppIconSourceProvider, type AppIconSource } from './components/icon/app_icon_source';
import { appIconModelProvider } from '../view_model/app_icon/app_icon_model';
import { createAppRouter } from './routes/app_router';
import { kitRouteWrapper } from './routes/kit_navigator_adapter';
import { AppTheme } from './themes';
import styles from './template_app.module.css';

export interface TemplateAppProps {
  /** The platform's initial route (path and query), null for a normal launch. */
  readonly initialRoute: string | null;
  /** Links that open the app while it runs. */
  readonly links: PlatformLinkSource;
  /** Only links of the app's own scheme and host are followed. */
  readonly ownLinks: OwnLinkRule;
  /** Called once with the router, for code outside screens and for tests. */
  readonly onRouter?: (router: Router) => void;
}

/** Writes a debug line for a push message that opened the app; it leads to no screen of its own. */
function handlePushNotification(message: RemoteMessage): void {
  appLogger.d(`push message opened the app: ${message.messageId ?? 'no id'}`);
}

/** Registers push tokens with KARTE and lets KARTE show its own messages that arrive in front. */
export async function setupInteractedMessage(messaging = FirebaseMessaging.instance, karte = Karte.instance): Promise<void> {
  const register = (token: string | null) => {
    if (token) karte.registerFcmToken(token).catch((error: unknown) => appLogger.w('KARTE token registration failed', error));
  };
  messaging
    .getToken()
    .then(register)
    .catch((error: unknown) => appLogger.w('push token request failed', error));
  messaging.onTokenRefresh.listen(register);
  const initial = await messaging.getInitialMessage();
  if (initial) handlePushNotification(initial);
  messaging.onMessageOpenedApp.listen(handlePushNotification);
  messaging.onMessage.listen((message) => {
    void karte
      .createNotification(message)
      .then((notification) => notification?.handleForAndroid())
      .catch((error: unknown) => appLogger.w('KARTE notification failed', error));
  });
  // Background messages reach `_backgroundMessageHandler`, which runs in a context of its own.
  await messaging.onBackgroundMessage(BACKGROUND_MESSAGE_ENTRY);
}

interface Layer {
  readonly id: number;
  readonly content: ReactNode;
}

/** The root of the user-interface context: themes, ja_JP, fixed text scale, the router and the barrier above all. */
export function TemplateApp({ initialRoute, links, ownLinks, onRouter }: TemplateAppProps) {
  const container = useContainer();
  const analytics = useWatch(firebaseAnalyticsViewModelProvider);
  const [router] = useState(() =>
    createAppRouter({ analytics, ref: container, initialRoute, appEnv: envValue('APP_ENV') }),
  );
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  // Icons come from the context's icon cache, kept for the whole run.
  const [iconSource] = useState<AppIconSource>(() => ({
    getAppIcon: (applicationId) => container.read(appIconModelProvider.notifier).getAppIcon(applicationId),
  }));

  useListen(appLifecycleStateProvider, (_, next) => {
    if (next !== 'resumed') return;
    InstalledApps.apps({ needsRefresh: true }).catch((error: unknown) => appLogger.e('installed apps refresh failed', error));
  });

  useEffect(() => {
    onRouter?.(router);
    setupInteractedMessage().catch((error: unknown) => appLogger.w('push set-up failed', error));
    const subscription = links.uriLinkStream().listen((link) => {
      const target = linkPath(link, ownLinks);
      if (target) router.go(target.path);
      else appLogger.w(`ignored a link that is not the app's own: ${link}`);
    });
    const back = followSystemBack(router);
    return () => {
      subscription.cancel();
      back.cancel();
    };
    // Runs once per start of the context: the router and the link source never change.
  }, []);

  const wrapRoute = useMemo(() => {
    let next = 0;
    return kitRouteWrapper((content): OverlayEntry => {
      const id = next++;
      const remove = () => setLayers((current) => current.filter((layer) => layer.id !== id));
      setLayers((current) => [...current, { id, content: content(remove) }]);
      return { remove };
    });
  }, []);

  return (
    <AppTheme global>
      <div className={styles.app} lang="ja-JP">
        <AppIconSourceProvider source={iconSource}>
          <RouterView router={router} wrapRoute={wrapRoute} />
        </AppIconSourceProvider>
        <div className={styles.overlay}>
          {layers.map((layer) => (
            <div key={layer.id} className={styles.overlayLayer}>
              {layer.content}
            </div>
          ))}
        </div>
        <BarrierLayer />
      </div>
    </AppTheme>
  );
}

import { useCallback, useEffect, useMemo, useState } from 'react';
import { MethodChannel } from '../../../platform/channel';
import { OverlayWindow } from '../../../platform/overlay_window';
import { useContainer, useWatch } from '../../../platform/state';
import { appLogger } from '../../../logger/app_logger';
import { coverPageViewModelProvider } from '../../pages/cover/cover_page/cover_page_view_model';
import { CoverScreen } from './cover_screen';
import { displayOfState, parseCoverOverlayMessage, type ParsedCoverOverlayMessage } from './cover_overlay_message';

function started(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => appLogger.e(`${what} failed`, error));
}

/** The cover overlay window's content: the last design received, else the stored cover. */
export function AppCoverOverlay() {
  const container = useContainer();
  const cover = useWatch(coverPageViewModelProvider);
  const platform = useMemo(() => ({ overlay: new OverlayWindow(), appUsageStats: new MethodChannel('app_usage_stats') }), []);
  const [last, setLast] = useState<ParsedCoverOverlayMessage | undefined>(undefined);

  useEffect(() => {
    const subscription = platform.overlay.overlayListener().listen({
      onData: (raw) => {
        const parsed = parseCoverOverlayMessage(raw);
        if (!parsed || (!parsed.isCloseOverlay && !parsed.display)) {
          appLogger.e('ignored an overlay message that is not a cover design');
          return;
        }
        setLast(parsed);
      },
      onError: (error) => appLogger.e('overlay messages failed', error),
    });
    return () => subscription.cancel();
  }, [platform]);

  const close = useCallback(() => started(platform.overlay.closeOverlay(), 'closing the overlay'), [platform]);

  const closeRequested = last?.isCloseOverlay === true;
  useEffect(() => {
    if (closeRequested) close();
  }, [closeRequested, close]);

  // Closing ends this context, so the call to go home is sent first.
  const onHome = () => {
    started(platform.appUsageStats.invoke('goHome'), 'goHome');
    close();
  };

  // The mark is stored before the window closes, so the service never sees the app uncovered and unmarked.
  const onHeldThrough = async () => {
    try {
      await container.read(coverPageViewModelProvider.notifier).updateOverlayStatus();
    } catch (error) {
      appLogger.e('storing the held-through cover failed', error);
    }
    close();
  };

  return cover.when({
    loading: () => <div />,
    error: () => <div />,
    data: (state) => (
      <CoverScreen
        display={last?.display ?? displayOfState(state)}
        storedAuthors={state.authors}
        onHome={onHome}
        onHeldThrough={() => void onHeldThrough()}
      />
    ),
  });
}

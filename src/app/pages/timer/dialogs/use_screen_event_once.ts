import { useContainer } from '../../../../platform/state';
import { customEventProvider } from '../../../../observer/custom_event';
import { useOnFirstBuild } from '../../../utils/screen_hooks';

/** Sends the screen name once per opening (the double mount of development builds included). */
export function useScreenEventOnce(name: string | undefined): void {
  const container = useContainer();
  useOnFirstBuild(() => {
    if (name !== undefined) container.read(customEventProvider).sendLogEvent(name);
  });
}

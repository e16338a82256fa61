import { useEffect, useRef } from 'react';
import { useContainer } from '../../../../platform/state';
import { customEventProvider } from '../../../../observer/custom_event';

/** Sends the screen name once per mount, the double mount of development builds included. */
export function useScreenEventOnce(name: string | undefined): void {
  const container = useContainer();
  const sent = useRef(false);
  useEffect(() => {
    if (name === undefined || sent.current) return;
    sent.current = true;
    container.read(customEventProvider).sendLogEvent(name);
  }, [container, name]);
}

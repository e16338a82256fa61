import { afterEach, describe, expect, it } from 'vitest';
import { setTransport } from './platform/channel';
import { fakeDevice } from './app/routes/fake_device.testkit';
import { _backgroundMessageHandler } from './background_message_handler';

afterEach(() => setTransport(undefined));

describe('_backgroundMessageHandler', () => {
  it.each([
    [{ origin: 'karte' }, 1],
    [{ origin: 'elsewhere' }, 0],
  ])('lets KARTE show a message with data %o (%i times)', async (data, shown) => {
    const { calls } = fakeDevice();
    await _backgroundMessageHandler({ messageId: 'm1', notification: null, data });
    await Promise.resolve();
    expect(calls.filter((call) => call === 'karte/handleNotification')).toHaveLength(shown);
  });
});

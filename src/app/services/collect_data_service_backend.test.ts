// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AUDIENCE } from '../../../backend/config';
import { fixtureAccounts } from '../../../backend/fixtures/accounts';
import { startBackend, type Backend } from '../../../backend/server';
import { deviceAuth0 } from '../../../device/services/auth0/device_auth0';
import { ScriptedBrowser } from '../../../device/services/auth0/scripted_browser.testkit';
import { ManualClock, setClock } from '../../platform/clock';
import { setEnv } from '../../platform/env';
import { FirebaseAnalytics } from '../../platform/firebase/firebase_analytics';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { newPlainDataRepository } from '../../repositories/api/data_repository';
import { Auth0Repository } from '../../repositories/auth0/auth0_repository';
import { UsageDevice, localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { CollectDataService } from './collect_data_service';

const ALPHA = 'com.example.alpha';
const hanako = fixtureAccounts[0];

let backend: Backend;
let device: UsageDevice;

beforeAll(async () => {
  backend = await startBackend({ host: '127.0.0.1', port: 0 });
  captureLogLines();
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  setEnv({
    APP_ENV: 'local',
    AUTH0_DOMAIN: new URL(backend.url).host,
    AUTH0_CLIENT_ID: 'quoma-local',
    AUTH0_AUDIENCE: AUDIENCE,
    ANDROID_APPLICATION_ID: 'jp.quoma.app',
    KASTELON_API_BASE_URL: backend.url,
  });
  setClock(new ManualClock(localTime('2024-05-09 12:00')));
  device = new UsageDevice().install('Alpha', ALPHA);
  device.device.channels.handle('firebase_analytics', 'logEvent', () => null);
  await InstalledApps.apps({ needsRefresh: true });
  device.use(ALPHA, '2024-05-07 20:00', '2024-05-07 20:10');
});
afterEach(() => device.close());

describe('the usage upload through the local back end', () => {
  it('reaches the data-collection endpoint as the signed-in user, with a key per day', async () => {
    const browser = new ScriptedBrowser();
    deviceAuth0(device.device).browser = browser;
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password });
    expect(await new Auth0Repository().login()).not.toBeNull();

    await new CollectDataService({
      analytics: FirebaseAnalytics.instance,
      dataRepository: newPlainDataRepository,
    }).sendCollectData(3);

    expect(
      backend.collected().map(({ sub, service, event, data }) => ({ sub, service, event, data })),
    ).toEqual([
      { sub: hanako.sub, service: 'quoma', event: 'installed-apps', data: { apps: [ALPHA] } },
      {
        sub: hanako.sub,
        service: 'quoma',
        event: 'data-usage',
        data: { '2024-05-08-1': [], '2024-05-07-2': [{ [ALPHA]: 600 }], '2024-05-06-3': [] },
      },
    ]);
  });
});

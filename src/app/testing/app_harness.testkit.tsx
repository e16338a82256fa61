// Tests wire the simulated device in-process; the app code itself never imports it.
import { act, configure, render } from '@testing-library/react';
import { connectInProcess } from '../../../device/host/in_process';
import { startTestDevice } from '../../../device/host/in_process_launcher';
import type { Device } from '../../../device/host/device';
import type { NotificationResponse } from '../../../device/host/app_activity';
import { readFileSync } from 'node:fs';
import { LocalSql } from '../../database/local_sql';
import { openFreshLocalSql } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { setAppLogger } from '../../logger/app_logger';
import { setTransport, type RealmTransport } from '../../platform/channel';
import { AppLinks } from '../../platform/app_links';
import { loadEnv, setEnv } from '../../platform/env';
import type { Router } from '../../platform/router';
import { ProviderContainer, ProviderScope, type Override } from '../../platform/state';
import { LocalSqlViewModel, localSqlViewModelProvider } from '../../view_model/local_sql/local_sql_view_model';
import { TemplateApp } from '../template_app';

// The whole app starts in each test; on a loaded machine its first screens take seconds.
configure({ asyncUtilTimeout: 8000 });

export interface AppHarness {
  readonly device: Device;
  readonly container: ProviderContainer;
  readonly router: Router;
  readonly localSql: LocalSql;
  /** Every line the app logger wrote. */
  readonly logs: string[];
  /** Rows of a query on the app's database. */
  rows(sql: string): Promise<Record<string, unknown>[]>;
  close(): void;
}

/**
 * Starts the whole app at `location` on a booted in-process device (preferences, notifications, package
 * information, URL opener, credential store) over a fresh real database; real timers.
 */
export async function startAppHarness(location: string, options: {
    overrides?: readonly Override[];
    /** Usage access and the accessibility service granted; true unless said. */
    grantPermissions?: boolean;
    /** Configuration values in place of the `.env` asset's. */
    env?: Readonly<Record<string, string>>;
    beforeStart?: (device: Device, localSql: LocalSql) => Promise<void>;
    /** The app is started by a tap on this notification instead of from the launcher. */
    fromNotification?: NotificationResponse;
  } = {}): Promise<AppHarness> {
  const logs = captureLogLines();
  let envText = readFileSync('assets/.env', 'utf8').replace(/^APP_ENV=.*$/m, 'APP_ENV=local');
  for (const [key, value] of Object.entries(options.env ?? {})) envText = `${envText.replace(new RegExp(`^${key}=.*$`, 'm'), '')}\n${key}=${value}\n`;
  loadEnv(envText);
  const { device, launcher } = await startTestDevice();
  // A user who has given the app what it needs; tests of the permission page take them away.
  if (options.grantPermissions ?? true) {
    await device.phone.permissions.gate('usageStats').setGranted(true);
    await device.phone.permissions.gate('accessibility').setGranted(true);
  }
  let transport: RealmTransport;
  let detach: () => void;
  if (options.fromNotification) {
    // Started by the device's activity, so the realm carries the tap in its launch details.
    device.system.activity.startFromNotification(options.fromNotification);
    transport = launcher.last('ui')!.transport;
    detach = () => device.system.activity.finish();
  } else {
    ({ transport, detach } = connectInProcess(device, 'ui'));
  }
  setTransport(transport);
  const localSql = await openFreshLocalSql();
  // Code that reaches the database without the container (tag service, usage cache) shares this one too.
  Reflect.set(LocalSql, '_instance', localSql);
  await options.beforeStart?.(device, localSql);
  const container = new ProviderContainer({
    overrides: [localSqlViewModelProvider.overrideWith(() => new LocalSqlViewModel(localSql)), ...(options.overrides ?? [])],
  });
  let router!: Router;
  const view = render(
    <ProviderScope container={container}>
      <TemplateApp initialRoute={location} links={new AppLinks()} ownLinks={{ scheme: 'quoma', host: 'jp.quoma.app' }} onRouter={(created) => (router = created)} />
    </ProviderScope>,
  );
  await act(async () => undefined);
  return {
    device,
    container,
    router,
    localSql,
    logs,
    rows: (sql) => localSql.database!.rawQuery(sql) as Promise<Record<string, unknown>[]>,
    close: () => {
      view.unmount();
      container.dispose();
      detach();
      setTransport(undefined);
      setAppLogger(undefined);
      setEnv({ APP_ENV: 'test' });
    },
  };
}

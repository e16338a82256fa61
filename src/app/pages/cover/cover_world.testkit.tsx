import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { AppLinks } from '../../../platform/app_links';
import { setTransport } from '../../../platform/channel';
import { ManualClock, getClock, setClock } from '../../../platform/clock';
import { loadEnv, setEnv } from '../../../platform/env';
import { setPreferences } from '../../../platform/preferences';
import type { Router } from '../../../platform/router';
import { ProviderContainer, ProviderScope, type Override } from '../../../platform/state';
import { LocalSql } from '../../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { AppLogger, setAppLogger } from '../../../logger/app_logger';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { UsageDevice } from '../../../view_model/usage_stats/usage_device.testkit';
import { AppCoverAppData, type AppCoverEntityFields } from '../../entities/app_cover_entity';
import { TemplateApp } from '../../template_app';
import { setUncaughtErrorSink } from '../../utils/pass_on_error';
import { aCover } from '../../../testing/fixtures.testkit';

/**
 * The app on an in-process device with a real database and the device's own preference store, shown
 * at a location. Usage and installed apps come from the lists of `device`.
 */
export class CoverWorld {
  readonly uncaught: unknown[] = [];
  readonly overlayMessages: unknown[] = [];
  router!: Router;
  container!: ProviderContainer;

  private constructor(
    readonly device: UsageDevice,
    readonly sql: LocalSqlViewModel,
  ) {}

  private static readonly realClock = getClock();

  static async create(nowMs: number): Promise<CoverWorld> {
    setClock(new ManualClock(nowMs));
    loadEnv(readFileSync('assets/.env', 'utf8'));
    setAppLogger(new AppLogger({ write: () => undefined }, true));
    setPreferences(undefined);
    if (!LocalSql.instance.database) {
      useFreshDatabasesDirectory();
      await LocalSql.instance.init();
    }
    // One database per test file, emptied for each test.
    for (const table of ['app_cover', 'app_cover_app', 'app_tags']) await LocalSql.instance.database!.delete(table);
    const device = new UsageDevice();
    const world = new CoverWorld(device, new LocalSqlViewModel());
    await device.device.phone.permissions.set('overlay', true);
    device.device.channels.handle('overlay_window', 'shareData', (args) => {
      world.overlayMessages.push((args as { data: unknown }).data);
      return true;
    });
    setUncaughtErrorSink((error) => world.uncaught.push(error));
    return world;
  }

  /** Starts the app at `location`. */
  async open(location: string, overrides: readonly Override[] = []): Promise<void> {
    this.container = new ProviderContainer({ overrides });
    render(
      <ProviderScope container={this.container}>
        <TemplateApp
          initialRoute={location}
          links={new AppLinks()}
          ownLinks={{ scheme: 'quoma', host: 'jp.quoma.app' }}
          onRouter={(created) => (this.router = created)}
        />
      </ProviderScope>,
    );
    await waitFor(() => expect(this.router).toBeDefined());
    await this.settle();
  }

  /** Lets channel answers and database work land. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 25));
      });
    }
  }

  async storeCover(fields: Partial<AppCoverEntityFields> & { apps?: AppCoverAppData[] } = {}): Promise<void> {
    await this.sql.createAppCover(
      aCover({
        apps: [new AppCoverAppData('Chirpy', 'com.chirpy.social')],
        backgroundImage: 'assets/images/page/cover/panel/Detox02.png',
        message: 'スマホをおいて\nタスクに集中しない？',
        authors: '',
        fontColorType: 1,
        ...fields,
      }),
    );
  }

  /** The analytics events of one name as the device recorded them. */
  events(name: string): Record<string, unknown>[] {
    return this.device.device.outsideServices
      .calls('firebase_analytics')
      .filter((call) => call.method === 'logEvent' && (call.args as { name?: string }).name === name)
      .map((call) => (call.args as { parameters?: Record<string, unknown> }).parameters ?? {});
  }

  adjustEvents(): unknown[] {
    return this.device.device.outsideServices.calls('adjust').filter((call) => call.method === 'trackEvent');
  }

  /** The location of the page on top. */
  get location(): string {
    return this.router.location;
  }

  close(): void {
    cleanup();
    this.router?.dispose();
    this.device.close();
    setTransport(undefined);
    setUncaughtErrorSink(undefined);
    setAppLogger(undefined);
    setEnv(undefined);
    setClock(CoverWorld.realClock);
  }
}

/** The shown (not hidden) elements with the text. */
export function visibleText(text: string | RegExp): HTMLElement[] {
  return screen.queryAllByText(text).filter((element) => element.closest('[hidden]') === null);
}

// Set-up of the report screens' tests: a real SQLite file, a device answering usage, a manual clock.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { ManualClock, setClock } from '../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../platform/preferences';
import { ProviderContainer, type Override } from '../../platform/state';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { UsageDevice, localTime } from '../../view_model/usage_stats/usage_device.testkit';

export interface ReportWorldSetup {
  /** The local time the clock stands at. */
  readonly at: string;
  /** The local time written as `INSTALLED_TIMESTAMP`; none leaves it unset. */
  readonly installedAt?: string;
  /** Installed apps as [label, package]. */
  readonly apps: readonly (readonly [string, string])[];
  /** Foreground spells as [package, from, to], in local time. */
  readonly uses: readonly (readonly [string, string, string])[];
  /** Runs once the apps are installed and before the container is made. */
  readonly prepare?: () => Promise<void>;
  /** The container's overrides, made afresh for each test. */
  readonly overrides: () => readonly Override[];
}

/** What a test reads back; the fields are replaced before every test. */
export interface ReportWorld {
  readonly device: UsageDevice;
  readonly prefs: InMemoryPreferenceStore;
  readonly container: ProviderContainer;
}

/** Opens the database once per file and, before every test, a fresh phone with the set-up's usage and emptied tables. */
export function useReportWorld(setup: ReportWorldSetup): ReportWorld {
  const world = {} as { device: UsageDevice; prefs: InMemoryPreferenceStore; container: ProviderContainer };
  beforeAll(async () => {
    useFreshDatabasesDirectory();
    await LocalSql.instance.init();
  });
  beforeEach(async () => {
    captureLogLines();
    setClock(new ManualClock(localTime(setup.at)));
    world.prefs = new InMemoryPreferenceStore();
    setPreferences(world.prefs);
    if (setup.installedAt !== undefined) await world.prefs.setString('INSTALLED_TIMESTAMP', String(localTime(setup.installedAt)));
    for (const table of ['app_usage', 'app_tags', 'daily_goal']) await LocalSql.instance.database!.delete(table);
    let device = new UsageDevice();
    for (const [label, packageName] of setup.apps) device = device.install(label, packageName);
    for (const [packageName, from, to] of setup.uses) device = device.use(packageName, from, to);
    world.device = device;
    await InstalledApps.apps({ needsRefresh: true });
    await setup.prepare?.();
    world.container = new ProviderContainer({ overrides: [...setup.overrides()] });
  });
  afterEach(() => {
    cleanup();
    world.container.dispose();
    world.device.close();
    vi.restoreAllMocks();
  });
  return world;
}

// CPU the whole browser spends each second while a limited app is in front, on the real multi-realm device.
import { readdirSync, readFileSync } from 'node:fs';
import { CATALOGUE } from '../device/catalogue/catalogue';
import type { UsageEvent } from '../device/host/usage_events';
import { chirpy, storeTimer } from '../src/testing/fixtures.testkit';
import { deviceNow } from '../e2e/helpers/device';
import { deviceSession, SERVICE_CONFIGURATION, type DeviceSession } from '../e2e/helpers/device_session';
import { tokyoToday } from '../e2e/helpers/seed_database';
import { timing, type Timing } from './harness';

const TIMERS = 20;
const WINDOWS = 3;
// Each window holds one 30-second pass of the service, so the figure is its whole cost, not the tick's alone.
const WINDOW_MS = 30_000;
const SETTLE_MS = 15_000;
/** The goal of the whole browser: 3 % of one core, as CPU milliseconds per second of the window. */
const GOAL_MS_PER_S = 30;
/** The goal of the service's own CPU: the device with it against the same device without it. */
const SERVICE_GOAL_MS_PER_S = 5;
const DAY = 24 * 3600_000;
const TICKS_PER_S = 100;

export type CpuRow = {
  name: string;
  msPerSecond: Timing;
  goalMsPerSecond: number | null;
  /** Dedicated-worker threads alive at the end: the realms' own and the SQLite file proxies they started. */
  workerThreads: number;
};

type ProcessStat = { pid: number; ppid: number; cpuTicks: number };

/** Every process's parent and CPU ticks so far (its threads, dead ones included, and its reaped children). */
function processStats(): Map<number, ProcessStat> {
  const stats = new Map<number, ProcessStat>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let text: string;
    try {
      text = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // The command name may hold spaces and parentheses: the fields start after its last ')'.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    const [utime, stime, cutime, cstime] = fields.slice(11, 15).map(Number);
    stats.set(Number(name), {
      pid: Number(name),
      ppid: Number(fields[1]),
      cpuTicks: utime + stime + cutime + cstime,
    });
  }
  return stats;
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

/** The browser this process launched for a device profile, found from our own process downwards. */
function deviceBrowserPid(): number {
  const stats = processStats();
  const children = childrenOf(stats);
  const queue = [process.pid];
  while (queue.length > 0) {
    const pid = queue.shift()!;
    if (pid !== process.pid && commandLine(pid).includes('quoma-profile-')) return pid;
    queue.push(...(children.get(pid) ?? []));
  }
  throw new Error('The device browser is not a process of this run');
}

function childrenOf(stats: Map<number, ProcessStat>): Map<number, number[]> {
  const children = new Map<number, number[]>();
  for (const s of stats.values()) children.set(s.ppid, [...(children.get(s.ppid) ?? []), s.pid]);
  return children;
}

/** The browser's threads that run a dedicated worker (the thread name Chromium gives them). */
function workerThreads(root: number): number {
  let count = 0;
  for (const pid of treeTicks(root).keys()) {
    let tasks: string[] = [];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tasks) {
      try {
        if (readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').startsWith('DedicatedWorker')) count++;
      } catch {
        // ended meanwhile
      }
    }
  }
  return count;
}

/** CPU ticks of the browser and every process under it, by process. */
function treeTicks(root: number): Map<number, number> {
  const stats = processStats();
  const children = childrenOf(stats);
  const ticks = new Map<number, number>();
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift()!;
    const s = stats.get(pid);
    if (!s) continue;
    ticks.set(pid, s.cpuTicks);
    queue.push(...(children.get(pid) ?? []));
  }
  return ticks;
}

/**
 * CPU milliseconds per wall second of the whole browser over consecutive windows. A process born in a
 * window counts from zero; one that ends in it is counted through its parent's reaped-children time.
 */
async function cpuWindows(root: number): Promise<number[]> {
  const found: number[] = [];
  for (let w = 0; w < WINDOWS; w++) {
    const before = treeTicks(root);
    const t0 = performance.now();
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const after = treeTicks(root);
    const seconds = (performance.now() - t0) / 1000;
    let ticks = 0;
    for (const [pid, now] of after) ticks += now - (before.get(pid) ?? 0);
    found.push(((ticks / TICKS_PER_S) * 1000) / seconds);
  }
  return found;
}

/** `count` events of catalogue apps between `from` and `to`: resumes and pauses in pairs, some stops and interactions. */
function dayOfEvents(from: number, to: number, count: number, seed: number): UsageEvent[] {
  const apps = CATALOGUE.filter(
    (app) => app.installedDaysAgo !== null && app.packageName !== chirpy.packageName,
  );
  let x = seed;
  const random = () => (x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const events: UsageEvent[] = [];
  const step = (to - from) / (count / 2);
  for (let i = 0; events.length < count; i++) {
    const packageName = apps[Math.floor(random() * apps.length)].packageName;
    const className = `${packageName}.MainActivity`;
    const at = Math.floor(from + i * step);
    events.push({ eventType: random() < 0.2 ? '7' : '1', timeStamp: at, packageName, className });
    events.push({
      eventType: random() < 0.1 ? '23' : '2',
      timeStamp: at + Math.floor(step * 0.8),
      packageName,
      className,
    });
  }
  return events;
}

/** Yesterday's and today's events up to a minute ago, `perDay` a day. */
async function writeEvents(session: DeviceSession, perDay: number, seed: number): Promise<void> {
  const now = await deviceNow(session.page);
  const today = tokyoToday().getTime();
  const events = [
    ...dayOfEvents(today - DAY, today - 60_000, perDay, seed),
    ...dayOfEvents(today, Math.max(today + 60_000, now - 60_000), perDay, seed + 1),
  ].filter((e) => e.timeStamp < now);
  await session.page.evaluate((all) => window.quomaDevice!.device.phone.usageEvents.append(all), events);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(
  what: string,
  done: () => boolean | Promise<boolean>,
  timeoutMs = 90_000,
): Promise<void> {
  for (const end = Date.now() + timeoutMs; !(await done()); await pause(250)) {
    if (Date.now() > end) throw new Error(`The device did not get there in time: ${what}`);
  }
}

/** Whether the service hears focus changes, as it does once it runs. */
function serviceListens(session: DeviceSession): Promise<boolean> {
  return session.page.evaluate(
    () =>
      (window.quomaDevice!.device.phone.accessibility as unknown as { subscribers: Set<unknown> }).subscribers
        .size > 0,
  );
}

async function limitedAppInFront(session: DeviceSession, root: number, name: string, windows?: number[]): Promise<CpuRow> {
  await session.open(chirpy.packageName);
  await session.page.waitForFunction(
    (p) => window.quomaDevice?.foregroundPackage() === p,
    chirpy.packageName,
  );
  await pause(SETTLE_MS);
  const found = await cpuWindows(root);
  windows?.push(...found);
  return {
    name,
    msPerSecond: timing(found),
    goalMsPerSecond: GOAL_MS_PER_S,
    workerThreads: workerThreads(root),
  };
}

/** Stops the service as it stops itself, so nothing restarts it. */
async function stopService(session: DeviceSession): Promise<void> {
  await session.page.evaluate(() => {
    const service = (
      window.quomaDevice!.device as unknown as {
        system: { backgroundService: { invoke(method: string, args: unknown): boolean; isRunning(): boolean } };
      }
    ).system.backgroundService;
    service.invoke('stopService', null);
  });
  await until('the service stopped', () =>
    session.page.evaluate(
      () =>
        !(window.quomaDevice!.device as unknown as { system: { backgroundService: { isRunning(): boolean } } }).system
          .backgroundService.isRunning(),
    ),
  );
}

/**
 * One device with 20 timers on Chirpy and the service running: the launcher alone, then Chirpy in front
 * at 5,000 events a day; then the day grown to 20,000 events and the device rebooted, so the restarted
 * service reads the whole larger day once and then only what is new.
 */
export async function runTickCpuBench(baseUrl: string): Promise<CpuRow[]> {
  process.env.QUOMA_E2E_URL = baseUrl;
  const session = await deviceSession({
    database: async (sql) => {
      for (let i = 0; i < TIMERS; i++)
        await storeTimer(
          sql,
          [chirpy],
          { title: `timer ${i}`, limitInMinutes: 24 * 60 },
          { eventDate: tokyoToday() },
        );
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  try {
    const root = deviceBrowserPid();
    await writeEvents(session, 5000, 1);
    // As `startService`, with room for a slow start-up on a loaded machine.
    await until('the app routed', () => session.consoleLines.some((l) => l.includes('Navigated to')));
    await session.invoke('background_service', 'configure', SERVICE_CONFIGURATION);
    await until('the service hears focus changes', () => serviceListens(session));
    const rows: CpuRow[] = [];
    await session.home();
    await pause(SETTLE_MS);
    rows.push({
      name: `the launcher in front, no limited app (for reference), 5,000 events a day`,
      msPerSecond: timing(await cpuWindows(root)),
      goalMsPerSecond: null,
      workerThreads: workerThreads(root),
    });
    const withService: number[] = [];
    const withoutService: number[] = [];
    rows.push(
      await limitedAppInFront(
        session,
        root,
        `a limited app in front, ${TIMERS} timers on it, 5,000 events a day`,
        withService,
      ),
    );
    // The same device and load with the service stopped: the difference is the service's own CPU.
    await session.home();
    await stopService(session);
    rows.push({
      ...(await limitedAppInFront(session, root, 'the same, with the service stopped (for reference)', withoutService)),
      goalMsPerSecond: null,
    });
    rows.push({
      name: `the service's own CPU: with it minus without it, window by window`,
      msPerSecond: timing(withService.map((ms, i) => ms - withoutService[i])),
      goalMsPerSecond: SERVICE_GOAL_MS_PER_S,
      workerThreads: 0,
    });
    await session.home();
    await writeEvents(session, 15000, 3);
    await pause(1000); // the device stores its events after the append
    await session.reboot();
    const rebooted = deviceBrowserPid();
    // The service starts again at boot.
    await until(
      'Quoma in front after the reboot',
      async () =>
        (await session.page.evaluate(() => window.quomaDevice?.foregroundPackage())) === 'jp.quoma.app',
    );
    await until('the service hears focus changes', () => serviceListens(session));
    rows.push(
      await limitedAppInFront(
        session,
        rebooted,
        `a limited app in front, ${TIMERS} timers on it, 20,000 events a day (after a reboot)`,
      ),
    );
    return rows;
  } catch (error) {
    const errors = session.consoleLines.filter((l) => /error/i.test(l)).slice(-5);
    if (errors.length > 0) console.error(`The device's last errors:\n${errors.join('\n')}`);
    throw error;
  } finally {
    await session.close();
  }
}

const spread = (t: Timing) => `${t.minMs.toFixed(1)} / ${t.medianMs.toFixed(1)} / ${t.maxMs.toFixed(1)}`;

/** The CPU table, with its goal. */
export function tickCpuTable(rows: readonly CpuRow[]): string {
  return [
    '',
    `Whole-browser CPU (every process and thread, from /proc) per second on the device in Chromium, ${WINDOWS} windows of ${WINDOW_MS / 1000} s (goals: at most 3 % of one core, 30 ms/s, with a limited app in front; the service's own at most ${SERVICE_GOAL_MS_PER_S} ms/s)`,
    '| case | CPU ms per s (min / median / max) | % of one core (median) | ratio of median to goal | worker threads |',
    '|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${spread(r.msPerSecond)} | ${(r.msPerSecond.medianMs / 10).toFixed(2)} % | ${
          r.goalMsPerSecond === null ? '—' : `${(r.msPerSecond.medianMs / r.goalMsPerSecond).toFixed(2)}x`
        } | ${r.workerThreads} |`,
    ),
  ].join('\n');
}

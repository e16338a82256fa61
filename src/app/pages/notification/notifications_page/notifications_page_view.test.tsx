import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../../../backend/server';
import { notices } from '../../../../../backend/fixtures/notifications';
import { startAppHarness, type AppHarness } from '../../../testing/app_harness.testkit';

let backend: Backend;
let app: AppHarness | undefined;

beforeAll(async () => {
  backend = await startBackend({ host: '127.0.0.1', port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.faults.clear());
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

const inboxRequests = () => backend.requests().filter((r) => r.route.includes('/quoma/v2/notifications'));

async function openInbox() {
  app = await startAppHarness('/notifications', { env: { KASTELON_API_BASE_URL: backend.url } });
  return app;
}

const list = () => screen.getByTestId('notifications-page');

describe('the inbox list', () => {
  it('asks once for the first 20 notices and lists them with their Tokyo dates between dividers', async () => {
    expect(notices.length).toBeGreaterThan(20);
    const before = inboxRequests().length;
    const { logs } = await openInbox();
    const rows = await within(list()).findAllByRole('listitem');
    expect(rows).toHaveLength(20);
    expect(inboxRequests().slice(before)).toMatchObject([{ path: '/quoma/v2/notifications' }]);
    expect(logs.filter((line) => line.includes(`GET ${backend.url}/quoma/v2/notifications?per=20\n`))).toHaveLength(1);
    expect(rows[0].textContent).toBe('お知らせ内のリンクについて2025/06/10');
    expect(rows[1].textContent).toContain('2025/06/06');
    expect(within(list()).getAllByRole('separator')).toHaveLength(21);
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500, body: '{"message":"down"}' }, 0],
    ['an undecodable body', { kind: 'status' as const, status: 200, body: 'not json' }, 0],
  ])('shows the failure text for %s', async (_, fault, separators) => {
    backend.faults.set('GET /quoma/v2/notifications', fault);
    await openInbox();
    await within(list()).findByText(/通信に失敗しました/);
    expect(within(list()).queryAllByRole('separator')).toHaveLength(separators);
  });

  it('shows a single divider for an empty list', async () => {
    backend.faults.set('GET /quoma/v2/notifications', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ data: [], meta: { pagination: { total: 0, current: 1, per: 20, from: 0, to: 0 } } }),
    });
    await openInbox();
    await waitFor(() => expect(within(list()).getAllByRole('separator')).toHaveLength(1));
    expect(within(list()).queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('a notice', () => {
  it('a slug with "/" reaches its own page whole, and its body is rendered', async () => {
    const { router } = await openInbox();
    fireEvent.click(await within(list()).findByText('夏のデジタルデトックス週間のお知らせ'));
    const page = await screen.findByTestId('notification-page');
    await within(page).findByText('デジタルデトックス週間');
    expect(router.location).toBe('/notifications/campaign%2F2025-summer');
    expect(backend.requests().at(-1)).toMatchObject({ path: '/quoma/v2/notifications/campaign%2F2025-summer' });
    expect(within(page).getByText('2025/05/28')).toBeTruthy();
    expect(within(page).getByText('デジタルデトックス週間').tagName).toBe('STRONG');
  });

  it('opens a web link outside the app; a script link and raw HTML do nothing', async () => {
    app = await startAppHarness('/notifications/guide-links', { env: { KASTELON_API_BASE_URL: backend.url } });
    const body = await screen.findByTestId('notification-body');
    fireEvent.click(within(body).getByText('このリンクは開きません'));
    fireEvent.click(within(body).getByText('サポートページ'));
    await waitFor(() => expect(app!.device.system.intents.log.list()).toHaveLength(1));
    expect(app.device.system.intents.log.list()[0]).toMatchObject({ kind: 'url', data: 'https://example.com/support/quoma' });
    expect(body.querySelector('b')).toBeNull();
    expect(body.textContent).toContain('HTMLのタグ');
  });

  it('an unknown slug shows the failure text', async () => {
    app = await startAppHarness('/notifications/nope', { env: { KASTELON_API_BASE_URL: backend.url } });
    const page = await screen.findByTestId('notification-page');
    await within(page).findByText(/通信に失敗しました/);
  });
});

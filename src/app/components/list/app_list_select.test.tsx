import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestrictedApp } from '../../domains/restricted_app';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import { renderKit } from '../kit_test_support';
import { AppListSelect } from './app_list_select';

afterEach(cleanup);

const entry = (label: string, packageName: string, seconds = 600): UsageEntry => [label, new UsageStats({ usageValues: [seconds], packageName })];
const entries = [entry('Mail', 'com.example.mail'), entry('Maps', 'com.example.maps'), entry('Chat', 'com.example.chat')];
const ids = (apps: readonly RestrictedApp[]) => apps.map((app) => `${app.title}:${app.applicationId}`);

function renderSelect(selectedApps: readonly RestrictedApp[]) {
  const onChanged = vi.fn<(apps: RestrictedApp[]) => void>();
  const view = renderKit(<AppListSelect entries={entries} selectedApps={selectedApps} shrinkWrap onChanged={onChanged} />);
  return { onChanged, view };
}

describe('AppListSelect', () => {
  it('ticks the rows whose package is selected, whatever the stored label', () => {
    renderSelect([new RestrictedApp({ title: 'Old name', applicationId: 'com.example.maps' })]);
    expect(screen.getByRole('checkbox', { name: 'Maps' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Mail' }).getAttribute('aria-checked')).toBe('false');
  });

  it('ticking appends a new app of the label and package; clearing gives back the earlier selection', () => {
    const earlier = new RestrictedApp({ id: 4, timerId: 2, title: 'Chat', applicationId: 'com.example.chat' });
    const { onChanged } = renderSelect([earlier]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mail' }));
    const ticked = onChanged.mock.calls[0][0];
    expect(ids(ticked)).toEqual(['Chat:com.example.chat', 'Mail:com.example.mail']);
    expect(ticked[0]).toBe(earlier);
    expect(ticked[1].id).toBeUndefined();
    expect(ticked[1].timerId).toBeUndefined();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Mail' }));
    expect(onChanged.mock.calls[1][0]).toEqual([earlier]);
  });

  it('clearing removes every app chosen under the same package', () => {
    const { onChanged } = renderSelect([
      new RestrictedApp({ title: 'Maps', applicationId: 'com.example.maps' }),
      new RestrictedApp({ title: 'Maps (old)', applicationId: 'com.example.maps' }),
      new RestrictedApp({ title: 'Mail', applicationId: 'com.example.mail' }),
    ]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Maps' }));
    expect(ids(onChanged.mock.calls[0][0])).toEqual(['Mail:com.example.mail']);
    expect(screen.getByRole('checkbox', { name: 'Maps' }).getAttribute('aria-checked')).toBe('false');
  });

  it('starts over from a new initially-selected list', () => {
    const { view } = renderSelect([]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mail' }));
    const next = [new RestrictedApp({ title: 'Chat', applicationId: 'com.example.chat' })];
    view.rerenderKit(
      <AppListSelect entries={entries} selectedApps={next} shrinkWrap onChanged={() => undefined} />,
    );
    expect(screen.getByRole('checkbox', { name: 'Mail' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('checkbox', { name: 'Chat' }).getAttribute('aria-checked')).toBe('true');
  });
});

import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { AppIcon } from '../../app/entities/app_icon';
import { AppInfo } from '../../installed_apps/installed_apps';
import { AppIconModel, appIconModelProvider } from './app_icon_model';
import { AppIconState } from './app_icon_state';

const VIDEO = 'com.example.video';
const GONE = 'com.example.uninstalled';

function cache() {
  const lookUp = vi.fn((packageName: string) =>
    Promise.resolve(
      packageName === VIDEO
        ? new AppInfo({ name: 'Video', packageName, icon: Uint8Array.from([137, 80, 78, 71]) })
        : undefined,
    ),
  );
  const container = new ProviderContainer({ overrides: [appIconModelProvider.overrideWith(() => new AppIconModel(lookUp))] });
  return { model: container.read(appIconModelProvider.notifier), container, lookUp };
}

describe('AppIconModel', () => {
  it('is ready at once with no icons', () => {
    const { container } = cache();
    expect(container.read(appIconModelProvider).value?.equals(AppIconState.empty)).toBe(true);
  });

  it('fetches a package once and answers later calls from the cache', async () => {
    const { model, lookUp } = cache();
    const first = await model.getAppIcon(VIDEO);
    const second = await model.getAppIcon(VIDEO);
    expect(first?.data).toEqual(Uint8Array.from([137, 80, 78, 71]));
    expect(second).toBe(first);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('caches an unknown package without bytes and never asks for it again', async () => {
    const { model, lookUp } = cache();
    expect(model.exists(GONE)).toBe(false);
    expect(await model.getAppIcon(GONE)).toEqual(new AppIcon({ applicationId: GONE }));
    expect(model.exists(GONE)).toBe(true);
    await model.getAppIcon(GONE);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('replaces an entry of the same package, moving it to the end', async () => {
    const { model, container } = cache();
    await model.getAppIcon(VIDEO);
    await model.getAppIcon(GONE);
    const replacement = new AppIcon({ applicationId: VIDEO, data: Uint8Array.from([1]) });
    await model.addAppIcon(replacement);
    expect(container.read(appIconModelProvider).value?.icons.map(String)).toEqual([
      'AppIcon(applicationId: com.example.uninstalled, data: null)',
      'AppIcon(applicationId: com.example.video, data: [1])',
    ]);
  });

  it('passes a failing lookup on and caches nothing for it', async () => {
    const model = new ProviderContainer({
      overrides: [appIconModelProvider.overrideWith(() => new AppIconModel(() => Promise.reject(new Error('channel closed'))))],
    }).read(appIconModelProvider.notifier);
    await expect(model.getAppIcon(VIDEO)).rejects.toThrow('channel closed');
    expect(model.exists(VIDEO)).toBe(false);
  });
});

describe('AppIcon', () => {
  it.each([
    [new AppIcon({ applicationId: VIDEO, data: Uint8Array.from([1, 2]) }), true],
    [new AppIcon({ applicationId: VIDEO, data: Uint8Array.from([1, 3]) }), false],
    [new AppIcon({ applicationId: VIDEO, data: Uint8Array.from([1]) }), false],
    [new AppIcon({ applicationId: VIDEO }), false],
    [new AppIcon({ applicationId: GONE, data: Uint8Array.from([1, 2]) }), false],
  ])('compares %s to its bytes: %s', (other, equal) => {
    expect(new AppIcon({ applicationId: VIDEO, data: Uint8Array.from([1, 2]) }).equals(other)).toBe(equal);
  });
});

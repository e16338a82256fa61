import { createRoot } from 'react-dom/client';
import { OWN_PACKAGE } from '../catalogue/catalogue';
import { Device } from '../host/device';
import { BrowserRealms } from '../host/browser_realms';
import { BrowserRealmLauncher } from '../host/browser_launcher';
import { IndexedDbPersistence } from '../storage/persistence';
import { DeviceShell } from './device_shell';

const ALIVE_EVERY_MS = 10_000;

// A page load is the device's boot: state comes back from storage, then what starts at boot starts.
async function boot(): Promise<void> {
  const device = new Device(new IndexedDbPersistence());
  const realms = new BrowserRealms(device);
  const launcher = new BrowserRealmLauncher(realms);
  device.system.setLauncher(launcher);
  launcher.onBackKey = () => device.phone.pressBack();
  await device.boot();
  if (__QUOMA_E2E__) {
    const { exposeDevice } = await import('./test_hook');
    exposeDevice(device);
  }

  let ready = false;
  // Realms start only once their layers are on the screen: an iframe outside the document never loads.
  const onScreenReady = (realmHost: HTMLElement) => {
    if (ready) return;
    ready = true;
    launcher.mount(realmHost);
    const showApp = () => {
      launcher.appLayer.hidden = device.phone.appStack.foregroundPackage() !== OWN_PACKAGE;
    };
    device.phone.appStack.onChange(showApp);
    showApp();
    device.system.bootCompleted({ realTime: true });
    device.phone.bootCompleted();
    // The page opens with Quoma in front, as if its icon was tapped right after the boot.
    device.phone.appStack.openApp(OWN_PACKAGE);
    device.phone.usageEvents.markAlive();
    setInterval(() => device.phone.usageEvents.markAlive(), ALIVE_EVERY_MS);
  };
  createRoot(document.getElementById('device')!).render(
    <DeviceShell device={device} realms={realms} appWindow={launcher} onScreenReady={onScreenReady} />,
  );
}

void boot();

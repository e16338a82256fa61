import type { Device } from '../../host/device';
import type { BrowserRealms } from '../../host/browser_realms';
import { AlarmsSection } from './alarms_section';
import { ClockSection } from './clock_section';
import { DeviceSection } from './device_section';
import { FaultsSection } from './faults_section';
import { DatabaseInspector, PreferencesInspector } from './inspectors_section';
import { IntentsSection } from './intents_section';
import { NotificationsSection } from './notifications_section';
import { OutsideCallsSection } from './outside_calls_section';
import { PhoneSection } from './phone_section';
import { PushSection } from './push_section';
import { RealmsSection } from './realms_section';
import './control_panel.css';

/** The panel beside the phone: what a tester steers and inspects. */
export function ControlPanel({ device }: { device: Device; realms?: BrowserRealms }) {
  return (
    <aside className="control-panel" aria-label="control panel">
      <ClockSection device={device} />
      <DeviceSection device={device} />
      <RealmsSection device={device} />
      <AlarmsSection device={device} />
      <NotificationsSection device={device} />
      <PushSection device={device} />
      <FaultsSection device={device} />
      <PreferencesInspector device={device} />
      <PhoneSection device={device} />
      <OutsideCallsSection device={device} />
      <IntentsSection device={device} />
      <DatabaseInspector />
    </aside>
  );
}

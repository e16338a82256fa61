import { memo, type ReactNode } from 'react';
import type { Device } from '../../host/device';
import type { BrowserRealms } from '../../host/browser_realms';
import { AlarmsSection } from './alarms_section';
import { ClockSection } from './clock_section';
import { DeviceSection } from './device_section';
import { FaultsSection } from './faults_section';
import { DatabaseInspector, PreferencesInspector } from './inspectors_section';
import { IntentsSection } from './intents_section';
import { LogSection } from './log_section';
import { NotificationsSection } from './notifications_section';
import { OutsideCallsSection } from './outside_calls_section';
import { PhoneSection } from './phone_section';
import { PushSection } from './push_section';
import { RealmsSection } from './realms_section';
import './control_panel.css';

function Group({ name, children }: { name: string; children: ReactNode }) {
  return (
    <details className="panel-group" open>
      <summary>{name}</summary>
      <div className="panel-group-body">{children}</div>
    </details>
  );
}

/**
 * The panel beside the phone, in groups as developer tools are: what a tester steers and inspects. Each
 * section follows its own sources; the shell's one-second clock must not redraw them all.
 */
export const ControlPanel = memo(function ControlPanel({ device }: { device: Device; realms?: BrowserRealms }) {
  return (
    <aside className="control-panel" aria-label="control panel" lang="en">
      <Group name="Device and clock">
        <ClockSection device={device} />
        <DeviceSection device={device} />
        <RealmsSection device={device} />
      </Group>
      <Group name="Apps and usage">
        <PhoneSection device={device} />
      </Group>
      <Group name="Notifications, alarms and push">
        <NotificationsSection device={device} />
        <AlarmsSection device={device} />
        <PushSection device={device} />
      </Group>
      <Group name="Storage: database and preferences">
        <PreferencesInspector device={device} />
        <DatabaseInspector />
      </Group>
      <Group name="Outside services and intents">
        <OutsideCallsSection device={device} />
        <IntentsSection device={device} />
      </Group>
      <Group name="Faults">
        <FaultsSection device={device} />
      </Group>
      <Group name="Log">
        <LogSection device={device} />
      </Group>
    </aside>
  );
});

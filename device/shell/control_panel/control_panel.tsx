import { createContext, memo, useContext, useState, type ReactNode } from 'react';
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

const OPEN_GROUP_KEY = 'quoma-device-panel-group';
const FIRST_GROUP = 'Device and clock';

const OpenGroup = createContext<{ open: string | null; setOpen: (update: (open: string | null) => string | null) => void }>({
  open: FIRST_GROUP,
  setOpen: () => undefined,
});

/** One group of the panel; one is open at a time, so the open one fits beside the phone. */
function Group({ name, children }: { name: string; children: ReactNode }) {
  const { open, setOpen } = useContext(OpenGroup);
  return (
    <details
      className="panel-group"
      name="panel-group"
      open={open === name}
      onToggle={(e) => {
        const isOpen = e.currentTarget.open;
        setOpen((current) => (isOpen ? name : current === name ? null : current));
      }}
    >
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
  const [open, setOpenState] = useState<string | null>(() => localStorage.getItem(OPEN_GROUP_KEY) ?? FIRST_GROUP);
  const setOpen = (update: (open: string | null) => string | null) =>
    setOpenState((current) => {
      const next = update(current);
      if (next) localStorage.setItem(OPEN_GROUP_KEY, next);
      return next;
    });
  return (
    <OpenGroup.Provider value={{ open, setOpen }}>
      <ControlPanelGroups device={device} />
    </OpenGroup.Provider>
  );
});

const ControlPanelGroups = memo(function ControlPanelGroups({ device }: { device: Device }) {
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

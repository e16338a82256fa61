import type { StatePersistence } from '../storage/persistence';
import type { PermissionGate } from './permission_gate';

/** The grants the app can hold: usage access, its accessibility service, drawing over apps, notifications. */
export type Permission = 'usageStats' | 'accessibility' | 'overlay' | 'notifications';
export const PERMISSIONS: readonly Permission[] = ['usageStats', 'accessibility', 'overlay', 'notifications'];

const KEY = 'permissions';

/**
 * The app's grants, one store behind every channel that asks about the same permission, so two questions
 * about one grant can never disagree. A fresh device grants nothing, as a phone does.
 */
export class PermissionStore {
  private granted = new Set<Permission>();
  private readonly listeners = new Set<(permission: Permission, granted: boolean) => void>();

  constructor(private readonly persistence: StatePersistence) {}

  async load(): Promise<void> {
    const saved = (await this.persistence.load<Permission[]>(KEY)) ?? [];
    this.granted = new Set(saved.filter((p) => PERMISSIONS.includes(p)));
  }

  isGranted(permission: Permission): boolean {
    return this.granted.has(permission);
  }

  snapshot(): Record<Permission, boolean> {
    return Object.fromEntries(PERMISSIONS.map((p) => [p, this.granted.has(p)])) as Record<
      Permission,
      boolean
    >;
  }

  /** Takes effect at once for every question; listeners hear of real changes only. */
  async set(permission: Permission, granted: boolean): Promise<void> {
    if (this.granted.has(permission) === granted) return;
    if (granted) this.granted.add(permission);
    else this.granted.delete(permission);
    for (const l of [...this.listeners]) l(permission, granted);
    await this.persistence.save(KEY, [...this.granted]);
  }

  onChange(listener: (permission: Permission, granted: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One permission of this store, for a service that checks only that one. */
  gate(permission: Permission): PermissionGate {
    return {
      isGranted: () => this.isGranted(permission),
      setGranted: (granted) => this.set(permission, granted),
      onChange: (listener) => this.onChange((p) => p === permission && listener()),
    };
  }
}

/** One permission as a service of the device asks about it and, for a request the user allows, grants it. */
export interface PermissionGate {
  isGranted(): boolean;
  setGranted(granted: boolean): Promise<void>;
  onChange(listener: () => void): () => void;
}

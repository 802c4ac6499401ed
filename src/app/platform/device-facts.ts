/** A fact that the platform does not know is left out. */
export interface DeviceDescription {
  identifier?: string;
  model?: string;
  name?: string;
  platform?: string;
  osVersion?: string;
}

export abstract class DeviceFacts {
  abstract describe(): Promise<DeviceDescription>;
}

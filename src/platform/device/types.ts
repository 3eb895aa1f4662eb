export interface DeviceFacts {
  /** The device's model name ("iPhone 15", "Pixel 8"); "" when unknown. */
  modelName: string;
  /** The operating system's name ("iOS", "Android"); "" when unknown. */
  osName: string;
  /** The operating system's version ("17.4"); "" when unknown. */
  osVersion: string;
}

export interface DeviceInfoAdapter {
  /** The device facts, read once; never fails. */
  deviceFacts(): DeviceFacts;
}

import type { DeviceOs, PushDeviceState } from '../../platform/push';

/** The user meta under which the platform keeps this device's push state. */
export interface PushDeviceMeta {
  name: string;
  value: string;
}

/**
 * The device state as user meta: named "PRM_" + OS + "_" + version, its value the state with
 * the time of writing, JSON-encoded twice (the stored value is a JSON string literal).
 */
export function pushDeviceMeta(device: PushDeviceState, os: DeviceOs, now: Date = new Date()): PushDeviceMeta {
  return {
    name: `PRM_${os.name}_${os.version}`,
    value: JSON.stringify(JSON.stringify({ ...device, lastUpdate: now.toISOString() })),
  };
}

/** Deep equality of two JSON-like records (the device states the push service reports). */
export function sameRecord(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  return leftKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      sameRecord((left as Record<string, unknown>)[key], (right as Record<string, unknown>)[key]),
  );
}

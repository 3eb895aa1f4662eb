import { defaultPushService } from './defaultService';
import type { PushService } from './types';

let service: PushService = defaultPushService;

/** The process's push service. */
export function getPushService(): PushService {
  return service;
}

/** Replaces the push service (tests hand in the in-memory one). */
export function setPushService(next: PushService): void {
  service = next;
}

export { createMemoryPush, type MemoryPush } from './memoryPush';
export type { DeviceOs, OpenedNotificationEvent, PushDeviceState, PushService } from './types';

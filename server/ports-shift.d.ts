export const DEV_BASE: number;
export function readLane(env?: Record<string, string | undefined>): number;
export function laneBase(lane: number): number;
export function jestBase(lane: number, worker: number): number;
export function shiftServicePorts<T extends Record<string, string | undefined>>(env: T, base: number): T;

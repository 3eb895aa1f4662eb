/**
 * Types the port helpers of ports-shift.js for TypeScript callers: a lane number gives a base
 * port, and addresses are shifted to that base.
 */
export const DEV_BASE: number;
export const MAX_LANE: number;
export function readLane(env?: Record<string, string | undefined>): number;
export function laneBase(lane: number): number;
export function laneWorkers(lane: number): number;
export function jestBase(lane: number, worker: number): number;
export function jestWorkerCap(lane: number, cores: number): number;
export function shiftAddresses(text: string, fromBase: number, toBase: number): string;
/**
 * Changes `env` in place and returns the same object; only EXPO_PUBLIC_ keys are touched.
 */
export function shiftServicePorts<T extends Record<string, string | undefined>>(env: T, base: number): T;

import { loadSeed, type Seed } from './seed';

/** Everything the stand-in serves, in memory. `reset` brings back the seeded demo dealership. */
export interface StandInState {
  seed: Seed;
  data: Seed;
  /** Free-form per-service state that service modules keep (codes sent, sessions, …). */
  scratch: Record<string, unknown>;
}

const clone = <T>(value: T): T => structuredClone(value);

export function createState(seed: Seed = loadSeed()): StandInState {
  return { seed, data: clone(seed), scratch: {} };
}

export function resetState(state: StandInState): void {
  state.data = clone(state.seed);
  state.scratch = {};
}

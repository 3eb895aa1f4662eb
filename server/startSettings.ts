import path from 'node:path';

import { loadDevelopmentSettings } from './env';
import { laneBase, readLane, shiftServicePorts } from './ports-shift';

export interface StartSettings {
  lane: number;
  /** The build settings the services listen on: the development ones, moved to the lane's ports. */
  env: NodeJS.ProcessEnv;
  /** The web export served on the app's address (the one scripts/export-web.sh writes for the lane). */
  webRoot: string;
  /** Where the sessions and chats outlive a restart; each lane keeps its own. */
  stateFile: string;
}

const ROOT = path.join(__dirname, '..');

/**
 * What `npm start` (and `npm run dev`) run the stand-in with: lane N (PARLO_LANE) serves
 * dist-lane-N/ on its own port block, exactly where the lane's export points its services.
 */
export function startSettings(env: NodeJS.ProcessEnv = process.env, root: string = ROOT): StartSettings {
  const lane = readLane(env);
  loadDevelopmentSettings(env);
  // Addresses already in the lane's block stay as they are, so settings exported by the shell
  // scripts (server/ports-shift.js) are not moved twice.
  if (lane > 0) shiftServicePorts(env, laneBase(lane));
  const suffix = lane === 0 ? '' : `-lane-${lane}`;
  return {
    lane,
    env,
    webRoot: path.join(root, `dist${suffix}`),
    stateFile: path.join(root, '.standin', lane === 0 ? 'state.json' : `state-lane-${lane}.json`),
  };
}

// Port blocks of the stand-in. The development settings (.env) use 21000-21099, all below
// Linux's range for outgoing ports (32768-60999), so no stray outgoing connection can hold one.
// A "lane" (PARLO_LANE, 0 by default) gives a concurrent run a block of its own: its web
// export, browser tests and Jest workers never share a port or a build folder with another lane.
// Plain JavaScript so Jest setup and shell scripts can load it.
const DEV_BASE = 21000;
const BLOCK = 100;
const MAX_LANE = 9;
const LANE0_WORKERS = 16;
const LANE_WORKERS = 8;

function readLane(env = process.env) {
  const lane = Number(env.PARLO_LANE || 0);
  if (!Number.isInteger(lane) || lane < 0 || lane > MAX_LANE) {
    throw new Error(`PARLO_LANE must be a whole number from 0 to ${MAX_LANE}, got ${env.PARLO_LANE}`);
  }
  return lane;
}

/** The first port of the browser-test block of a lane (lane 0 is the development block). */
function laneBase(lane) {
  return DEV_BASE + BLOCK * lane;
}

/** The first port of the block of one Jest worker (1-based) of a lane. */
function jestBase(lane, worker) {
  if (lane === 0) {
    if (worker > LANE0_WORKERS) throw new Error(`at most ${LANE0_WORKERS} Jest workers in lane 0`);
    return 22000 + BLOCK * (worker - 1);
  }
  if (worker > LANE_WORKERS) throw new Error(`at most ${LANE_WORKERS} Jest workers in lane ${lane} (--maxWorkers)`);
  return 22000 + BLOCK * LANE0_WORKERS + BLOCK * LANE_WORKERS * (lane - 1) + BLOCK * (worker - 1);
}

/** How many Jest workers a lane has port blocks for. */
function laneWorkers(lane) {
  return lane === 0 ? LANE0_WORKERS : LANE_WORKERS;
}

/** Jest's own default (one worker per core but one), held to what the lane has port blocks for. */
function jestWorkerCap(lane, cores) {
  return Math.max(1, Math.min(cores - 1, laneWorkers(lane)));
}

/**
 * Moves every loopback address (127.0.0.1 or localhost) of the port block at `fromBase` in `text`
 * to the block at `toBase`, port by port; other addresses stay.
 */
function shiftAddresses(text, fromBase, toBase) {
  return text.replace(/\b(127\.0\.0\.1|localhost):(\d{5})\b/g, (whole, host, digits) => {
    const port = Number(digits);
    if (port < fromBase || port >= fromBase + BLOCK) return whole;
    return `${host}:${toBase + (port - fromBase)}`;
  });
}

/** Moves every development address (127.0.0.1 or localhost, ports 21000-21099) of the build settings to `base`. */
function shiftServicePorts(env, base) {
  for (const key of Object.keys(env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) continue;
    const value = env[key];
    if (!value) continue;
    env[key] = shiftAddresses(value, DEV_BASE, base);
  }
  return env;
}

module.exports = {
  DEV_BASE,
  MAX_LANE,
  readLane,
  laneBase,
  laneWorkers,
  jestBase,
  jestWorkerCap,
  shiftAddresses,
  shiftServicePorts,
};

// `node server/ports-shift.js` prints the lane's shifted build settings as shell exports.
if (require.main === module) {
  const env = {};
  const fs = require('fs');
  const path = require('path');
  for (const line of fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) env[match[1]] = process.env[match[1]] ?? match[2];
  }
  const lane = readLane();
  if (lane > 0) shiftServicePorts(env, laneBase(lane));
  for (const [key, value] of Object.entries(env)) console.log(`export ${key}=${JSON.stringify(value)}`);
}

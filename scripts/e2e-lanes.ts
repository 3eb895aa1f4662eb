/**
 * Runs the browser test files in several lanes at once. Each lane has its own port block, its own
 * copy of the web export and its own stand-in; the export is built once (by scripts/export-web.sh,
 * in the lane given by PARLO_LANE, 0 by default) and copied to each lane with the lane's ports.
 * Files run one at a time per lane, longest first, each lane taking the next file when it is free.
 *
 *   node --import tsx scripts/e2e-lanes.ts [--record] [e2e/a.test.ts ...]
 *
 * PARLO_E2E_LANES ("1,9") picks the lanes; otherwise lanes 1 to N, N from the machine's cores.
 * --record writes the measured time of every file that passed into scripts/e2e-durations.json,
 * which orders the next runs. A failing file's whole output is printed at the end; the last line
 * is "e2e: N passed, N failed" and the exit code is non-zero on any failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { laneBase, readLane } from '../server/ports-shift';
import { copyExport, pickLanes, planFiles, readCounts, runLanes, wantsOwnLane, type Counts } from './e2eLanes';

const ROOT = path.join(__dirname, '..');
const DURATIONS = path.join(__dirname, 'e2e-durations.json');
const RESULTS = path.join(ROOT, '.results');
/** The longest one file may run; the longest runs take a few minutes. */
const FILE_LIMIT_S = Number(process.env.PARLO_E2E_FILE_LIMIT_S || 900);

interface FileRun extends Counts {
  output: string;
  seconds: number;
}

const suffix = (lane: number) => (lane === 0 ? '' : `-lane-${lane}`);
const relative = (file: string) => path.relative(ROOT, path.resolve(ROOT, file)).split(path.sep).join('/');

function listFiles(args: string[]): string[] {
  if (args.length) return args.map(relative);
  return fs
    .readdirSync(path.join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
}

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Gives every lane the source lane's export (and catalogue, or none when the source has none). */
function prepareExports(source: number, lanes: number[]): void {
  const app = path.join(ROOT, `dist${suffix(source)}`);
  if (!fs.existsSync(path.join(app, 'index.html'))) {
    throw new Error(`dist${suffix(source)}/ is missing: run PARLO_LANE=${source} scripts/export-web.sh first`);
  }
  const catalogue = path.join(ROOT, `dist-catalogue${suffix(source)}`);
  const hasCatalogue = fs.existsSync(path.join(catalogue, 'index.html'));
  for (const lane of lanes) {
    if (lane === source) continue;
    copyExport(app, path.join(ROOT, `dist${suffix(lane)}`), laneBase(source), laneBase(lane));
    const laneCatalogue = path.join(ROOT, `dist-catalogue${suffix(lane)}`);
    if (hasCatalogue) copyExport(catalogue, laneCatalogue, laneBase(source), laneBase(lane));
    else fs.rmSync(laneCatalogue, { recursive: true, force: true });
  }
}

const running = new Set<ChildProcess>();

function runFile(lane: number, file: string, log: fs.WriteStream): Promise<FileRun> {
  const started = Date.now();
  return new Promise((resolve) => {
    // A process group of its own, so a stop takes the file's browser and stand-in with it.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', file],
      { cwd: ROOT, env: { ...process.env, PARLO_LANE: String(lane) }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
    );
    running.add(child);
    let output = '';
    // A file that never ends (a handle left open) would hold its lane and the run for good.
    const limit = setTimeout(() => {
      output += `\n[runner] ${file} still running after ${FILE_LIMIT_S} s: stopped\n`;
      stopGroup(child);
    }, FILE_LIMIT_S * 1000);
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      log.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => {
      output += `\n${error.stack ?? error.message}\n`;
    });
    child.on('close', (code) => {
      clearTimeout(limit);
      running.delete(child);
      const seconds = (Date.now() - started) / 1000;
      const counts = readCounts(output, code);
      const mark = counts.failed ? '✖' : '✔';
      console.log(`[lane ${lane}] ${mark} ${file}: ${counts.passed} passed, ${counts.failed} failed (${seconds.toFixed(1)} s)`);
      resolve({ ...counts, output, seconds });
    });
  });
}

function stopGroup(child: ChildProcess) {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function stopAll(signal: NodeJS.Signals) {
  for (const child of running) stopGroup(child);
  process.exit(signal === 'SIGINT' ? 130 : 143);
}

async function main() {
  const args = process.argv.slice(2);
  const record = args.includes('--record');
  const files = listFiles(args.filter((arg) => arg !== '--record'));
  const cores = (os.availableParallelism ?? (() => os.cpus().length))();
  const lanes = pickLanes(process.env.PARLO_E2E_LANES, cores);
  const source = readLane(process.env);
  prepareExports(source, lanes);

  const durations = readDurations();
  const plan = planFiles(files, durations, (file) => wantsOwnLane(fs.readFileSync(path.join(ROOT, file), 'utf8')));
  console.log(
    `e2e: ${files.length} files in lanes ${lanes.join(', ')} (${cores} cores)` +
      (plan.own.length ? `; in a lane of their own: ${plan.own.join(', ')}` : ''),
  );

  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
  fs.mkdirSync(RESULTS, { recursive: true });
  const logs = new Map(lanes.map((lane) => [lane, fs.createWriteStream(path.join(RESULTS, `e2e-lane-${lane}.log`))]));
  const started = Date.now();
  const placed = await runLanes(lanes, plan, (lane, file) => runFile(lane, file, logs.get(lane) as fs.WriteStream));
  const wall = (Date.now() - started) / 1000;
  await Promise.all([...logs.values()].map((log) => new Promise((resolve) => log.end(resolve))));

  const failing = placed.filter(({ result }) => result.failed > 0);
  for (const { lane, file, result } of failing) {
    console.log(`\n==== ${file} failed in lane ${lane}; its output:\n${result.output}`);
  }
  console.log('');
  for (const lane of lanes) {
    const mine = placed.filter((entry) => entry.lane === lane);
    const busy = mine.reduce((sum, entry) => sum + entry.result.seconds, 0);
    console.log(`lane ${lane}: ${mine.length} files, ${busy.toFixed(1)} s (log in .results/e2e-lane-${lane}.log)`);
  }
  const serial = placed.reduce((sum, entry) => sum + entry.result.seconds, 0);
  console.log(`e2e: ${serial.toFixed(1)} s of files in ${wall.toFixed(1)} s`);

  if (record) {
    const next = { ...durations };
    for (const { file, result } of placed) if (!result.failed) next[file] = Math.round(result.seconds * 10) / 10;
    const sorted = Object.fromEntries(Object.entries(next).sort(([a], [b]) => a.localeCompare(b)));
    fs.writeFileSync(DURATIONS, `${JSON.stringify(sorted, null, 2)}\n`);
  }

  const passed = placed.reduce((sum, entry) => sum + entry.result.passed, 0);
  const failed = placed.reduce((sum, entry) => sum + entry.result.failed, 0);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: Error) => {
  console.error(error.message);
  console.log('e2e: 0 passed, 1 failed');
  process.exitCode = 1;
});

// npm run bench: one run against the production web export in Chromium (4× CPU slowdown),
// beside a blank Expo app exported by the same toolchain. Prints one table, writes JSON.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium, missingChromiumMessage } from '../scripts/find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'bench/results');
const expo = join(root, 'node_modules/.bin/expo');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(command, args, cwd = root) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return Date.now() - started;
}

function exportApp(cwd, platform, out) {
  rmSync(out, { recursive: true, force: true });
  return run(expo, ['export', '--platform', platform, '--output-dir', out], cwd);
}

/** The scripts the page loads at start: what a member waits for before the first screen. */
function webMainScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return sources.map((source) => readFileSync(join(dist, source.replace(/^\//, ''))));
}

function webSize(dist) {
  const scripts = webMainScripts(dist);
  return {
    raw: scripts.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
  };
}

function androidSize(dist) {
  const folder = join(dist, '_expo/static/js/android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
mkdirSync(results, { recursive: true });

console.log('Exporting the app and the blank yardstick (web and Android)…');
const dists = {
  web: join(results, 'web'),
  android: join(results, 'android'),
  blankWeb: join(results, 'blank-web'),
  blankAndroid: join(results, 'blank-android'),
};
exportApp(root, 'web', dists.web);
run('node', ['scripts/make-service-worker.mjs', dists.web]);
exportApp(root, 'android', dists.android);
exportApp(join(root, 'bench/blank'), 'web', dists.blankWeb);
exportApp(join(root, 'bench/blank'), 'android', dists.blankAndroid);

const size = {
  web: webSize(dists.web),
  blankWeb: webSize(dists.blankWeb),
  android: androidSize(dists.android),
  blankAndroid: androidSize(dists.blankAndroid),
};

console.log('Measuring in Chromium…');
const measured = join(results, 'browser.json');
rmSync(measured, { force: true });
const browser = spawnSync('npx', ['playwright', 'test', '-c', 'bench/bench.config.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, CHROMIUM_PATH: chromium, BENCH_DIST: dists.web, BENCH_OUT: measured },
});
if (browser.status !== 0 || !existsSync(measured)) {
  console.error('The browser measurements failed.');
  process.exit(1);
}
const figures = JSON.parse(readFileSync(measured, 'utf8'));

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const rows = [];
const row = (measure, value, budget, pass) => rows.push({ measure, value, budget, pass });

const webRatio = size.web.gzip / size.blankWeb.gzip;
const androidRatio = size.android / size.blankAndroid;
row('Main JS, web (raw)', `${kb(size.web.raw)} (blank ${kb(size.blankWeb.raw)})`, '', null);
row('Main JS, web (gzip)', `${kb(size.web.gzip)} (blank ${kb(size.blankWeb.gzip)}) = ${webRatio.toFixed(2)}×`, '≤ 3×', webRatio <= 3);
row('Main JS, Android (Hermes bytecode)', `${kb(size.android)} (blank ${kb(size.blankAndroid)}) = ${androidRatio.toFixed(2)}×`, '≤ 2×', androidRatio <= 2);
for (const [name, { eventTiming, frame, unreported }] of Object.entries(figures.inp)) {
  // Event Timing decides; when the browser reported no entry at all, the main thread's frame
  // time (a lower bound of the next paint) is all there is, and is shown as such.
  const latency = eventTiming ?? frame;
  const missing = unreported ? `, ${unreported} taps unreported` : '';
  const shown = eventTiming === null ? `no entry; frame ${ms(frame)}` : `${ms(eventTiming)} (frame ${ms(frame)}${missing})`;
  row(`INP: ${name}`, shown, '< 50 ms', latency < 50);
}
const splash = figures.splash;
row('Splash: first paint after navigation start', ms(splash.firstPaint), '', null);
row(
  'Splash: frames in the animation (first 1 s)',
  `${splash.frames} frames, ${splash.fps.toFixed(1)} fps, p95 ${ms(splash.p95Interval)}, worst ${ms(splash.worstInterval)}`,
  '',
  null,
);
row('Splash: longest task while shown', `${ms(splash.longestTask)} (${splash.longTasks} over 50 ms)`, '≤ 50 ms', splash.longestTask <= 50);
for (const [part, label] of [
  ['heap', ''],
  ['heapJitless', ', compilers off (objects only)'],
]) {
  const heap = figures[part];
  const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;
  const growth = heap.after - heap.first;
  row(
    `JS heap after ${heap.cycles} sign-in/sign-out cycles${label}`,
    `${kb(heap.after)} vs ${kb(heap.first)} after the first (${signed(growth)})`,
    '< 1 MB growth',
    growth < 1024 * 1024,
  );
  // Whether the growth goes on or stopped early: the second half on its own.
  row(
    `JS heap, cycles ${heap.halfway} to ${heap.cycles}${label}`,
    `${kb(heap.after)} vs ${kb(heap.middle)} (${signed(heap.after - heap.middle)})`,
    '',
    null,
  );
}
row('QR: first decodable frame to dialog (median)', `${ms(figures.qr.median)} over ${figures.qr.runs.length} visits`, '≤ 500 ms', figures.qr.median <= 500);

const width = Math.max(...rows.map((r) => r.measure.length));
const valueWidth = Math.max(...rows.map((r) => r.value.length));
console.log(`\n${'Measure'.padEnd(width)}  ${'Value'.padEnd(valueWidth)}  Budget     Result`);
for (const r of rows) {
  const verdict = r.pass === null ? '' : r.pass ? 'ok' : 'OVER';
  console.log(`${r.measure.padEnd(width)}  ${r.value.padEnd(valueWidth)}  ${r.budget.padEnd(9)}  ${verdict}`);
}
const report = { date: new Date().toISOString(), cpuSlowdown: 4, size, figures, rows };
writeFileSync(join(results, 'latest.json'), JSON.stringify(report, null, 2));
console.log(`\nWritten: ${join(results, 'latest.json')}`);

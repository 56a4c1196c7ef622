// npm run bench: one run against the production web export in Chromium (4× CPU slowdown),
// beside a blank Expo app exported by the same toolchain and measured in the same run.
// Prints one table, each row with its budget and whether it is met, and writes JSON.
// Ports: BENCH_PORT for the app's export (default 4690), BENCH_BLANK_PORT for the blank's.
// `npm run bench -- taps [playwright args]` measures the taps alone (web export only, no blank),
// e.g. `npm run bench -- taps --grep "plain click"`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportBytes, gzipBytes, hermesBytes, precachedFiles, startupScripts, total } from '../scripts/export-sizes.mjs';
import { findChromium, missingChromiumMessage } from '../scripts/find-chromium.mjs';

/**
 * The repository root, worked out from this script's own location, so the command can be started
 * from any folder. Paths below are built on it.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'bench/results');
const expo = join(root, 'node_modules/.bin/expo');
/**
 * Spread first, so the three fixed values win over whatever the shell has set. Both the exports
 * and the browser run get this environment.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Runs a command and waits for it. Output is captured and printed only on failure, to keep the
 * console to the bench's own lines. A command that could not start has a null status, which also
 * differs from 0 and so throws. Returns the elapsed milliseconds.
 */
function run(command, args, cwd = root) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return Date.now() - started;
}

/**
 * Empties the output folder before exporting: the sizes are later read from what lies in it, and
 * files left by an earlier export would be counted. `cwd` picks the app, while the expo binary is
 * the root's in both cases, which keeps the toolchain the same.
 */
function exportApp(cwd, platform, out) {
  rmSync(out, { recursive: true, force: true });
  return run(expo, ['export', '--platform', platform, '--output-dir', out], cwd);
}

/**
 * Looked up before the exports, so a missing browser ends the run before that work is done.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
mkdirSync(results, { recursive: true });
/**
 * argv[2] is the first argument after the script. With `taps --grep "plain click"` the Playwright
 * arguments become the taps file, `--grep` and `plain click`. Without `taps` the list is empty and
 * the config alone decides which benches run.
 */
const tapsOnly = process.argv[2] === 'taps';
const playwrightArgs = tapsOnly ? ['bench/taps.bench.ts', ...process.argv.slice(3)] : [];

console.log(tapsOnly ? 'Exporting the app (web)…' : 'Exporting the app and the blank yardstick (web and Android)…');
const dists = {
  web: join(results, 'web'),
  android: join(results, 'android'),
  blankWeb: join(results, 'blank-web'),
  blankAndroid: join(results, 'blank-android'),
};
exportApp(root, 'web', dists.web);
// The same steps as npm run export:web after the bundler's own.
run('node', ['scripts/launch-fonts.mjs', dists.web]);
// Both scripts work on the exported folder, which exportApp deletes and rebuilds, so they have to
// follow it. They also come before the sizes are read and the browser starts, so that both see the
// finished export.
run('node', ['scripts/make-service-worker.mjs', dists.web]);
if (!tapsOnly) {
  exportApp(root, 'android', dists.android);
  exportApp(join(root, 'bench/blank'), 'web', dists.blankWeb);
  exportApp(join(root, 'bench/blank'), 'android', dists.blankAndroid);
}

/**
 * Null in a taps-only run, where three of the four exports are not made. The table tests it
 * further down to leave out the size and start-up rows.
 */
const size = tapsOnly ? null : {
  startup: startupScripts(dists.web),
  blankStartup: startupScripts(dists.blankWeb),
  android: hermesBytes(dists.android),
  blankAndroid: hermesBytes(dists.blankAndroid),
  export: exportBytes(dists.web),
  precache: precachedFiles(dists.web),
};

console.log('Measuring in Chromium…');
const measured = join(results, 'browser.json');
// Without this, the file of an earlier run would pass the existence check below even if this run
// wrote nothing.
rmSync(measured, { force: true });
const browser = spawnSync('npx', ['playwright', 'test', '-c', 'bench/bench.config.ts', ...playwrightArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, BENCH_NO_BLANK: tapsOnly ? '1' : '', CHROMIUM_PATH: chromium, BENCH_DIST: dists.web, BENCH_BLANK_DIST: dists.blankWeb, BENCH_OUT: measured },
});
// Two ways to fail: Playwright reports an error, or it ends well but has left no figures to read.
if (browser.status !== 0 || !existsSync(measured)) {
  console.error('The browser measurements failed.');
  process.exit(1);
}
const figures = JSON.parse(readFileSync(measured, 'utf8'));

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * A figure that was not measured prints as a dash instead of "0 ms" or "NaN ms".
 */
const ms = (value) => (value === null || value === undefined || Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
/**
 * Drops whatever is not a number, then sorts the copy that filter made. With an even count it
 * takes the upper of the two middle values: 80 and 120 give 120. An empty list gives null.
 */
const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
const rows = [];
/**
 * `pass` has three states: true is met, false is missed, and null marks a row that is for reading
 * and has no budget.
 */
const row = (measure, value, budget = '', pass = null) => rows.push({ measure, value, budget, pass });

// Start-up JS: what the export names for start-up, and whatever else the browser fetched as a
// script before the login (the blank: its text) was painted.
const startupBytes = (dist, named, fetched) => {
  // The browser's paths start with a slash and the export's names do not. Stripping it lets the
  // set count a script found by both as one.
  const paths = new Set([...named.map((script) => script.path), ...fetched.map((script) => script.path.replace(/^\//, ''))]);
  // Inline scripts have no file to read, so their entries are kept as startupScripts gave them.
  const inline = named.filter((script) => script.path.endsWith('(inline)'));
  const files = [...paths].filter((path) => !path.endsWith('(inline)')).map((path) => {
    // Paths taken from a URL are percent-encoded, and the names on disk are not.
    const bytes = readFileSync(join(dist, decodeURIComponent(path)));
    return { path, gzip: gzipBytes(bytes) };
  });
  return [...files, ...inline];
};
// Sizes and start-up: left out of a taps-only run.
if (size) {
  const appStartup = startupBytes(dists.web, size.startup, figures.startup.app.scripts);
  const blankStartup = startupBytes(dists.blankWeb, size.blankStartup, figures.startup.blank.scripts);
  // 480 KB against 300 KB prints as 1.60× and is met. The budget is compared with the unrounded
  // ratio, so 2.004 prints as 2.00× and is still missed.
  const startupRatio = total(appStartup, 'gzip') / total(blankStartup, 'gzip');
  row(
    'Start-up JS, gzip (everything before the login)',
    `${kb(total(appStartup, 'gzip'))} in ${appStartup.length} (blank ${kb(total(blankStartup, 'gzip'))}) = ${startupRatio.toFixed(2)}×`,
    '≤ 2.0× blank',
    startupRatio <= 2,
  );
  // Adds the slash back to compare with the browser's paths. The row has no budget: it shows which
  // scripts the export's own list does not foretell.
  const unnamed = figures.startup.app.scripts.filter((script) => !size.startup.some((named) => `/${named.path}` === script.path));
  row('Start-up JS fetched beyond what the export names', unnamed.length ? unnamed.map((script) => script.path).join(', ') : 'none');
  row('Other files fetched before the login, gzip', `${kb(total(figures.startup.app.others, 'gzip'))} in ${figures.startup.app.others.length}`);
  const androidRatio = size.android / size.blankAndroid;
  row('Hermes bytecode (Android)', `${kb(size.android)} (blank ${kb(size.blankAndroid)}) = ${androidRatio.toFixed(2)}×`, '≤ 1.5× blank', androidRatio <= 1.5);
  row('Web export, all files', kb(size.export));
  row('First visit (worker precache), gzip', `${kb(total(size.precache, 'gzip'))} in ${size.precache.length} files`);

  const { app, blank, busyWindowMs } = figures.startup;
  const blankFirstPaint = blank.firstPaint ?? blank.firstContentfulPaint;
  // Signed: a splash at 210 ms against a blank paint at 190 ms is +20 ms and met. A splash earlier
  // than the blank's paint gives a negative number, whose minus sign comes from the number itself.
  const splashLate = app.visible.splash - blankFirstPaint;
  row(
    `Splash visible (first frame drawn, median of ${app.runs})`,
    `${ms(app.visible.splash)} (blank's first paint ${ms(blankFirstPaint)}, ${splashLate >= 0 ? '+' : ''}${ms(splashLate)})`,
    '≤ blank + 33 ms',
    splashLate <= 33,
  );
  row('First paint (browser)', `${ms(app.firstPaint)} (blank ${ms(blank.firstPaint)})`);
  row('First contentful paint (browser)', `${ms(app.firstContentfulPaint)} (blank ${ms(blank.firstContentfulPaint)})`);
  row('Login painted', ms(app.visible.login));
  row(`Main thread busy, first ${busyWindowMs / 1000} s`, `${ms(app.busy)} (blank ${ms(blank.busy)})`);
  row(`Total blocking time, first ${busyWindowMs / 1000} s`, `${ms(app.blocking)} in ${app.longTasks} long tasks (blank ${ms(blank.blocking)} in ${blank.longTasks})`);
}

// Taps: the new content (and the next paint) on first and later visits, per kind of press.
for (const [mode, label, budgeted] of [
  ['click', 'plain click', true],
  ['press', '80 ms press', false],
]) {
  // The key matches the one taps.bench.ts saves under. A mode left out, by `--grep` for instance,
  // has no entry and adds no rows.
  for (const [name, samples] of Object.entries(figures[`taps-${mode}`] ?? {})) {
    const failures = [...new Set(samples.flatMap((sample) => (sample.failure ? [sample.failure] : [])))];
    const part = (visit) => samples.filter((sample) => sample.visit === visit && !sample.failure);
    const content = (visit) => median(part(visit).map((sample) => sample.content));
    // Prefers the browser's event timing and falls back to the probe's frame time for a tap that
    // has none.
    const next = (visit) => median(part(visit).map((sample) => sample.eventTiming ?? sample.frame));
    // If all samples failed this is -Infinity, but the FAILED text is then printed in its place.
    const worst = Math.max(...samples.filter((sample) => !sample.failure).map((sample) => sample.content));
    const settled = median(samples.map((sample) => sample.settled));
    const value = failures.length
      ? `FAILED: ${failures.join('; ')}`
      : `content ${ms(content('first'))} first, ${ms(content('later'))} later (worst ${ms(worst)}); next paint ${ms(next('first'))} / ${ms(next('later'))}` +
        (settled === null ? '' : `; colours settled ${ms(settled)}`) +
        ` (${samples.length} taps)`;
    // A visit kind without samples has a null median and is not judged. Medians of 84 and 97 ms
    // meet the budget; 84 and 103 ms miss it.
    const contents = [content('first'), content('later')].filter((value) => value !== null);
    // One failed tap misses the row, even for the 80 ms presses, which otherwise have no budget.
    const pass = failures.length ? false : budgeted ? contents.every((value) => value <= 100) : null;
    row(`Tap (${label}): ${name}`, value, budgeted ? 'content ≤ 100 ms' : '', pass);
  }
}

for (const [part, label] of [
  ['heap', ''],
  ['heapJitless', ', compilers off (objects only)'],
]) {
  const heap = figures[part];
  if (!heap) continue;
  const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;
  row(`JS heap, cycles 1 to ${heap.cycles}${label}`, `${kb(heap.after)} vs ${kb(heap.first)} (${signed(heap.after - heap.first)})`);
  // The growth after the engine has warmed up: what is kept per cycle.
  const late = heap.after - heap.middle;
  // The budget of 256 KB (262,144 bytes) holds for the normal heap alone; the run with compilers
  // off is for reading.
  const counts = part === 'heap';
  row(
    `JS heap, cycles ${heap.halfway} to ${heap.cycles}${label}`,
    `${kb(heap.after)} vs ${kb(heap.middle)} (${signed(late)})`,
    counts ? '< 256 KB growth' : '',
    counts ? late < 256 * 1024 : null,
  );
  if (heap.split) {
    const { code, values, rest } = heap.split;
    row(
      `JS heap, cycles ${heap.halfway} to ${heap.cycles}, by snapshot`,
      `compiled code ${signed(code)}, the page's values ${signed(values)}, engine and native ${signed(rest)}`,
    );
  }
}
if (figures.qr) {
  row('QR: first decodable frame to dialog (median)', `${ms(figures.qr.median)} over ${figures.qr.runs.length} visits`, '≤ 500 ms', figures.qr.median <= 500);
}

console.log('\n| Measure | Value | Budget | |\n|---|---|---|---|');
for (const r of rows) console.log(`| ${r.measure} | ${r.value} | ${r.budget} | ${r.pass === null ? '' : r.pass ? 'met' : 'MISSED'} |`);
/**
 * Rows without a budget have a null `pass`, so they count neither as met nor as missed.
 */
const missed = rows.filter((r) => r.pass === false);
console.log(`\n${rows.filter((r) => r.pass).length} met, ${missed.length} missed.`);
/**
 * The slow-down is written here as a plain number, while the bench files apply it through
 * slowDown(page, 4). The two have to be changed together.
 */
const report = { date: new Date().toISOString(), cpuSlowdown: 4, size, figures, rows };
/**
 * Two names, so that a taps-only run does not overwrite the report of a full one.
 */
const written = join(results, tapsOnly ? 'latest-taps.json' : 'latest.json');
writeFileSync(written, JSON.stringify(report, null, 2));
console.log(`Written: ${written}`);

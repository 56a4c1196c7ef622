// The size budgets, as a check that fails: node scripts/check-budgets.mjs [dist] [dist-android]
// Reads the app's web and Android exports (run the two exports first) and exports the blank
// app of bench/blank/ beside them in this same run, offline, so the yardstick is built by the
// same toolchain. Sizes only: the same export gives the same figures on any machine. Timings
// stay in `npm run bench`.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportBytes, hermesBytes, precachedFiles, startupScripts, total } from './export-sizes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Each budget stands at the figure of the day it was set plus a small margin (about 2 %),
// so any growth fails, until the figure reaches its target; from then on the budget is the
// target. Lower a budget whenever a change brings its figure down.
const KB = 1024;
const budgets = {
  // 3.57× when first set (373 KB against the blank's 104 KB); 2.61× (272 KB) once the toolkit's
  // fallback icon family left and a member's screens moved to a chunk fetched after the login;
  // 1.89× (197 KB) with the navigator and the toolkit in that chunk too: at the target.
  startupRatio: { budget: 2.0, target: 2.0 },
  // 1.77× when first set (2589 KB against the blank's 1461 KB); 1.67× (2442 KB) without the
  // fallback icon family; 1.60× (2342 KB) with only the vector elements the app draws and the
  // toolkit's palette cut to the colours its components take; 1.61× (2358 KB) with the web's
  // own shell for the splash and the login beside the navigator; 1.59× (2317 KB) with the
  // toolkit's and the navigator's colour maths cut to the methods they call; 1.51× (2205 KB)
  // without the vector elements' press state machine and the navigator's static configuration,
  // with the font functions named and one copy of react-is; 1.49× (2184 KB) without the vector
  // elements' DOM geometry helpers and the native stack's header options.
  hermesRatio: { budget: 1.5, target: 1.5 },
  // 5309 KB when first set; 3849 KB without the fallback icon family and its font; 3837 KB with
  // the toolkit's palette cut; 3809 KB with the colour maths cut.
  exportBytes: { budget: 3885 * KB, target: null },
  // 2229 KB gzip when first set, 30 files; 1599 KB, 32 files (two more chunks, one font less);
  // 1588 KB with the colour maths cut.
  firstVisitGzip: { budget: 1620 * KB, target: null },
};

function exportBlank(platform, out) {
  return new Promise((done, fail) => {
    const child = spawn(join(root, 'node_modules/.bin/expo'), ['export', '--platform', platform, '--output-dir', out], {
      cwd: join(root, 'bench/blank'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`The blank app's ${platform} export failed:\n${log}`))));
  });
}

export function verdicts(app, blank) {
  const startup = total(app.startup, 'gzip') / total(blank.startup, 'gzip');
  const hermes = app.hermes / blank.hermes;
  const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
  const rows = [
    {
      measure: 'Start-up JS, gzip (before the login)',
      value: startup,
      shown: `${kb(total(app.startup, 'gzip'))} vs blank ${kb(total(blank.startup, 'gzip'))} = ${startup.toFixed(2)}×`,
      ...budgets.startupRatio,
      unit: (value) => `${value.toFixed(2)}×`,
    },
    {
      measure: 'Hermes bytecode (Android)',
      value: hermes,
      shown: `${kb(app.hermes)} vs blank ${kb(blank.hermes)} = ${hermes.toFixed(2)}×`,
      ...budgets.hermesRatio,
      unit: (value) => `${value.toFixed(2)}×`,
    },
    { measure: 'Web export, all files', value: app.export, shown: kb(app.export), ...budgets.exportBytes, unit: kb },
    {
      measure: 'First visit (worker precache), gzip',
      value: total(app.precache, 'gzip'),
      shown: `${kb(total(app.precache, 'gzip'))} (${app.precache.length} files, ${kb(total(app.precache, 'raw'))} raw)`,
      ...budgets.firstVisitGzip,
      unit: kb,
    },
  ];
  return rows.map((row) => ({ ...row, met: row.value <= row.budget }));
}

async function main() {
  const started = Date.now();
  const dist = resolve(process.argv[2] ?? 'dist');
  const distAndroid = resolve(process.argv[3] ?? 'dist-android');
  for (const folder of [dist, distAndroid]) {
    if (!existsSync(folder)) throw new Error(`No export in ${folder}/: run "npm run export:web" and "npm run export:android" first.`);
  }
  const app = { startup: startupScripts(dist), hermes: hermesBytes(distAndroid), export: exportBytes(dist), precache: precachedFiles(dist) };

  const scratch = mkdtempSync(join(tmpdir(), 'blank-export-'));
  try {
    const blankWeb = join(scratch, 'web');
    const blankAndroid = join(scratch, 'android');
    await Promise.all([exportBlank('web', blankWeb), exportBlank('android', blankAndroid)]);
    const blank = { startup: startupScripts(blankWeb), hermes: hermesBytes(blankAndroid) };
    const rows = verdicts(app, blank);

    const table = [['Measure', 'Figure', 'Budget', 'Target', 'Met'], ...rows.map((row) => [
      row.measure,
      row.shown,
      row.unit(row.budget),
      row.target === null ? '' : row.unit(row.target),
      row.met ? 'met' : 'MISSED',
    ])];
    const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
    console.log('Start-up JS counts:');
    for (const script of app.startup) console.log(`  ${script.path} (${script.why}): ${(script.gzip / KB).toFixed(1)} KB gzip`);
    console.log('');
    for (const line of table) console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd());
    console.log(`\nSize budgets checked in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    const missed = rows.filter((row) => !row.met);
    if (missed.length) {
      console.error(`\n${missed.length} size budget(s) missed: ${missed.map((row) => row.measure).join('; ')}.`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

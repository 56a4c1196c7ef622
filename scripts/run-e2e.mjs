// Runs the browser suite against the web export in an installed Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium, missingChromiumMessage } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No web export in ${dist}/: run "npm run export:web" first.`);
  process.exit(1);
}
/**
 * Arguments given to this script pass on to Playwright, and the Chromium path found here reaches
 * it through the environment.
 */
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when npx could not start or a signal ended it; that must count as failure.
process.exit(result.status ?? 1);

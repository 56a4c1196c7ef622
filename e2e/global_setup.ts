/*
 * Creates the screenshot folder with any missing parents, accepts an existing one, and prints its
 * path.
 */
import { mkdirSync } from 'node:fs';

import { screenshotDir } from './support';

export default function globalSetup(): void {
  mkdirSync(screenshotDir, { recursive: true });
  console.log(`Screenshots of the screens visited: ${screenshotDir}`);
}

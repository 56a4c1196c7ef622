// Finds an installed Chromium: CHROMIUM_PATH first, then the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Listed in order of preference, since the search tries them from first to last.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A configured path that cannot be executed gives null, with no fallback to PATH. Names form the
 * outer loop, so chromium in the last PATH folder still wins over google-chrome in the first.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const name of names) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

export const missingChromiumMessage =
  'No Chromium found: set CHROMIUM_PATH or install one (Debian: sudo apt-get install -y chromium).';

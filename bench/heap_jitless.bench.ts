import { test } from '@playwright/test';

import config from './bench.config';
import { heapOverCycles } from './flows';

// The JavaScript engine keeps the machine code it compiles for functions that run often, and
// that code sits in the same heap: most of the growth over the cycles is the cycle getting
// faster, not objects kept. With the compilers off the heap holds only what the app keeps.
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--js-flags=--jitless'] } });

test('JS heap after 50 sign-in/sign-out cycles, compilers off', async ({ page }) => {
  await heapOverCycles(page, 'heapJitless');
});

/*
 * Measures heap growth over fifty sign-ins, splitting compiled code from page values.
 */
import { test } from '@playwright/test';

import { heapOverCycles } from './flows';

test('JS heap after 50 sign-in/sign-out cycles', async ({ page }) => {
  await heapOverCycles(page, 'heap', true);
});

import { defineConfig } from '@playwright/test';

// The app's export and the blank app's are served side by side, each on its own port.
export const appPort = Number(process.env.BENCH_PORT ?? 4690);
export const blankPort = Number(process.env.BENCH_BLANK_PORT ?? appPort + 10);
export const appURL = `http://127.0.0.1:${appPort}`;
export const blankURL = `http://127.0.0.1:${blankPort}`;

// One worker: measurements must not share the CPU with each other.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 900_000,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: appURL,
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `node ../scripts/serve-dist.mjs ${process.env.BENCH_DIST ?? '../dist'} ${appPort}`,
      url: `${appURL}/`,
      reuseExistingServer: false,
    },
    // A taps-only run measures no blank app.
    ...(process.env.BENCH_NO_BLANK
      ? []
      : [
          {
            command: `node ../scripts/serve-dist.mjs ${process.env.BENCH_BLANK_DIST ?? 'results/blank-web'} ${blankPort}`,
            url: `${blankURL}/`,
            reuseExistingServer: false,
          },
        ]),
  ],
});

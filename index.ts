import { startAfterLaunchDrawn } from '@/core/launch_splash';

// The app is read only once the page's splash is on screen (on a phone: at once). The
// requires stay inside so that nothing of it runs before.
startAfterLaunchDrawn(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { MyApp } = require('@/app') as typeof import('@/app');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // registerRootComponent wires the app into AppRegistry on every platform.
  registerRootComponent(MyApp);
});

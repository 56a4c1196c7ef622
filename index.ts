import { registerRootComponent } from 'expo';

import { MyApp } from '@/app';

// registerRootComponent wires the app into AppRegistry on every platform.
registerRootComponent(MyApp);

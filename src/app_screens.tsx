import { AppNavigator, type AppNavigatorProps } from './app_navigator';
import { lazyScreens } from './lazy_screens';

// On a phone the whole app is one bundle: the navigator draws every screen from the splash on.
export function AppScreens(props: Omit<AppNavigatorProps, 'screens'>) {
  return <AppNavigator {...props} screens={lazyScreens} />;
}

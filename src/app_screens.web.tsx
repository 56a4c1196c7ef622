import { useEffect, useMemo, useRef, useState } from 'react';

import { dismissLaunchSplash } from '@/core/launch_splash';
import type { HandOverNavigation } from '@/core/navigation';
import { SplashScreen } from '@/screens/splash_screen';

import { loadedMemberScreens, loadMemberScreens } from './after_splash_loader';
import type { AppNavigatorProps } from './app_navigator';
import { fromChunk, lazyScreens } from './lazy_screens';
import { addressOf, openingAt } from './opening';

// The navigator, its links and the toolkit come with a member's screens, fetched once the login
// shows: the splash and the login are drawn before it, and it takes over at the address they
// leave, when the login hands over to a member's screen or the address changes under them.
const Navigator = fromChunk<AppNavigatorProps>({ load: loadMemberScreens, loaded: loadedMemberScreens }, 'AppNavigator');
const Login = lazyScreens.Login;

type Shown = 'App' | 'Login' | 'navigator';

function replaceAddress(url: string): void {
  if (`${location.pathname}${location.search}${location.hash}` !== url) history.replaceState(history.state, '', url);
}

export function AppScreens(props: Omit<AppNavigatorProps, 'screens'>) {
  const [shown, setShown] = useState<Shown>(() => {
    const opening = openingAt(location.pathname, location.search, location.hash);
    replaceAddress(opening.url);
    return opening.screen;
  });
  const current = useRef(shown);
  useEffect(() => {
    current.current = shown;
  }, [shown]);

  const before = shown !== 'navigator';
  useEffect(() => {
    if (!before) return;
    // The navigator's onReady does it once it draws the splash itself.
    dismissLaunchSplash();
    // Back, forward or a link in the page: the navigator reads the address as it mounts.
    const handOver = () => setShown('navigator');
    addEventListener('popstate', handOver);
    return () => removeEventListener('popstate', handOver);
  }, [before]);

  const navigation = useMemo(() => {
    const of = (screen: Shown): HandOverNavigation => ({
      // Each replaces the address, as the navigator's own replace does: Back leaves the app.
      replace(name) {
        if (current.current !== screen) return;
        replaceAddress(addressOf(name));
        current.current = name === 'Login' ? 'Login' : 'navigator';
        setShown(current.current);
      },
      isFocused: () => current.current === screen,
    });
    return { App: of('App'), Login: of('Login') };
  }, []);

  if (shown === 'navigator') return <Navigator {...props} screens={lazyScreens} />;
  return shown === 'App' ? <SplashScreen navigation={navigation.App} /> : <Login navigation={navigation.Login} />;
}

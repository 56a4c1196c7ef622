import { NavigationContainer, useNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppStatusBar } from '@/core/app_status_bar';
import { SnackBarHost } from '@/core/feedback/snackbar_host';
import { SnackBarView } from '@/core/feedback/snackbar_view';
import { useBlurWhenScreensChange } from '@/core/blur_on_leave';
import { dismissLaunchSplash } from '@/core/launch_splash';
import { createLinking, type RootStackParamList } from '@/core/navigation';
import { useRegistry } from '@/core/state';
import type { ToolkitIconProps } from '@/core/theme/community_icon_glyphs';
import CommunityIconShim from '@/core/theme/community_icon_shim';
import { useAppTheme } from '@/core/theme/theme_context';
import { toolkitThemes } from '@/core/theme/toolkit_themes';
import { AuthProvider } from '@/providers/auth_provider';
import { SplashScreen } from '@/screens/splash_screen';
import { StackScreenLayout } from '@/ui/stack_screen_layout';

import type { LazyName, LazyScreen } from './lazy_screens';
import { isOnDarkPage, routes } from './routes';

export const appTitle = 'Ω FITNESS';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Paper draws its icons with the one icon family the app ships.
const paperSettings = {
  icon: (props: ToolkitIconProps) => <CommunityIconShim {...props} />,
};

const documentTitle = { formatter: () => appTitle };

const screenOptions = { headerShown: false };

// The snack bar's view comes in this very chunk.
const snackBarView = () => Promise.resolve({ SnackBarView });

export type AppNavigatorProps = {
  /** Tests read the navigation stack through it. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Every screen after the splash, each waiting for its chunk: the start-up bundle keeps them. */
  screens: Readonly<Record<LazyName, LazyScreen>>;
};

/**
 * The stack, the links and the toolkit's provider. It opens on the screen the address names
 * (the splash without one), which on the web is where the screens drawn before it left off.
 */
export function AppNavigator({ navigation: given, screens }: AppNavigatorProps) {
  const registry = useRegistry();
  const own = useNavigationContainerRef<RootStackParamList>();
  const navigation = given ?? own;
  useBlurWhenScreensChange(navigation);
  // Asking never creates the session: before the login screen has made it, nobody is signed in.
  const linking = useMemo(
    () =>
      createLinking(
        routes,
        () => registry.isCreated(AuthProvider) && registry.read(AuthProvider).user !== undefined,
      ),
    [registry],
  );
  const theme = useAppTheme();
  const toolkit = toolkitThemes(theme);
  return (
    <PaperProvider theme={toolkit.paper} settings={paperSettings}>
      {/* Inside the toolkit's provider, so its dialogs (and their scrim) cover a snack bar. */}
      <SnackBarHost loadView={snackBarView}>
        <NavigationContainer
          ref={navigation}
          theme={toolkit.navigation}
          linking={linking}
          documentTitle={documentTitle}
          onReady={dismissLaunchSplash}
        >
          <AppStatusBar navigation={navigation} mode={theme.mode} isOnDarkPage={isOnDarkPage} />
          <Stack.Navigator initialRouteName="App" screenOptions={screenOptions} screenLayout={StackScreenLayout}>
            <Stack.Screen name="App" component={App} />
            {(Object.keys(screens) as LazyName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SnackBarHost>
    </PaperProvider>
  );
}

/** The first route: the splash. */
function App({ navigation }: NativeStackScreenProps<RootStackParamList, 'App'>) {
  return <SplashScreen navigation={navigation} />;
}

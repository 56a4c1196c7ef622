import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootNavigation } from '@/core/navigation';
import { useRegistry } from '@/core/state';
import { AuthProvider } from '@/providers/auth_provider';

/**
 * The title bar's back arrow. A page opened straight from the address bar has nothing under
 * it, so the arrow takes its place with the home screen, or with the login screen when nobody
 * is signed in (as a cold link to home would).
 */
export function useBackOrHome(): () => void {
  const navigation = useNavigation<RootNavigation>();
  const registry = useRegistry();
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // Asking never creates the session.
    const signedIn = registry.isCreated(AuthProvider) && registry.read(AuthProvider).user !== undefined;
    navigation.dispatch(StackActions.replace(signedIn ? 'Home' : 'Login'));
  }, [navigation, registry]);
}

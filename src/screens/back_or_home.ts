import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootNavigation } from '@/core/navigation';

/**
 * The title bar's back arrow. A page opened straight from the address bar has nothing
 * under it, so the arrow leads to the home screen instead of doing nothing.
 */
export function useBackOrHome(): () => void {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);
}

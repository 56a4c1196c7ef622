import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * A screen left under a new one is hidden from assistive technology, so the control that
 * opened it must not keep the focus: let go of it before the stack changes. A change of the
 * shown screen's own parameters (a tab) keeps the focus where it is.
 */
export function useBlurWhenScreensChange(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(
    () =>
      navigation.addListener('__unsafe_action__', ({ data }) => {
        if (data.action.type === 'SET_PARAMS') return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }),
    [navigation],
  );
}

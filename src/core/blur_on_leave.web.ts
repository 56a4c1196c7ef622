import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

const keepsShownScreen = new Set(['SET_PARAMS', 'PRELOAD']);

/**
 * A screen left under a new one is hidden from assistive technology, so the control that
 * opened it must not keep the focus: let go of it before the stack changes. A change of the
 * shown screen's own parameters (a tab) keeps the focus where it is, and so does a screen
 * built ahead out of sight.
 */
export function useBlurWhenScreensChange(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(
    () =>
      navigation.addListener('__unsafe_action__', ({ data }) => {
        if (keepsShownScreen.has(data.action.type)) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }),
    [navigation],
  );
}

import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** On a phone a screen left behind takes its focus with it; nothing to do. */
export function useBlurWhenScreensChange(_navigation: NavigationContainerRef<ParamListBase>): void {}

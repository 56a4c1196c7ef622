import { createContext, type RefObject } from 'react';

/** How long the colours take to ease from one theme to the other. */
export const themeChangeDuration = 200;

/**
 * Whether the screen a view is on is the one shown, read when a colour starts easing: a
 * screen out of sight takes its new colours at once. The stack's screen layout provides it.
 */
export const ScreenShownContext = createContext<Readonly<RefObject<boolean>>>({ current: true });

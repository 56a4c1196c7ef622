import { useNavigationState, type NavigationState, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { Activity, startTransition, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ThemeProvider as ToolkitThemeProvider } from 'react-native-paper';

import { afterNextPaint } from '@/core/after_paint';
import { AppThemeContext, ScreenShownContext, useAppTheme } from '@/core/theme/theme_context';
import { toolkitThemes } from '@/core/theme/toolkit_themes';
import { LocalizationsContext } from '@/l10n/app_localizations';

import { BuiltAheadFrame, useLaidOutAhead } from './built_ahead_frame';
import { stackOrder } from './stack_order';

type StackScreenLayoutProps = {
  route: { key: string };
  children: ReactElement;
};

type AnyStack = NavigationState | StackNavigationState<ParamListBase>;

function preloadedOf(state: AnyStack): readonly { key: string; name: string }[] {
  return 'preloadedRoutes' in state ? state.preloadedRoutes : [];
}

/** Whether a screen of that name has been built ahead of its push. */
export function isBuiltAhead(state: AnyStack, name: string): boolean {
  return preloadedOf(state).some((route) => route.name === name);
}

/** Where a route stands in its stack: built ahead of a push, on top, or under the top. */
export function placeOf(state: AnyStack, key: string): 'preloaded' | 'top' | 'below' {
  if (preloadedOf(state).some((route) => route.key === key)) return 'preloaded';
  return state.routes[state.index]?.key === key ? 'top' : 'below';
}

/**
 * Around each screen of the stack. A screen built ahead of its push is built at the lowest
 * priority, out of sight and with its effects held (on the web it is then drawn, still out of
 * sight, once the screen under it is painted: see the built-ahead frame), so a tap that pushes
 * it only reveals it. A screen under the top one (out of sight) keeps the theme and language it
 * had while a change restyles the top one, and follows once that is painted.
 */
export function StackScreenLayout({ route, children }: StackScreenLayoutProps) {
  return <ScreenPlace routeKey={route.key}>{children}</ScreenPlace>;
}

// A view of its own: the navigator keeps each screen's layout while only the stack's order changes.
function ScreenPlace({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  const place = useNavigationState((state) => placeOf(state, routeKey));
  const ahead = place === 'preloaded';
  const order = useNavigationState((state) => (ahead ? stackOrder(state.routes, preloadedOf(state)) : ''));
  const laidOut = useLaidOutAhead(ahead);
  return (
    <BuiltAheadFrame ahead={ahead} routeKey={routeKey} order={order}>
      <Activity mode={ahead && !laidOut ? 'hidden' : 'visible'}>
        <FollowWhenShown shown={place === 'top'}>{children}</FollowWhenShown>
      </Activity>
    </BuiltAheadFrame>
  );
}

function FollowWhenShown({ shown, children }: { shown: boolean; children: ReactElement }) {
  const theme = useAppTheme();
  const localizations = useContext(LocalizationsContext);
  const current = useMemo(() => ({ theme, localizations }), [theme, localizations]);
  const [held, setHeld] = useState(current);
  // Shown: drawn with the current values, and held from there for when it goes out of sight.
  if (shown && held !== current) setHeld(current);
  const behind = held !== current;
  // Read by the colour easings when they start: a change out of sight needs no easing.
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  // Out of sight: catch up after the shown screen's change has been painted, interruptibly.
  useEffect(() => {
    if (!behind || shown) return;
    return afterNextPaint(() => startTransition(() => setHeld(current)));
  }, [behind, shown, current]);
  const { theme: drawnTheme, localizations: drawnTexts } = shown ? current : held;
  return (
    <ScreenShownContext.Provider value={shownNow}>
      <ToolkitThemeProvider theme={toolkitThemes(drawnTheme).paper}>
        <AppThemeContext.Provider value={drawnTheme}>
          <LocalizationsContext.Provider value={drawnTexts}>{children}</LocalizationsContext.Provider>
        </AppThemeContext.Provider>
      </ToolkitThemeProvider>
    </ScreenShownContext.Provider>
  );
}

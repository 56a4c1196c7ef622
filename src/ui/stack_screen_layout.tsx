import { useNavigationState, type NavigationState, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { Activity, startTransition, useContext, useEffect, useMemo, useRef, useState, type ContextType, type ReactElement, type RefObject } from 'react';
import { ThemeProvider as ToolkitThemeProvider } from 'react-native-paper';

import { afterNextPaint } from '@/core/after_paint';
import { AppThemeContext, ScreenShownContext, useAppTheme } from '@/core/theme/theme_context';
import { toolkitThemes } from '@/core/theme/toolkit_themes';
import { LocalizationsContext } from '@/l10n/app_localizations';

import { BuiltAheadFrame, useLaidOutAhead } from './built_ahead_frame';
import { stackOrder } from './stack_order';

type StackScreenLayoutProps = {
  route: { key: string; name: string };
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
  return (
    <ScreenPlace routeKey={route.key} name={route.name}>
      {children}
    </ScreenPlace>
  );
}

// A view of its own: the navigator keeps each screen's layout while only the stack's order changes.
function ScreenPlace({ routeKey, name, children }: { routeKey: string; name: string; children: ReactElement }) {
  const place = useNavigationState((state) => placeOf(state, routeKey));
  const ahead = place === 'preloaded';
  const order = useNavigationState((state) => (ahead ? stackOrder(state.routes, preloadedOf(state)) : ''));
  const laidOut = useLaidOutAhead(ahead);
  const drawn = useDrawnLook(place === 'top');
  return (
    <BuiltAheadFrame ahead={ahead} routeKey={routeKey} name={name} order={order} ready={laidOut && !drawn.behind}>
      <Activity mode={ahead && !laidOut ? 'hidden' : 'visible'}>
        <DrawnLook drawn={drawn}>{children}</DrawnLook>
      </Activity>
    </BuiltAheadFrame>
  );
}

type Drawn = {
  theme: ReturnType<typeof useAppTheme>;
  localizations: ContextType<typeof LocalizationsContext>;
  /** Out of sight and still in the theme or language it had. */
  behind: boolean;
  shownNow: RefObject<boolean>;
};

function useDrawnLook(shown: boolean): Drawn {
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
  const drawn = shown ? current : held;
  return { theme: drawn.theme, localizations: drawn.localizations, behind: behind && !shown, shownNow };
}

function DrawnLook({ drawn: { theme, localizations, shownNow }, children }: { drawn: Drawn; children: ReactElement }) {
  return (
    <ScreenShownContext.Provider value={shownNow}>
      <ToolkitThemeProvider theme={toolkitThemes(theme).paper}>
        <AppThemeContext.Provider value={theme}>
          <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
        </AppThemeContext.Provider>
      </ToolkitThemeProvider>
    </ScreenShownContext.Provider>
  );
}

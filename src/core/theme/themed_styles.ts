import { StyleSheet } from 'react-native';

import { colourRoles, type ColourRoles, type ThemeMode } from './roles';
import { useAppTheme } from './theme_context';

/** A value (most often a style sheet) per theme, both built once when the module loads. */
export type Themed<T> = {
  readonly dark: T;
  readonly light: T;
  /** Whether any role the build read differs between the themes. */
  readonly followsTheme: boolean;
  /** The hook behind `useThemed`. */
  readonly useValue: () => T;
};

/**
 * The roles a build asks for, recorded as it reads them. Revoked once the build is done, so
 * a build that keeps the roles to read them later fails at once instead of missing a theme.
 */
function recording(roles: ColourRoles, read: Set<string>): { roles: ColourRoles; revoke: () => void } {
  const { proxy, revoke } = Proxy.revocable(roles, {
    get(target, role, receiver) {
      if (typeof role === 'string') read.add(role);
      return Reflect.get(target, role, receiver) as unknown;
    },
  });
  return { roles: proxy, revoke };
}

/**
 * Builds a value from the roles once per theme, at module load: a render only picks one of
 * two ready values. A build that reads only roles the two themes share (a page that is dark
 * in both) is built once, and its views do not re-render on a theme change.
 */
export function themed<T>(build: (roles: ColourRoles) => T): Themed<T> {
  const read = new Set<string>();
  const recorder = recording(colourRoles.dark, read);
  const dark = build(recorder.roles);
  recorder.revoke();
  const followsTheme = [...read].some(
    (role) => colourRoles.dark[role as keyof ColourRoles] !== colourRoles.light[role as keyof ColourRoles],
  );
  if (!followsTheme) return { dark, light: dark, followsTheme, useValue: () => dark };
  const values: Record<ThemeMode, T> = { dark, light: build(colourRoles.light) };
  return {
    ...values,
    followsTheme,
    useValue: function useModeValue() {
      return values[useAppTheme().mode];
    },
  };
}

type StyleSheetInput = Parameters<typeof StyleSheet.create>[0];

/** A view's style sheet from the roles: one per theme, made once (see `themed`). */
export function themedStyles<S extends StyleSheetInput>(build: (roles: ColourRoles) => S & StyleSheetInput): Themed<Readonly<S>> {
  return themed((roles) => StyleSheet.create(build(roles)));
}

/** The value of the active theme. */
export function useThemed<T>(value: Themed<T>): T {
  return value.useValue();
}

/** The style sheet of the active theme. */
export const useThemedStyles: <T>(styles: Themed<T>) => T = useThemed;

import { type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

type DevtoolsEntry = { readonly linking: unknown };

/**
 * The root's navigation container, found without touching the root: every container hands
 * its handle to the navigation library's devtools map on each render. The map is swapped for
 * one that also remembers the last handle it was given. Call after the library has loaded
 * (importing this module loads it) and before the app renders.
 */
export function watchRootNavigation(): () => NavigationContainerRef<ParamListBase> {
  let last: NavigationContainerRef<ParamListBase> | undefined;
  class RecordingMap extends WeakMap<NavigationContainerRef<ParamListBase>, DevtoolsEntry> {
    override set(key: NavigationContainerRef<ParamListBase>, value: DevtoolsEntry): this {
      last = key;
      return super.set(key, value);
    }
  }
  (globalThis as { REACT_NAVIGATION_DEVTOOLS?: unknown }).REACT_NAVIGATION_DEVTOOLS = new RecordingMap();
  return () => {
    if (!last) throw new Error('the app has shown no navigation container yet');
    return last;
  };
}

/** The root stack's route names, bottom first. */
export function stackOf(navigation: NavigationContainerRef<ParamListBase>): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

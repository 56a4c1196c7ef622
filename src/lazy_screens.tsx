import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAfterSplash, loadedAfterSplash, loadedMemberScreens, loadMemberScreens } from '@/after_splash_loader';
import { afterNextPaint } from '@/core/after_paint';
import { ProgressRing } from '@/core/progress_ring';
import { palette } from '@/core/theme/palette';
import { themed, useThemed } from '@/core/theme/themed_styles';
import { routeNames, routes, type RouteName } from '@/routes';

// The screens after the splash live in two chunks: the login's, asked for as the app starts
// (the splash gives it 3 s to arrive), and a member's, asked for once the login has been drawn
// (a sign-in takes 2 s). A screen whose chunk has not arrived waits on the empty page (the
// loader keeps trying).
export type LazyName = { [Name in RouteName]: (typeof routes)[Name]['screen'] extends null ? never : Name }[RouteName];

type ScreenChunk = Readonly<Record<string, unknown>>;

/** A member's screens come in their chunk; the login's chunk holds the rest. */
export function chunkOf(name: LazyName): { load: () => Promise<ScreenChunk>; loaded: () => ScreenChunk | null } {
  return 'member' in routes[name]
    ? { load: loadMemberScreens, loaded: loadedMemberScreens }
    : { load: loadAfterSplash, loaded: loadedAfterSplash };
}

type ChunkSource = ReturnType<typeof chunkOf>;

/**
 * A component of a chunk, drawn once the chunk has arrived; until then the empty page (the
 * loader keeps trying). `onShown` runs once it has been drawn.
 */
export function fromChunk<Props extends object>(
  { load, loaded }: ChunkSource,
  name: string,
  onShown?: () => () => void,
): ComponentType<Props> {
  // The chunk's component takes the props as they come.
  const Component = lazy(() => load().then((chunk) => ({ default: chunk[name] as ComponentType<Props> })));
  function FromChunk(props: Props) {
    useEffect(() => onShown?.(), []);
    // Arrived: drawn at once. Suspending even on a loaded chunk would hold the screen back for
    // the renderer's reveal throttle (about 300 ms of the empty page).
    const Loaded = loaded()?.[name] as ComponentType<Props> | undefined;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Pending />}>
        <Component {...props} />
      </Suspense>
    );
  }
  FromChunk.displayName = `Lazy(${name})`;
  return FromChunk;
}

// Once the login is on screen, a member's screens are fetched behind it.
const fetchMemberScreens = () => afterNextPaint(() => void loadMemberScreens());

function suspended(name: LazyName): LazyScreen {
  // The navigator hands each screen its own props.
  return fromChunk(chunkOf(name), routes[name].screen, 'member' in routes[name] ? undefined : fetchMemberScreens);
}

// A chunk that is merely on its way shows the empty page; one held up by the network gets the
// splash's ring, so the member sees the app is still coming.
const longWait = 1000;
const ringColour = themed((roles) => roles.accent);

function Pending() {
  const [long, setLong] = useState(false);
  const ring = useThemed(ringColour);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), longWait);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.page}>{long ? <ProgressRing size={40} strokeWidth={3} color={ring} /> : null}</View>;
}

/** A screen of a chunk: the navigator hands it its props, and the web's first screens their navigation. */
export type LazyScreen = ComponentType<{ readonly navigation?: object }>;

const lazyNames = routeNames.filter((name): name is LazyName => routes[name].screen !== null);

export const lazyScreens = Object.fromEntries(lazyNames.map((name) => [name, suspended(name)])) as Readonly<
  Record<LazyName, LazyScreen>
>;

/** Fetches the after-splash chunk once; a failed fetch is tried again until it arrives. */
export function preloadScreens(): Promise<unknown> {
  return loadAfterSplash();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Loads each screen's chunk through chunkOf and checks that the route's screen name is a function
 * in it, then that member screens stay out of the login's chunk.
 */
import { chunkOf } from './lazy_screens';
import { routeNames, routes, type RouteName } from './routes';

describe('the chunk each screen after the splash comes in', () => {
  const lazy = routeNames.filter((name) => routes[name].screen !== null) as Exclude<RouteName, 'App'>[];

  it.each(lazy)('%s: its screen is in the chunk it is loaded from', async (name) => {
    const chunk = await chunkOf(name).load();
    expect(typeof chunk[routes[name].screen]).toBe('function');
  });

  it('the chunk read before the login holds no screen that needs a member', async () => {
    const beforeLogin = await chunkOf('Login').load();
    const memberScreens = lazy.filter((name) => 'member' in routes[name]).map((name) => routes[name].screen);
    // Without this, an empty list would let the next check pass having compared nothing.
    expect(memberScreens.length).toBeGreaterThan(0);
    expect(memberScreens.filter((screen) => screen in beforeLogin)).toEqual([]);
  });
});

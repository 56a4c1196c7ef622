// The navigator's static configuration (@react-navigation/core/lib/module/StaticNavigation.js:
// navigators and linking built from one config object), left out on phones: the app declares its
// screens as elements and makes its navigator with no config, and src/native/navigation_static.test.ts
// holds it to that. Only the screen factory, which the stack's module calls as it loads, is kept.
const unbundled = () => {
  throw new Error('Static navigation config is not bundled on phones: declare the screens as elements.');
};

export function createScreenFactory() {
  return (config) => config;
}
export const createComponentForStaticNavigation = unbundled;
export const createComponentForStaticNavigationDeprecated = unbundled;
export const createPathConfigForStaticNavigation = unbundled;

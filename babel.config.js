module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites `import { Button } from 'react-native-paper'` to the one module it needs.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS: lazy chunks become plain requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};

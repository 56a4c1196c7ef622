const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, top to bottom. A module imports from its own layer or the ones below it,
// never from above: the start-up bundle stays small only while core knows nothing of the
// screens, and the screens nothing of the shell that loads them.
const layers = [
  { name: 'the app shell', paths: ['./src/app.tsx', './src/after_splash.ts', './src/after_splash_loader.ts', './src/lazy_screens.tsx', './src/routes.ts'] },
  { name: 'the screens', paths: ['./src/screens'] },
  { name: 'the building blocks', paths: ['./src/widgets', './src/ui'] },
  { name: 'the shared objects, services, models, texts and demo data', paths: ['./src/providers', './src/services', './src/models', './src/l10n', './src/data'] },
  { name: 'core', paths: ['./src/core'] },
];

/** Zones forbidding each layer every layer above it. */
function layerZones() {
  return layers.slice(1).flatMap((layer, below) =>
    layer.paths.map((target) => ({
      target,
      // Tests' helpers are for tests only.
      from: [...layers.slice(0, below + 1).flatMap((above) => above.paths), './src/test_support'],
      message: `${layer.name} must not import from ${layers[below].name} or anything above it (nor the test helpers).`,
    })),
  );
}

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'bench/blank/*', 'bench/results/*', 'e2e-results/*', 'test-results/*', 'public/sw.js'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // No cycles anywhere in the app, tests included; imports point down the layers.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // The icon family comes typed to the glyphs the phones ship (src/core/material_icons.ts).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/core/material_icons.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
            name,
            message: "Draw icons with '@/core/material_icons': its names are the glyphs the phones' bundle carries.",
          })),
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument; it is not React's hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);

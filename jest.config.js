const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons)',
  ],
};

// The whole app on each phone's renderer: files resolve as that platform's bundle resolves
// them (a `.web` file never), and Platform.OS is the phone's.
const nativeJourneys = ['<rootDir>/src/native/**/*.test.ts', '<rootDir>/src/native/**/*.test.tsx'];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/native/'],
    },
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios', testMatch: nativeJourneys },
    { ...shared, preset: 'jest-expo/android', displayName: 'android', testMatch: nativeJourneys },
  ],
};

// A zone with daylight saving, so date arithmetic is tested across the clock changes.
process.env.TZ = 'Europe/Berlin';

const expoPreset = require('jest-expo/jest-preset');

const sourceFiles = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourceFiles];

module.exports = {
  preset: 'jest-expo',
  transform: {
    [sourceFiles]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest_dynamic_import_plugin.js')] },
    ],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-svg|uuid|lossless-json|fast-check|pure-rand|i18next)',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  // Many suites run real SQLite, HTTP servers and renders side by side; on a busy machine a first render can take seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

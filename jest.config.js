/** Unit and screen tests. End-to-end tests of the web build live in e2e/ and run under node's test runner. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-tab-view|react-native-pager-view|maplibre-gl|@vis.gl/.*))',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/backend-standin/dist/'],
};

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // a clean machine transforms every module on the first run; leave room for that
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@quidone/.*|lossless-json|decimal.js|@noble/.*|gifted-charts-core))',
  ],
};

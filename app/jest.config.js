// Platform-specific modules (secure store, sharing, clipboard, files) are also run under the Android and web
// presets: name such tests *.platforms.test.ts(x). Web-only tests are *.web.test.ts(x).
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-confirmation-code-field|mobx|mobx-react-lite|fast-check|pure-rand))',
  ],
  moduleNameMapper: {},
  // The web's WOFF2 faces are assets too (metro.config.js), stubbed like the file types jest-expo knows.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
};

// Phones draw with the parts of react-native-svg their bundle holds (metro.config.js), and so do their tests.
const phone = { ...shared, moduleNameMapper: { '^react-native-svg$': '<rootDir>/metro/svgParts.js' } };

module.exports = {
  // A fresh machine transforms every module on first use: the first screen test of a file can take longer
  // than jest's 5 seconds then, though nothing is waiting on a clock.
  testTimeout: 30_000,
  projects: [
    {
      ...phone,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...phone,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.platforms.test.ts?(x)', '<rootDir>/test/**/*.platforms.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [
        '<rootDir>/src/**/*.platforms.test.ts?(x)',
        '<rootDir>/src/**/*.web.test.ts?(x)',
        '<rootDir>/test/**/*.platforms.test.ts?(x)',
        '<rootDir>/test/**/*.web.test.ts?(x)',
      ],
    },
  ],
};

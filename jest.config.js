// Two projects: components and screens under jest-expo, and the network layer in plain Node,
// where the global fetch reaches the sandbox over real loopback sockets.
const platformFakes = ['<rootDir>/jest/platform_fakes.ts', '<rootDir>/jest/loopback_timeout.ts', '<rootDir>/jest/server_data_reset.ts'];
// "@/" names a module under src/, as tsconfig.json's paths say (Metro reads them from there).
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...platformFakes, '<rootDir>/jest/screen_tests.ts'],
      moduleNameMapper: srcAlias,
      // Ahead of the preset's image transform: SVG files are modules holding their text, as in Metro.
      transform: { '\\.svg$': '<rootDir>/tools/svg_transformer.js' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jail-monkey))',
      ],
    },
    {
      displayName: 'network',
      testEnvironment: 'node',
      setupFilesAfterEnv: platformFakes,
      moduleNameMapper: srcAlias,
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/tests/network/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(expo/virtual|@react-navigation/(core|routers))/)'],
    },
  ],
};

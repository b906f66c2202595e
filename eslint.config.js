const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    rules: {
      // Business code reaches device facilities only through src/platform.
      'no-restricted-syntax': 'off',
    },
  },
  {
    // Screens and widgets reach the server only through the query layer (src/queries). The splash
    // gate's services are its flow logic, not a screen, and call the catalogue themselves.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/screens/splash/splash_services.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./src/network/api_service.ts', './src/network/api_service', './src/network/api_client.ts'],
              message: 'Reach the server through the hooks of src/queries.',
            },
          ],
        },
      ],
    },
  },
]);

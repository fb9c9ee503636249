const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', '.e2e/*', '.tovira-data/*', 'node_modules/*', 'public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Platform differences belong in src/platform/ behind one interface.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Branch on the platform only inside src/platform/.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-media-library', message: 'Use the media library layer in src/platform/.' },
            { name: 'expo-file-system', message: 'Use the file system layer in src/platform/.' },
            {
              name: 'expo-video',
              importNames: ['useVideoPlayer'],
              message: 'Use usePlayerForSource, which makes a player for each source.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node programs read their settings at run time; only the app bundle has its env inlined.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off' },
  },
]);

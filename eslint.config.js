// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.test-results/*'],
  },
  {
    // Plain Text and TextInput follow the phone's font size; the app's texts must not.
    // The full MaterialIcons set ships every icon name to the web build.
    files: ['src/**/*.tsx'],
    ignores: ['src/components/app_text.tsx', 'src/components/app_text_input.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/components.',
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use AppIcon (src/components/app_icon.tsx): the full name table is large.',
            },
          ],
        },
      ],
    },
  },
]);

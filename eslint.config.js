// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The web build carries only the valibot functions src/models/valibot.ts names (metro.config.js).
const VALIBOT_ONLY_THROUGH_ITS_MODULE = {
  name: 'valibot',
  message: 'Import valibot through src/models/valibot.ts, adding the functions used there.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.test-results/*'],
  },
  {
    // Log through src/utils/logger.ts, the one place that decides what reaches the console.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/utils/logger.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
    },
  },
  // The layers: views -> controllers -> services / store / models / data, never back.
  {
    // Pure code: it runs in plain Node.
    files: ['src/data/**', 'src/models/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react-native|expo|@expo/|firebase|@firebase/|@react-native)',
              message: 'src/data and src/models import no React Native, Expo or Firebase.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/controllers/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)views/', message: 'Controllers import no views.' },
            { regex: '(^|/)components/', message: 'Controllers import no views.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/views/**', 'src/components/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)services/(?!platform/)',
              allowTypeImports: true,
              message: 'Screens reach services through a controller or a platform adapter.',
            },
          ],
        },
      ],
    },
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
            VALIBOT_ONLY_THROUGH_ITS_MODULE,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'App.tsx', 'index.ts'],
    ignores: ['src/models/valibot.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT_ONLY_THROUGH_ITS_MODULE] }] },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kitIndex = {
  name: '@ant-design/react-native',
  message: "Import the component by its path, e.g. '@ant-design/react-native/lib/modal'.",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.e2e-dist/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'] },
  {
    // The kit's index loads every kit component, and with them the animation and gesture
    // libraries, into the start script: take each component by its own path.
    rules: {
      'no-restricted-imports': ['error', { paths: [kitIndex] }],
    },
  },
  {
    // Text from the platform scales with the system font size; the app's own components do not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/component/AppText/AppText.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            kitIndex,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText and AppTextInput from src/component/AppText/AppText.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kitIndex = {
  name: '@ant-design/react-native',
  message: "Import the component by its path, e.g. '@ant-design/react-native/lib/modal'.",
};

const platformText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText and AppTextInput from src/component/AppText/AppText.',
};

const up = '^(\\.\\./)+';

const noSimulator = {
  regex: `${up}simulator(/|$)`,
  message: 'The simulator is installed at one point; app code does not import it (tests may).',
};

const noPages = {
  regex: `${up}page(/|$)`,
  message: 'Core carries the pages and does not import them.',
};

// "../navigation" from a file of src/core/<folder> is core's own navigation folder; the
// navigators' folder beside App is as many steps up as the file lies below src.
const noNavigators = (depth) => ({
  regex: `^(\\.\\./){${depth}}navigation(/|$)`,
  message: 'Core does not import the navigators, which import the pages.',
});

const FEATURES = ['studio', 'library', 'setting2', 'parental', 'menu'];

// What a feature may take from outside its folder besides core and the component library.
const sharedWith = {
  guider: 'service/(linkService|token|shellServices)$',
  // The settings home shows the known-speaker dialogs that live with the speaker control screen.
  parental: 'component/(SpeakerChangeModal|SpeakerChangeFailModal|ToggleBleModal)$',
};

const featureBorders = (feature) =>
  ['guider', ...FEATURES]
    .filter((other) => other !== feature)
    .map((other) => {
      const shared = other === 'guider' || feature === 'setting2' ? sharedWith[other] : undefined;
      return {
        regex: shared ? `${up}${other}/(?!${shared})` : `${up}${other}(/|$)`,
        message:
          other === 'guider'
            ? 'Take shared helpers from core; from the shell only its link, token and shared services.'
            : 'Features do not take helpers from each other: move what they share to core.',
      };
    });

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/** One block per group of files, as a later block's options replace an earlier one's. */
function appImportRules() {
  const block = (files, patterns, { text = true, ignores = [] } = {}) => ({
    files,
    ignores: [...testFiles, ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: text ? [kitIndex, platformText] : [kitIndex], patterns },
      ],
    },
  });
  const appText = 'src/component/AppText/AppText.tsx';
  return [
    block(['src/**/*.ts', 'src/**/*.tsx'], [noSimulator], { ignores: [appText] }),
    block([appText], [noSimulator], { text: false }),
    ...[1, 2, 3, 4].map((depth) =>
      block(
        [`src/core/${'*/'.repeat(depth - 1)}*.ts`, `src/core/${'*/'.repeat(depth - 1)}*.tsx`],
        [noSimulator, noPages, noNavigators(depth)],
      ),
    ),
    ...FEATURES.map((feature) =>
      block(
        [`src/page/${feature}/**/*.ts`, `src/page/${feature}/**/*.tsx`],
        [noSimulator, ...featureBorders(feature)],
      ),
    ),
  ];
}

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
  // Text from the platform scales with the system font size; the app's own components do not.
  // The simulator replaces the native layer at one point only: app code never imports it.
  // Core carries the pages, so it imports neither them nor the navigators above them; a feature
  // takes its helpers from core and the component library, and from the shell only its link and
  // token services and the small services shared with every screen.
  ...appImportRules(),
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

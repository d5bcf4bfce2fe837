const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettierConfig = require('eslint-config-prettier/flat');

const KEYBOARD_DISMISS = {
  // In a browser the click that ends a tap on a field comes after the field took the caret,
  // so a press that dismisses the keyboard takes the caret straight out of it again.
  selector:
    "JSXAttribute[name.name=/^on(Press|PressIn|PressOut|LongPress|Touch[A-Za-z]*|Responder[A-Za-z]*|StartShouldSetResponder[A-Za-z]*)$/] MemberExpression[object.name='Keyboard'][property.name='dismiss']",
  message:
    'A tap outside the fields closes the keyboard through DismissKeyboardView (@/components/DismissKeyboardView), which never takes the caret from a field in a browser.',
};

// A number input made by hand takes keys by its own rule (a "," read as a decimal mark, a caret in
// front of a prefilled figure): every figure is typed into NumberField, which has the one rule.
// A number keyboard by its keyboardType or its inputMode.
const NUMBER_KEYBOARD = '/^(numeric|decimal|decimal-pad|number-pad|numbers-and-punctuation)$/';
const NUMBER_INPUT_MESSAGE =
  'A number input is NumberField (@/components/NumberField) with its kind: money, amount, pieces, count or rate.';
const NAMED_KEYBOARD_MESSAGE =
  'Write the keyboard of an input as a literal (a choice between literals at most), so it can be seen to be no number keyboard; a number input is NumberField.';
// Every way an input is told its keyboard: its keyboardType or inputMode, as a prop or in props handed on.
const KEYBOARD_PROP = '/^(keyboardType|inputMode)$/';
const KEYBOARD_HOLDERS = [`JSXAttribute[name.name=${KEYBOARD_PROP}]`, `Property[key.name=${KEYBOARD_PROP}]`];
const HAND_MADE_NUMBER_INPUT = [
  ...KEYBOARD_HOLDERS.map((holder) => ({ selector: `${holder} Literal[value=${NUMBER_KEYBOARD}]`, message: NUMBER_INPUT_MESSAGE })),
  ...KEYBOARD_HOLDERS.map((holder) => ({ selector: `${holder} TemplateLiteral`, message: NAMED_KEYBOARD_MESSAGE })),
  // A keyboard named by a constant, a field or a call can't be seen: the value itself, or a branch of a choice.
  {
    selector: `JSXAttribute[name.name=${KEYBOARD_PROP}] > JSXExpressionContainer > :not(Literal, ConditionalExpression, TemplateLiteral, JSXEmptyExpression, Identifier[name='undefined'])`,
    message: NAMED_KEYBOARD_MESSAGE,
  },
  {
    selector: `Property[key.name=${KEYBOARD_PROP}] > :not(Literal, ConditionalExpression, TemplateLiteral, Identifier[name='undefined']).value`,
    message: NAMED_KEYBOARD_MESSAGE,
  },
  ...KEYBOARD_HOLDERS.map((holder) => ({
    selector: `${holder} ConditionalExpression > :not(Literal, ConditionalExpression, TemplateLiteral, Identifier[name='undefined']):matches(.consequent, .alternate)`,
    message: NAMED_KEYBOARD_MESSAGE,
  })),
];

// Imports the app's code refuses, each with what to use instead.
const APP_IMPORTS = [
  { group: ['**/local-api/**', '../local-api/*'], message: 'The app reaches the local API only over HTTP.' },
  {
    // A full set would fetch its whole font on the first screen that draws one of its icons.
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    allowTypeImports: true,
    message:
      "Draw icons from the lean fonts: '@/components/LeanIonicons' or '@/components/LeanFeather' (scripts/lean-icons.ts makes them).",
  },
];
// In a browser the stores use the page's localStorage; only the phone's platform files use async-storage.
const ASYNC_STORAGE = {
  group: ['@react-native-async-storage/async-storage', '@react-native-async-storage/async-storage/*'],
  allowTypeImports: true,
  message:
    "Reach the device's stores through '@/platform/keyValueStore' or '@/platform/secureStore'; only their *.native.ts files use async-storage.",
};
const restrictedImports = (patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '.tmp/*',
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
      'e2e/.artifacts/*',
      'e2e/.artifacts-*/*',
      'dist-*/*',
      'bench/blank-app/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'import/order': 'off',
      // These check code for the React Compiler, which this app doesn't use: Animated values and
      // latest-callback refs are read during render by design.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The bundler's own pieces run in Node.
    files: ['metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    // jest.mock factories and the picture catalogue load modules with require().
    files: ['test/**/*.ts', 'src/core/images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // useLocalApi() registers a test file's server hooks at its top level; it is no React hook.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrictedImports([...APP_IMPORTS, ASYNC_STORAGE]),
  },
  {
    // The phone's platform files are the ones that talk to async-storage; tests seed the stores through it.
    files: ['src/platform/**/*.native.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*.test.web.{ts,tsx}'],
    rules: restrictedImports(APP_IMPORTS),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/DismissKeyboardView.native.tsx', 'src/components/NumberField.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', KEYBOARD_DISMISS, ...HAND_MADE_NUMBER_INPUT] },
  },
  {
    // The piece itself, and tests that hand a keyboard to the inputs it is built on.
    files: ['src/components/NumberField.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', KEYBOARD_DISMISS] },
  },
  {
    files: ['src/components/DismissKeyboardView.native.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...HAND_MADE_NUMBER_INPUT] },
  },
  {
    // The walks enter text as a person does: a tap on the field, then keys.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill']",
          message: 'fill() sets a value without the tap or the keys a person uses: type with typeInto() from e2e/gestures.ts.',
        },
        {
          selector: "CallExpression[callee.property.name='clear']:not([callee.object.name=/Storage$/])",
          message:
            'clear() empties a field without the keys a person uses: typeInto(field, text, { clear: true }) from e2e/gestures.ts takes the text away by Backspace.',
        },
      ],
    },
  },
  // Layout is Prettier's (`npm run format`); ESLint keeps none of the rules that would argue with it.
  prettierConfig,
]);

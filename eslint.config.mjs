// Lint for the app, its tests and its scripts: typescript-eslint's recommended
// rules, the rules of hooks (exhaustive dependencies as an error), and nothing
// about formatting, which Prettier owns.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Every colour the app draws is an entry of the palette (src/theme/colors.ts),
// with a light and a dark value: a colour written anywhere else would stay the
// same in both schemes. This rule finds hex, rgb() and hsl() colours in strings
// and templates, and any literal given to a colour prop or style.
const COLOR_IN_TEXT = /(^|[\s(,:])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(?:rgba?|hsla?)\(/i;
const COLOR_KEY = /colou?r$/i;
const ALLOWED_NAMED = new Set(['transparent', 'currentColor', 'inherit']);

const noColorLiterals = {
  meta: {
    type: 'problem',
    messages: {
      literal: 'Colour {{value}} written in place: name it in src/theme/colors.ts and take it from the palette.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, value) =>
      context.report({ node, messageId: 'literal', data: { value: JSON.stringify(value) } });
    const keyName = (key) => (key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : '');
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        if (COLOR_IN_TEXT.test(node.value)) {
          report(node, node.value);
          return;
        }
        // A named colour ('white', 'black') given to a colour style or prop.
        const parent = node.parent;
        const key =
          parent?.type === 'Property' && parent.value === node
            ? keyName(parent.key)
            : parent?.type === 'JSXAttribute'
              ? parent.name.name
              : '';
        if (COLOR_KEY.test(String(key)) && !ALLOWED_NAMED.has(node.value)) report(node, node.value);
      },
      TemplateElement(node) {
        if (COLOR_IN_TEXT.test(node.value.cooked ?? '')) report(node, node.value.cooked);
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'public/', 'android/', 'ios/', '.expo/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Assets and a few platform modules are loaded with require, as Metro expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/colors.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}', 'src/test_support/**'],
    plugins: { local: { rules: { 'no-color-literals': noColorLiterals } } },
    rules: { 'local/no-color-literals': 'error' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Functions handed to the browser by the bench and the browser tests run there.
    files: ['scripts/bench.mjs', 'scripts/startup_check.js', 'e2e/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/test_support/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  prettier,
);

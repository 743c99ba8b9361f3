/**
 * The lint rules keep the app's layers apart, on top of Expo's preset and type-aware TypeScript
 * checks. Foundation, cloud and ble code may not import screens or components, and components may
 * not import screens. Screens are steered to their requests module and request helper, and the e2e
 * flows must take test from axeWatch. Each restriction is a block of its own, chosen by file
 * pattern and carrying a message that names the rule or the way to go instead.
 */
const { defineConfig } = require('eslint/config');
/**
 * The preset comes first in the array because later blocks win for the files they match; that is
 * how import/no-unresolved can be switched off for TypeScript files.
 */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('@typescript-eslint/eslint-plugin');

// When two blocks that match a file set the same rule, the later options replace the earlier ones
// and are not merged. The no-restricted-imports blocks below cover separate folders, so each stays
// in force; a new block overlapping one of them must repeat its patterns. The syntax rule for
// screens looks at emit calls whose tag is a member expression: a name containing "refresh" is
// reported, as is tag_update_device_control, while names starting with
// pull_down_refresh_text_color are let through.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'bench/out/*', '.expo/*'],
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'plugins/**/*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // tsc resolves every import, platform suffixes included.
      'import/no-unresolved': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'type'],
          pathGroups: [
            { pattern: '@/foundation/**', group: 'internal', position: 'before' },
            { pattern: '@/cloud/**', group: 'internal', position: 'before' },
            { pattern: '@/ble/**', group: 'internal', position: 'before' },
            { pattern: '@/platform/**', group: 'internal', position: 'before' },
            { pattern: '@/components/**', group: 'internal' },
            { pattern: '@/screens/**', group: 'internal', position: 'after' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin', 'type'],
          distinctGroup: false,
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['app/src/foundation/**', 'app/src/cloud/**', 'app/src/ble/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '@/screens/*'],
              message: 'Lower layers never import screens or components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/screens/*'], message: 'Components never import screens.' }] },
      ],
    },
  },
  {
    // A screen reaches the cloud through its area's requests module, which owns what each call
    // tells the rest of the app; tests may still stand in for the cloud module itself. Its marks
    // and its open flag are the request helper's, which keeps them off a screen that has closed.
    files: ['app/src/screens/**/*.tsx'],
    ignores: ['app/src/screens/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/foundation/toast',
              importNames: [
                'showFail',
                'showLoading',
                'showSuccess',
                'hideLoading',
                'showFailTime',
                'showSuccessTime',
              ],
              message:
                "A screen's marks go through its request helper (useScreenRequest: run, fail, success, spin).",
            },
            {
              name: '@/screens/shared/screenHooks',
              importNames: ['useOpenRef'],
              message: 'A screen asks its request helper whether it is still open (useScreenRequest().open).',
            },
          ],
          patterns: [
            {
              group: ['@/cloud/api', '@/cloud/api/*'],
              message: "Screens call the cloud through their area's requests module (e.g. familyRequests).",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='emit'] Property[key.name='tag'] > MemberExpression.value[property.name=/^(?!pull_down_refresh_text_color)(.*[Rr]efresh.*|tag_update_device_control)$/]",
          message:
            "A change's refresh tag goes out from the requests module that made the change, before any mark.",
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Take `test` from './axeWatch': each file then starts from a fresh world of its worker's devkit, and axe checks every screen it reaches.",
            },
          ],
        },
      ],
    },
  },
]);

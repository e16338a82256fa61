import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}'];

const deviceRule = {
  group: ['**/device/**', '**/backend/**', 'device/*', 'backend/*'],
  message: 'src/ must not import device/ or backend/: the app reaches the OS only through platform channels.',
};

const viewFiles = ['src/app/**/*_view.tsx', 'src/app/pages/**/*_dialog.tsx', 'src/app/pages/**/*_bottom_sheet.tsx', 'src/app/pages/**/*_modal.tsx', 'src/app/pages/**/*_modals.tsx'];

const viewRule = {
  group: [
    '**/platform/*',
    '!**/platform/state',
    '!**/platform/router',
    '!**/platform/clock',
    '**/local_storage_keys',
    '**/local_sql_view_model',
    '**/infrastructure/**',
    '**/app/services/**',
    '../../services/*',
    '../../../services/*',
  ],
  // A view may name a platform type its route hands it; it never calls the module.
  allowTypeImports: true,
  message:
    'A view renders the state it watches and calls view-model methods: platform modules (but state, router and clock), preference keys, SQL, repositories and services are reached through its view model.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.worker } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their kits may wire a device or a back end in-process; shipped code may not.
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceRule] }] },
  },
  {
    files: viewFiles,
    ignores: testFiles,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [viewRule] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            deviceRule,
            {
              group: ['**/app/**', '../../app/*', '**/database/**', '**/view_model/**', '**/infrastructure/**'],
              message: 'src/platform must not import the app: the platform layer knows nothing of its callers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['backend/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**', '**/device/**'], message: 'backend/ stands alone: it imports neither the app nor the device.' }] },
      ],
    },
  },
);

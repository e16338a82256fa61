import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}'];

const deviceRule = {
  group: ['**/device/**', '**/backend/**', 'device/*', 'backend/*'],
  message: 'src/ must not import device/ or backend/: the app reaches the OS only through platform channels.',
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

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'ios', 'bench/.out', 'e2e/.out', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-console': 'off',
    },
  },
  {
    // Services, shared views and device modules never import a screen or the app frame: screens
    // reach them, not the other way round. The dispatcher table (utils/FunctinsData.ts) is the one
    // module that registers screens; tests may draw screens.
    files: ['src/utils/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['src/utils/FunctinsData.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\.?/)+(.*/)?screens(/|$)',
              message: 'Services and shared views never import a screen; open screens through utils/FunctinsData.',
            },
            {
              regex: '^(\\.\\.?/)+(.*/)?MyApp$',
              message: 'The frame is reached through useAppSession() (utils/widget/appSession).',
            },
          ],
        },
      ],
    },
  },
  {
    // Test files call set-up helpers named use… at the top level (useDemoServer), which are not hooks.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);

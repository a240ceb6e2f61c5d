/*
 * Sets the lint rules for the whole project as a list of entries, in which a file gets the
 * settings of every entry whose patterns match it. The recommended JavaScript and TypeScript rules
 * come first, and the project's own entries then adjust them by file type. Application code in
 * TypeScript carries the strictest set, including bans on certain imports and JSX attributes.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: where two matching entries set the same rule, the later one wins, so the
 * recommended sets must stay above the project's own. Globals add up instead: `Cart.test.tsx` gets
 * the browser and Node names from the TypeScript entry and Jest's from the last one. The first
 * entry holds nothing but `ignores`, which makes it apply to the whole run.
 */
export default tseslint.config(
  {ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'android/**', 'ios/**', 'coverage/**', '**/*.d.ts']},
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {'react-hooks': reactHooks},
    languageOptions: {globals: {...globals.browser, ...globals.node, __DEV__: 'readonly'}},
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', {fixStyle: 'inline-type-imports'}],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_'}],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/] > JSXAttribute[name.name='accessibilityState']",
          message:
            'The browser build never announces accessibilityState (react-native-web reads only the aria-* props): give a control aria-checked, aria-selected, aria-disabled, aria-busy or aria-expanded, which the phones read too.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from app/components/AppText (no font scaling).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {globals: {...globals.node}, sourceType: 'commonjs'},
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    languageOptions: {globals: {...globals.jest}},
  },
);

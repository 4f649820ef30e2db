/*
 * Sets the lint rules for the app, its tests and its tools as one flat list. The recommended sets
 * come first and the project's own entries after them. Where several entries match a file, the
 * later one wins, so order matters: `no-console` is an error in general and is lifted near the end
 * for the tool folders.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry holding just `ignores` excludes those folders from linting altogether. Beside `files`,
 * as in the browser globals entry, `ignores` narrows that entry alone, so `src/platform` still
 * obeys the other rules. Unused arguments and variables pass if their names start with an
 * underscore.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // browser APIs are reached through src/platform, so that a native shell can replace one module
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/test-setup.ts', 'src/test/**', 'src/**/*.test.ts', 'src/**/test-*.ts', 'src/**/testing.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location'].map((name) => ({
          name,
          message: 'reach the browser through a module of src/platform',
        })),
      ],
    },
  },
  {
    // tests define small throwaway components inline
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // tools and the stand-in server print to the terminal; the app logs through its logger
    files: ['scripts/**', 'server/**', 'e2e/**', 'build/**', 'host/**'],
    rules: { 'no-console': 'off' },
  },
)

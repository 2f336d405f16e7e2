// @ts-check
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const SUBSYSTEMS = ['shell', 'reporting', 'officer', 'incidents', 'tourist', 'account', 'admin']

/** Imports that must go through one wrapper of ours. */
const WRAPPED = [
  { name: 'axios', message: 'Use the endpoint classes and client factory of src/core/api.', allowTypeImports: true },
  { name: 'socket.io-client', message: 'Use the socket factories of src/core/sockets.', allowTypeImports: true },
  { name: '@capacitor/preferences', message: 'Use the preference functions of src/core/preferences.' },
]

const OUTSIDE_THE_BUNDLE = [
  { group: ['**/dev/**', '**/e2e/**', '**/bench/**'], message: 'Stand-ins and tests never reach a bundle.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'dev/.tmp/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/config/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read the build mode and settings through src/core/config/appConfig.',
        },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: WRAPPED, patterns: OUTSIDE_THE_BUNDLE }],
    },
  },
  // Tests may use the stand-ins; they never reach a bundle.
  {
    files: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: WRAPPED }] },
  },
  // The wrappers themselves may use what they wrap.
  { files: ['src/core/api/**/*.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  { files: ['src/core/sockets/**'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  { files: ['src/core/preferences/**'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  {
    files: ['src/widgets/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: WRAPPED,
          patterns: [
            ...OUTSIDE_THE_BUNDLE,
            { group: SUBSYSTEMS.map((s) => `@/${s}/**`), message: 'Widgets import only core.' },
          ],
        },
      ],
    },
  },
  // Tools, stand-ins and tests talk to the terminal.
  { files: ['dev/**', 'e2e/**', 'bench/**', '*.config.*'], rules: { 'no-console': 'off' } },
  prettier,
)

// @ts-check
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/** The feature folders, one per subsystem. */
const FEATURES = ['reporting', 'officer', 'incidents', 'tourist', 'account', 'admin']

/**
 * Layers point one way: core ← widgets ← feature folders ← shell ← startup. Each layer lists what it may not
 * import; a feature folder shares code with another only through core or widgets.
 */
const LAYERS = [
  {
    folders: ['core', 'locales'],
    above: ['widgets', ...FEATURES, 'shell', 'startup'],
    message: 'Core imports nothing above it.',
  },
  { folders: ['widgets'], above: [...FEATURES, 'shell', 'startup'], message: 'Widgets import only core.' },
  ...FEATURES.map((feature) => ({
    folders: [feature],
    above: [...FEATURES.filter((other) => other !== feature), 'shell', 'startup'],
    message: 'A feature folder imports only core, widgets and itself; shared code goes to core or widgets.',
  })),
  { folders: ['shell'], above: ['startup'], message: 'Only the composition root imports src/startup.' },
]

/** @param {{ above: string[], message: string }} layer */
const layerPattern = ({ above, message }) => ({ group: above.map((folder) => `@/${folder}/**`), message })

/** Imports that must go through one wrapper of ours. */
const WRAPPED = [
  {
    name: 'axios',
    message: 'Use the endpoint classes and client factory of src/core/api.',
    allowTypeImports: true,
  },
  {
    name: 'socket.io-client',
    message: 'Use the socket factories of src/core/sockets.',
    allowTypeImports: true,
  },
  { name: '@capacitor/preferences', message: 'Use the preference functions of src/core/preferences.' },
  {
    name: '@capacitor/core',
    message: 'Ask src/core/native/nativePlatform whether the app is native, and reach plugins through it.',
    allowTypeImports: true,
  },
]

const OUTSIDE_THE_BUNDLE = [
  {
    group: ['**/dev/**', '**/e2e/**', '**/bench/**', '@/**/testing/**', '@/**/*.fixture'],
    message: 'Stand-ins and test kits never reach a bundle.',
  },
]

/** Tests and their kits, which may use the stand-ins. */
const TEST_SUPPORT = ['**/*.test.ts', '**/testing/**/*.ts', '**/*.fixture.ts']

export default tseslint.config(
  // The native projects carry a copy of the phone build after each sync; the build is linted as source.
  { ignores: ['dist/**', 'node_modules/**', 'dev/.tmp/**', 'test-results/**', 'app/zerezuv/android/**', 'app/zerezuv/ios/**'] },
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
    files: TEST_SUPPORT.map((glob) => `src/${glob}`),
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: WRAPPED }] },
  },
  ...LAYERS.flatMap((layerRule) => {
    const layer = layerPattern(layerRule)
    const folders = layerRule.folders.map((folder) => `src/${folder}`)
    return [
      {
        files: folders.map((folder) => `${folder}/**/*.{ts,vue}`),
        rules: {
          '@typescript-eslint/no-restricted-imports': [
            'error',
            { paths: WRAPPED, patterns: [...OUTSIDE_THE_BUNDLE, layer] },
          ],
        },
      },
      {
        files: folders.flatMap((folder) => TEST_SUPPORT.map((glob) => `${folder}/${glob}`)),
        rules: {
          '@typescript-eslint/no-restricted-imports': ['error', { paths: WRAPPED, patterns: [layer] }],
        },
      },
    ]
  }),
  // The wrappers themselves may use what they wrap; they still sit in core.
  {
    files: ['src/core/api/**/*.ts', 'src/core/sockets/**', 'src/core/preferences/**', 'src/core/native/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [layerPattern(LAYERS[0])] }],
    },
  },
  // Tools, stand-ins and tests talk to the terminal.
  { files: ['dev/**', 'e2e/**', 'bench/**', '*.config.*'], rules: { 'no-console': 'off' } },
  prettier,
)

/*
 * Builds the lint settings of the whole project as one flat list, in which each entry adds to or
 * overrides the earlier ones for the files it matches. General rule sets come first, then rules
 * that need type information, then stricter ones for narrower parts of src. The screen rules are
 * kept in an object of their own and enter the list near its end, for pages and features without
 * their tests. The import direction between layers is checked by the local plugin.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import local from './lint/plugin.js'

/**
 * Shared by two rules, since a timer can be reached in two ways: the globals rule catches a bare
 * setTimeout(...), the properties rule catches window.setTimeout(...) and the same on globalThis
 * and self. A call on what usePage() returns matches neither, so it passes.
 */
const TIMER = 'A screen uses usePage().setTimeout / setInterval: its timers stop when the screen unloads.'
/**
 * Reported by two selectors: one matches a call directly on a global, as in
 * window.addEventListener, the other a call one step below document, as in
 * document.body.addEventListener. A call on an element held in a variable of another name, such as
 * el.addEventListener, is not matched.
 */
const LISTENER =
  'A screen listens on its own elements (@event in the template), not on window or document: such a listener outlives the screen.'
/**
 * Given to three rules because a template can ask for a teleport in three forms, and each rule
 * sees one of them: the plain attribute, the bound :teleport, and the element itself.
 */
const TELEPORT = 'Popups of a screen stay in place: a teleported popup of a covered screen lies over the next screen.'

/**
 * Linted with the types of their tsconfig (the app's, or the node one for unit tests, the stand-in, the end-to-end
 * tests and the scripts).
 */
const TYPED_FILES = ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts']

/** The frame rules of screens and their shared parts. */
const screenRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'vue-router',
          importNames: ['useRoute', 'useRouter'],
          message: 'A screen takes its query from onLoad and moves through usePage().open/replace/back.',
        },
        {
          name: 'vue',
          importNames: ['onActivated', 'onDeactivated'],
          message: 'Covered screens stay mounted and these never run: use onShow / onHide of @/runtime.',
        },
        {
          name: '@/runtime',
          importNames: ['bus'],
          message: 'A screen uses usePage().bus: its listeners go when the screen unloads.',
        },
        {
          name: '@/runtime',
          importNames: ['router'],
          message: 'A screen moves through usePage(): a move asked once the screen has closed is dropped.',
        },
        { name: '@/runtime/bus', message: 'A screen uses usePage().bus: its listeners go when the screen unloads.' },
      ],
    },
  ],
  'no-restricted-globals': ['error', { name: 'setTimeout', message: TIMER }, { name: 'setInterval', message: TIMER }],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) => [
      { object, property: 'setTimeout', message: TIMER },
      { object, property: 'setInterval', message: TIMER },
    ]),
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "CallExpression[callee.property.name='addEventListener'][callee.object.name=/^(window|document|globalThis|self)$/]",
      message: LISTENER,
    },
    {
      selector: "CallExpression[callee.property.name='addEventListener'][callee.object.object.name='document']",
      message: LISTENER,
    },
  ],
  'vue/no-restricted-static-attribute': [
    'error',
    {
      key: 'id',
      message: 'No fixed ids in screens: covered screens stay in the page, so the same id would stand twice.',
    },
    { key: 'teleport', message: TELEPORT },
  ],
  'vue/no-restricted-v-bind': ['error', { argument: 'teleport', message: TELEPORT }],
  'vue/no-restricted-html-elements': ['error', { element: ['teleport', 'Teleport'], message: TELEPORT }],
}

/**
 * Order matters: where two entries set the same rule for a file, the later one replaces its
 * options rather than merging them, so a second no-restricted-imports for screens would drop the
 * paths listed above. The first entry must hold nothing but ignores, or it would stop applying to
 * the whole run. Prettier stays last to switch off formatting rules that the presets turn on. For
 * example, src/pages/a/a.test.ts gets the typed rules and the ban on any, but neither the screen
 * rules nor the needless-condition check.
 */
export default defineConfig([
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'android/**',
      'ios/**',
      'src/components.d.ts',
      'server/data/uploads/**',
      'e2e/.artifacts/**',
      'dist-e2e*/**',
      'dist-bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __E2E__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: TYPED_FILES,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Replies reach these layers read by their declarations, so a guard the types call needless is one.
    files: [
      'src/pages/**/*.vue',
      'src/pages/**/*.ts',
      'src/features/**/*.vue',
      'src/features/**/*.ts',
      'src/api/**/*.ts',
      'src/composables/**/*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.d.ts'],
    plugins: { local },
    rules: { 'local/layer-direction': 'error' },
  },
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts', 'src/features/**/*.vue', 'src/features/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: screenRules,
  },
  prettier,
])

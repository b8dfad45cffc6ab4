// @vitest-environment node
// The frame rules of eslint.config.js, run through ESLint on fixtures placed where the rules apply.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { assert, beforeAll, describe, expect, it } from 'vitest'

/**
 * `..` is resolved against this file's folder, so this is the folder above `tests`.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// A fixture stands at a path that is not on disk, so no tsconfig holds it: the rules that read types get their
// program from the type checker's default project there, which by default takes eight such files at most.
const AS_PATHS = [
  'src/pages/demo/lint/*',
  'src/features/demo/*',
  'src/common/utils/upward.ts',
  'src/common/demo/*',
  'src/platform/demo/*',
  'server/demo/*',
  'e2e/demo/*',
  'scripts/demo/*',
]
/**
 * The override comes on top of the config found from `cwd`, so the project's own rules stay in
 * force. The tests below lint twelve different paths that match `AS_PATHS`, more than the default
 * eight, hence the limit of 16. A new test path must match one of the patterns too, and count
 * towards that limit.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['src/**', 'server/**', 'e2e/**', 'scripts/**'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: AS_PATHS,
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 16,
        },
      },
    },
  },
})

// The first lint loads the config, the parsers and the plugins: that cold start is the set-up's, with a time
// limit of its own, not the first test's.
beforeAll(async () => {
  // Both results are dropped; one Vue and one TypeScript text are enough to load what the two
  // kinds of file need.
  await eslint.lintText('<template><div /></template>\n', { filePath: join(root, 'src/pages/demo/lint/lint.vue') })
  await eslint.lintText('export const a = 1\n', { filePath: join(root, 'src/common/utils/warm.ts') })
}, 60_000)

/** Lints a fixture as if it were the file `asFile`; each problem as [rule, the source line it is on]. */
async function lintAs(fixture: string, asFile: string): Promise<[string | null, string][]> {
  // The text comes from the fixture and only the path from `asFile`, so one fixture can be judged
  // as a file of several layers.
  const code = readFileSync(join(root, 'tests/fixtures/lint', fixture), 'utf8')
  const lines = code.split('\n')
  // One text gives one result; `filePath` decides which config blocks apply to it.
  const [result] = await eslint.lintText(code, { filePath: join(root, asFile) })
  assert(result, `no lint result for ${fixture}`)
  return result.messages.map((m) => [m.ruleId, (lines[m.line - 1] ?? '').trim()])
}

describe('frame rules of a screen', () => {
  it('flag each forbidden API, the upward import, fixed ids and teleported popups', async () => {
    // The whole list is compared in order, so an extra report fails the test just as a missing one
    // does. The trailing words in the fixture, such as `// bus` and `// router`, show which line
    // was caught.
    expect(await lintAs('forbidden-screen.vue', 'src/pages/demo/lint/lint.vue')).toEqual([
      ['no-restricted-imports', "import { onActivated } from 'vue' // vue"],
      ['no-restricted-imports', "import { useRoute } from 'vue-router' // route"],
      ['no-restricted-imports', "import { bus } from '@/runtime' // bus"],
      ['no-restricted-imports', "import { router } from '@/runtime' // router"],
      ['local/layer-direction', "import { startApp } from '@/app/startup' // upward"],
      ['no-restricted-globals', 'setTimeout(() => {}, 10) // timeout'],
      ['no-restricted-properties', 'window.setInterval(() => {}, 10) // interval'],
      ['no-restricted-syntax', "window.addEventListener('resize', () => {}) // window listener"],
      ['no-restricted-syntax', "document.body.addEventListener('click', () => {}) // document listener"],
      ['vue/no-restricted-static-attribute', '<div id="page-root">'],
      ['vue/no-restricted-static-attribute', '<van-popup teleport="body" />'],
      ['vue/no-restricted-v-bind', `<van-popup :teleport="'body'" />`],
      ['vue/no-restricted-html-elements', '<Teleport to="body"><span /></Teleport>'],
    ])
  })

  it('hold for the shared parts of screens too', async () => {
    const problems = await lintAs('forbidden-screen.vue', 'src/features/demo/LintPart.vue')
    // The list above has 13 entries, one of them from `local/layer-direction`; without it 12
    // remain.
    expect(problems.filter(([rule]) => rule !== 'local/layer-direction')).toHaveLength(12)
  })

  it('let the frame’s own ways through: page timers and bus, template listeners, popups in place', async () => {
    expect(await lintAs('allowed-screen.vue', 'src/pages/demo/lint/lint.vue')).toEqual([])
  })
})

describe('layer direction', () => {
  it('flags the shared services importing the store, by alias and by relative path', async () => {
    // Seen from `src/common/utils`, `../../store/index` is `src/store/index`, so both spellings
    // reach the store.
    expect(await lintAs('upward-common.ts', 'src/common/utils/upward.ts')).toEqual([
      ['local/layer-direction', "import { useStore } from '@/store'"],
      ['local/layer-direction', "import { appGlobals } from '../../store/index'"],
    ])
  })

  it('lets a screen module import the same', async () => {
    // The text is the same as above and only the path differs, so the empty list comes from the
    // layer of the importing file.
    expect(await lintAs('upward-common.ts', 'src/pages/demo/lint/helper.ts')).toEqual([])
  })
})

describe('rules that read the types', () => {
  // Shared by the five paths below: each must report these three and nothing else.
  const FAULTS: [string | null, string][] = [
    ['@typescript-eslint/no-floating-promises', "post('/reply') // floating"],
    ['@typescript-eslint/no-misused-promises', 'onTap(async () => save()) // misused'],
    ['@typescript-eslint/switch-exhaustiveness-check', 'switch (mode) {'],
  ]

  it.each([
    'src/common/demo/typed.ts',
    'src/common/demo/typed.test.ts',
    'server/demo/typed.ts',
    'e2e/demo/typed.e2e.ts',
    'scripts/demo/typed.ts',
  ])(
    'flag a floating promise, a promise where nothing awaits it and a switch that misses a case in %s',
    async (asFile) => {
      expect(await lintAs('typed-faults.ts', asFile)).toEqual(FAULTS)
    },
  )

  it('let the sound forms through: void where nothing waits, a handled failure, every case', async () => {
    // The first path of the list above is this same one, so the three rules are known to be active
    // here and an empty list means they accept these forms.
    expect(await lintAs('typed-sound.ts', 'src/common/demo/typed.ts')).toEqual([])
  })

  it('read the types of a screen’s script', async () => {
    expect(await lintAs('typed-screen.vue', 'src/pages/demo/lint/typed.vue')).toEqual([
      ['@typescript-eslint/no-floating-promises', 'load() // floating'],
    ])
  })
})

describe('guards over replies that were read at the boundary', () => {
  it('flag a guard the declared reply makes needless in a feature, and let the read fields through', async () => {
    // Only the test of `rows` is reported. The `?? ''` on the same line is not, or the line would
    // appear twice.
    expect(await lintAs('read-reply.ts', 'src/features/demo/read.ts')).toEqual([
      [
        '@typescript-eslint/no-unnecessary-condition',
        "return rows ? rows.map((row) => row.title ?? '') : [] // always a list",
      ],
    ])
  })

  it('leave the platform layer, which guards values of the phone rather than replies, to its own judgement', async () => {
    // The same text gives a report under `src/features`, so the path alone makes the difference.
    expect(await lintAs('read-reply.ts', 'src/platform/demo/read.ts')).toEqual([])
  })
})

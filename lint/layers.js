// The layers of src, from the top down. A file may import files of its own layer and of the layers below it;
// shared by the lint rule `local/layer-direction` and the import check of the unit tests.

/**
 * Each layer lists directories (ending in "/") and single files (their path without the extension).
 * @type {readonly { name: string, files: readonly string[] }[]}
 */
export const LAYERS = [
  { name: 'app', files: ['src/main', 'src/App', 'src/app/'] },
  { name: 'pages', files: ['src/pages/', 'src/__fixtures__/'] },
  { name: 'features', files: ['src/features/'] },
  { name: 'components', files: ['src/components/'] },
  { name: 'composables', files: ['src/composables/'] },
  { name: 'store', files: ['src/store/'] },
  // The screens' test bed lies beside the runtime's test mount, and also drives the shared services (the toasts).
  { name: 'common', files: ['src/common/', 'src/runtime/testbed'] },
  { name: 'runtime', files: ['src/runtime/'] },
  { name: 'platform', files: ['src/platform/'] },
  // Request and reply declarations: every layer above may use them.
  { name: 'api', files: ['src/api/'] },
  // The end-to-end build's extra routes extend the route table.
  { name: 'config', files: ['src/config/', 'src/__fixtures__/pages'] },
]

/** @param {string} path */
function withoutExtension(path) {
  return path.replace(/(\.d)?\.(ts|vue|js|mjs)$/, '').replace(/\/index$/, '')
}

/**
 * The layer of a file or module path relative to the project root ("src/pages/a/b/b.vue", "src/runtime"), or
 * undefined outside the layers. The most specific entry wins.
 * @param {string} path
 * @returns {{ name: string, rank: number } | undefined}
 */
export function layerOf(path) {
  const bare = withoutExtension(path.split('\\').join('/'))
  let best
  let bestLength = -1
  LAYERS.forEach((layer, rank) => {
    for (const entry of layer.files) {
      const hit = entry.endsWith('/') ? `${bare}/`.startsWith(entry) : bare === entry
      if (hit && entry.length > bestLength) {
        best = { name: layer.name, rank }
        bestLength = entry.length
      }
    }
  })
  return best
}

/**
 * Whether a file of one layer may import a file of another: never upward.
 * @param {string} from
 * @param {string} to
 */
export function mayImport(from, to) {
  const a = layerOf(from)
  const b = layerOf(to)
  return !a || !b || a.rank <= b.rank
}

export const LAYER_ORDER = LAYERS.map((l) => l.name).join(' → ')

// The project's own lint rules.
import { dirname, relative, resolve } from 'node:path'
import { LAYER_ORDER, layerOf, mayImport } from './layers.js'

/**
 * The path of an import relative to the project root, or undefined for a package.
 * @param {string} cwd
 * @param {string} filename
 * @param {string} spec
 */
function targetOf(cwd, filename, spec) {
  const bare = spec.replace(/\?.*/s, '')
  if (bare.startsWith('@/')) return `src/${bare.slice(2)}`
  if (bare.startsWith('/src/')) return bare.slice(1)
  if (bare.startsWith('.'))
    return relative(cwd, resolve(dirname(filename), bare))
      .split('\\')
      .join('/')
  return undefined
}

/** @type {import('eslint').Rule.RuleModule} */
const layerDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers of src' },
    schema: [],
    messages: {
      upward: '{{from}} must not import {{to}} ({{target}}): imports point down, ' + LAYER_ORDER + '.',
    },
  },
  create(context) {
    const cwd = context.cwd
    const from = relative(cwd, context.filename).split('\\').join('/')
    const fromLayer = layerOf(from)
    if (!fromLayer) return {}
    /** @param {import('estree').Node} node @param {unknown} source */
    const check = (node, source) => {
      if (!source || typeof source !== 'object' || !('value' in source) || typeof source.value !== 'string') return
      const target = targetOf(cwd, context.filename, source.value)
      if (!target || mayImport(from, target)) return
      context.report({
        node,
        messageId: 'upward',
        data: { from: fromLayer.name, to: layerOf(target)?.name ?? '', target: source.value },
      })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { meta: { name: 'local' }, rules: { 'layer-direction': layerDirection } }

// @vitest-environment node
// The app's imports form no cycle and point down the layers (lint/layers.js); the stand-in's and the end-to-end
// tests' form no cycle either.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { LAYERS, layerOf, mayImport } from '../lint/layers.js'
import { findCycles, importGraph, importsOf, sourceFiles } from './importGraph'

/**
 * The project root is one folder above this one; all paths in the graph are relative to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Built once while the module loads, since it parses every source file; the tests of src share it
 * and only read it.
 */
const graph = importGraph(root)
/**
 * Turns an offending edge into readable text, so a failed comparison lists the exact places.
 */
const where = (e: { from: string; line: number; to: string }) => `${e.from}:${e.line} → ${e.to}`

describe('imports of src', () => {
  it('resolve every "@/" and relative specifier to a file', () => {
    // An empty walk would satisfy every "equals an empty list" check below, so a minimum file
    // count guards against passing on nothing.
    expect(graph.files.length).toBeGreaterThan(100)
    expect(graph.unresolved).toEqual([])
  })

  it('form no cycle, counting type-only and lazy imports', () => {
    // The edges go in unfiltered, so an import that is erased from the build or loaded lazily
    // closes a cycle like any other.
    expect(findCycles(graph.files, graph.edges)).toEqual([])
  })

  it('lie each in a layer', () => {
    // The layer cycle test below relies on this: it reads the layer name of every edge's ends
    // without a check for undefined.
    expect(graph.files.filter((f) => !layerOf(f))).toEqual([])
  })

  it('point down the layers', () => {
    expect(graph.edges.filter((e) => !mayImport(e.from, e.to)).map(where)).toEqual([])
  })

  it('leave no cycle between layers either', () => {
    const names = LAYERS.map((l) => l.name)
    // File edges are reduced to edges between layer names. Files without a cycle can still produce
    // one here: if one file of layer A imports from B and another file of B imports from A, the
    // layers form a loop. Edges within a layer are dropped because findCycles reports a node
    // pointing at itself.
    const between = graph.edges
      .map((e) => ({ from: layerOf(e.from)!.name, to: layerOf(e.to)!.name }))
      .filter((e) => e.from !== e.to)
    expect(findCycles(names, between)).toEqual([])
  })
})

describe('imports of the stand-in', () => {
  it('form no cycle, counting type-only imports', () => {
    // importGraph walks only src, so the edges of other folders are gathered file by file.
    const files = sourceFiles(root, 'server')
    const edges = files.flatMap((f) => importsOf(root, f))
    // With no edges the cycle check would pass trivially; one known import shows that specifiers
    // really resolve.
    expect(edges.some((e) => e.to === 'server/state.ts')).toBe(true)
    expect(findCycles(files, edges)).toEqual([])
  })
})

describe('imports of the end-to-end tests', () => {
  it('resolve every relative specifier and form no cycle, counting type-only imports', () => {
    const files = sourceFiles(root, 'e2e')
    // One array is handed to every call, so it gathers the failures of all files. Package names
    // are not collected, only "@/" and relative specifiers.
    const unresolved: string[] = []
    const edges = files.flatMap((f) => importsOf(root, f, unresolved))
    expect(unresolved).toEqual([])
    expect(edges.some((e) => e.to === 'e2e/helpers.ts')).toBe(true)
    expect(findCycles(files, edges)).toEqual([])
  })
})

describe('the import check', () => {
  it.each([
    ['a screen', 'src/pages/sy/ratio/ratio.vue', 'pages'],
    ['the app shell', 'src/App.vue', 'app'],
    ['an end-to-end test screen', 'src/__fixtures__/pages/__e2e/list/list.vue', 'pages'],
    ['the end-to-end route table', 'src/__fixtures__/pages.ts', 'config'],
    ['a module named by its folder', 'src/runtime', 'runtime'],
    ['a folder index', 'src/common/index.ts', 'common'],
    ['the screens’ test bed, which drives the shared services', 'src/runtime/testbed.ts', 'common'],
  ])('puts %s in its layer', (_what, path, layer) => {
    // The optional chaining makes a path without a layer fail as a mismatch instead of throwing.
    expect(layerOf(path)?.name).toBe(layer)
  })

  // The last column is the expected verdict. Direction matters: the store may import common, but
  // common may not import the store.
  it.each([
    ['a screen → the store', 'src/pages/a/b/b.vue', 'src/store/index.ts', true],
    ['the store → common', 'src/store/index.ts', 'src/common/globals.ts', true],
    ['common → the store', 'src/common/api.ts', 'src/store/index.ts', false],
    ['platform → the runtime', 'src/platform/phone.ts', 'src/runtime/foreground.ts', false],
    ['the runtime → platform', 'src/runtime/instance.ts', 'src/platform/app.ts', true],
    ['a component → a screen', 'src/components/x/x.vue', 'src/pages/a/b/b.vue', false],
    ['platform → api declarations', 'src/platform/x.ts', 'src/api/auth.ts', true],
    ['api declarations → common', 'src/api/auth.ts', 'src/common/reply.ts', false],
    ['config → anything above it', 'src/config/index.ts', 'src/api/endpoints.ts', false],
  ])('judges %s', (_what, from, to, allowed) => {
    expect(mayImport(from, to)).toBe(allowed)
  })

  it('reads the script blocks of a screen, type-only, lazy and re-exports included', () => {
    // The "@/" prefix resolves against src under the root wherever the importer lies, so a fixture
    // under tests can name real modules. Edges come in source order within each script block, and
    // a lazy import counts as dynamic, not type-only.
    const edges = importsOf(root, 'tests/fixtures/imports/imports.vue')
    expect(edges.map((e) => [e.to, e.typeOnly, e.dynamic])).toEqual([
      ['src/store/index.ts', false, false],
      ['src/store/types.ts', true, false],
      ['src/runtime/index.ts', false, false],
      ['src/config/pages.ts', true, false],
      ['src/common/index.ts', false, false],
      ['src/platform/ownTrip.ts', false, true],
    ])
  })

  // Nodes a, b and c reach one another and form one part. Node d is reached from c but leads
  // nowhere, so it is a part of one without a self-edge and is left out; e counts because it
  // points at itself.
  it('finds a cycle through any number of files, and a file importing itself', () => {
    const edges = [
      { from: 'a', to: 'b' },
      { from: 'b', to: 'c' },
      { from: 'c', to: 'a' },
      { from: 'c', to: 'd' },
      { from: 'e', to: 'e' },
    ]
    expect(findCycles(['a', 'b', 'c', 'd', 'e'], edges)).toEqual([['a', 'b', 'c'], ['e']])
    // The first two edges leave a → b → c without the edge back to a, so nothing closes.
    expect(findCycles(['a', 'b', 'c', 'd'], edges.slice(0, 2))).toEqual([])
  })

  it('finds a cycle that closes through type-only imports', () => {
    const files = sourceFiles(root, 'tests/fixtures/imports/cycle')
    const edges = files.flatMap((f) => importsOf(root, f))
    expect(edges.map((e) => [e.from, e.to, e.typeOnly])).toEqual([
      ['tests/fixtures/imports/cycle/road.ts', 'tests/fixtures/imports/cycle/run.ts', true],
      ['tests/fixtures/imports/cycle/run.ts', 'tests/fixtures/imports/cycle/road.ts', true],
    ])
    // The file list and each reported cycle are both sorted, so they can be compared directly.
    expect(findCycles(files, edges)).toEqual([files])
  })
})

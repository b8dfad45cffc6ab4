// The import statements of the app's sources, resolved to files, for the cycle and layer checks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

export interface ImportEdge {
  /** Importing file, relative to the project root with "/" separators ("src/pages/a/b/b.vue"). */
  from: string
  /** Imported file, same form. */
  to: string
  /** `import type`, `export type`, or every named binding marked `type`: erased from the build. */
  typeOnly: boolean
  /** `import('…')`: loaded when it runs, not when the importer is evaluated. */
  dynamic: boolean
  line: number
}

const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '/index.ts']

/** Every .ts and .vue file under `dir`, test files and declaration files left out. */
export function sourceFiles(root: string, dir = 'src'): string[] {
  const out: string[] = []
  const walk = (abs: string): void => {
    for (const name of readdirSync(abs)) {
      const full = join(abs, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(toRel(root, full))
    }
  }
  walk(join(root, dir))
  return out.sort()
}

function toRel(root: string, abs: string): string {
  return relative(root, abs).split('\\').join('/')
}

/** The script blocks of a .vue file, or the whole of a .ts file. */
function scriptsOf(root: string, file: string): { code: string; lineOffset: number }[] {
  const text = readFileSync(join(root, file), 'utf8')
  if (!file.endsWith('.vue')) return [{ code: text, lineOffset: 0 }]
  const { descriptor } = parseSfc(text, { filename: file })
  return [descriptor.script, descriptor.scriptSetup]
    .filter((block) => block !== null)
    .map((block) => ({ code: block.content, lineOffset: block.loc.start.line - 1 }))
}

/** The file a specifier names, or undefined for a package or an address outside src. */
export function resolveSpecifier(root: string, from: string, spec: string): string | undefined {
  const bare = spec.replace(/\?.*/s, '')
  let base: string
  if (bare.startsWith('@/')) base = join(root, 'src', bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(join(root, dirname(from)), bare)
  else if (bare.startsWith('/src/')) base = join(root, bare.slice(1))
  else return undefined
  for (const ext of EXTENSIONS) {
    const candidate = base + ext
    if (existsSync(candidate) && statSync(candidate).isFile()) return toRel(root, candidate)
  }
  return undefined
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause
  if (!clause) return false // a bare `import './x'` runs the module
  if (clause.isTypeOnly) return true
  if (clause.name) return false
  const bindings = clause.namedBindings
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0
    ? bindings.elements.every((el) => el.isTypeOnly)
    : false
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true
  const clause = node.exportClause
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0
    ? clause.elements.every((el) => el.isTypeOnly)
    : false
}

/** The imports of one file; `unresolved` collects "@/" and relative specifiers that name no file. */
export function importsOf(root: string, file: string, unresolved: string[] = []): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const { code, lineOffset } of scriptsOf(root, file)) {
    const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const add = (spec: string, node: ts.Node, typeOnly: boolean, dynamic: boolean): void => {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1 + lineOffset
      const to = resolveSpecifier(root, file, spec)
      if (to) edges.push({ from: file, to, typeOnly, dynamic, line })
      else if (/^(@\/|\.)/.test(spec)) unresolved.push(`${file}:${line} ${spec}`)
    }
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text, node, isTypeOnlyImport(node), false)
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text, node, isTypeOnlyExport(node), false)
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] !== undefined &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        add(node.arguments[0].text, node, false, true)
      } else if (
        ts.isImportTypeNode(node) &&
        ts.isLiteralTypeNode(node.argument) &&
        ts.isStringLiteral(node.argument.literal)
      ) {
        add(node.argument.literal.text, node, true, false)
      } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
        // `declare module '@/api/endpoints'` augments that module: it names it as an import would.
        add(node.name.text, node, true, false)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return edges
}

/** Every import edge between the source files of `src`. */
export function importGraph(root: string): { files: string[]; edges: ImportEdge[]; unresolved: string[] } {
  const files = sourceFiles(root)
  const unresolved: string[] = []
  const edges = files.flatMap((file) => importsOf(root, file, unresolved))
  return { files, edges, unresolved }
}

/** The cycles of a directed graph, each as the list of its nodes (one cycle per strongly connected part). */
export function findCycles(nodes: string[], edges: { from: string; to: string }[]): string[][] {
  const next = new Map<string, string[]>(nodes.map((n) => [n, []]))
  for (const { from, to } of edges) next.get(from)?.push(to)
  // Tarjan's algorithm: a part of more than one node, or a node importing itself, holds a cycle.
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const parts: string[][] = []
  const connect = (v: string): void => {
    index.set(v, counter)
    low.set(v, counter)
    counter++
    stack.push(v)
    onStack.add(v)
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      if (part.length > 1 || (next.get(v) ?? []).includes(v)) parts.push(part.sort())
    }
  }
  for (const n of nodes) if (!index.has(n)) connect(n)
  return parts
}

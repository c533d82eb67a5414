// The registry's modules and the record types below them import one way only: what two
// modules need lives below both, so no module reaches back, also not through a type or a
// module it loads on demand, to one that imports it.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')
const DIRS = ['api', 'api/table', 'types'].map((d) => join(SRC, d))

const FILES = DIRS.flatMap((dir) =>
  readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(dir, f)),
)

// Every import and re-export, types included, and every module loaded on demand or named by `import('…')`.
const SPECS = [/^\s*(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]/gm, /^\s*import\s+['"]([^'"]+)['"]/gm, /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g]

/** The files of the set that a text imports, from its own place. */
function importsIn(text: string, from: string, files: readonly string[]): string[] {
  const found = new Set<string>()
  for (const pattern of SPECS) {
    for (const [, spec] of text.matchAll(pattern)) {
      const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
      if (!base) continue
      const target = [base, `${base}.ts`, join(base, 'index.ts')].find((p) => files.includes(p))
      if (target) found.add(target)
    }
  }
  return [...found]
}

/** A circle of the graph as the files round it, or null. */
function circleOf(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (m: string): string[] | null => {
    if (state.get(m) === 'done') return null
    if (state.get(m) === 'open') return [...path.slice(path.indexOf(m)), m]
    state.set(m, 'open')
    path.push(m)
    for (const next of graph.get(m) ?? []) {
      const found = visit(next)
      if (found) return found
    }
    path.pop()
    state.set(m, 'done')
    return null
  }
  for (const m of graph.keys()) {
    const found = visit(m)
    if (found) return found.map((f) => relative(SRC, f))
  }
  return null
}

describe('the imports of the registry and the record types', () => {
  it('hold no circle', () => {
    const graph = new Map(FILES.map((f) => [f, importsIn(readFileSync(f, 'utf8'), f, FILES)]))
    expect(circleOf(graph)).toBeNull()
  })

  it('find a circle of two modules through a type or a module named by import()', () => {
    const reply = join(SRC, 'api/reply.ts')
    const types = join(SRC, 'types/api.ts')
    const registry = join(SRC, 'api/registry.ts')
    const posts = join(SRC, 'api/directPosts.ts')
    const files = [reply, types, registry, posts]
    expect(importsIn("import type { SuccessRule } from '@/types/api'", reply, files)).toEqual([types])
    expect(importsIn("export type Roads = typeof import('./directPosts')", registry, files)).toEqual([posts])
    const graph = new Map([
      [reply, importsIn("import type { SuccessRule } from '@/types/api'", reply, files)],
      [types, importsIn("import type { Reply } from '@/api/reply'", types, files)],
    ])
    expect(circleOf(graph)).toEqual(['api/reply.ts', 'types/api.ts', 'api/reply.ts'])
  })
})

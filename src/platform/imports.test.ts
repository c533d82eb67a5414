// The platform's modules stand in layers: none reaches back, also not through a module
// it loads on demand, to one that imports it.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = dirname(fileURLToPath(import.meta.url))
const src = resolve(here, '..')

const modules = readdirSync(here)
  .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
  .map((f) => join(here, f))

/**
 * The platform modules a file imports or passes on, statically or on demand, imports of types
 * included: a type two modules share lives below both, not in one of them.
 */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specs = [
    ...[...text.matchAll(/^\s*(?:import|export)\s+[^'";]*?from\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]),
    ...[...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]),
    ...[...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]),
  ]
  const found = new Set<string>()
  for (const spec of specs) {
    const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
    if (!base) continue
    const target = [base, `${base}.ts`, `${base}.vue`].find((p) => modules.includes(p))
    if (target) found.add(target)
  }
  return [...found]
}

function circle(): string[] | null {
  const graph = new Map(modules.map((m) => [m, importsOf(m)]))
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
  for (const m of modules) {
    const found = visit(m)
    if (found) return found.map((f) => relative(here, f))
  }
  return null
}

describe('the platform modules', () => {
  it('import one another without a circle', () => {
    expect(circle()).toBeNull()
  })
})

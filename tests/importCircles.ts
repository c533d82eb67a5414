// What the import checks of src/config, src/platform and src/api share: the modules a file
// imports among a set, and a circle of that graph.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export const SRC = join(process.cwd(), 'src')

/** The modules of the folders below src/, tests and declarations left out. */
export function modulesIn(dirs: readonly string[]): string[] {
  return dirs.flatMap((dir) =>
    readdirSync(join(SRC, dir))
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .map((f) => join(SRC, dir, f)),
  )
}

// Every import and re-export, types included (a type two modules share lives below both),
// every bare import, and every module named by `import('…')`, loaded on demand or as a type.
const SPECS = [/^\s*(?:import|export)\b[^'";]*?from\s+['"]([^'"]+)['"]/gm, /^\s*import\s+['"]([^'"]+)['"]/gm, /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g]

/** The files of the set that a text imports, read from its own place. */
export function importsIn(text: string, from: string, files: readonly string[]): string[] {
  const found = new Set<string>()
  for (const pattern of SPECS) {
    for (const [, spec] of text.matchAll(pattern)) {
      const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
      if (!base) continue
      const target = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => files.includes(p))
      if (target) found.add(target)
    }
  }
  return [...found]
}

/** Each module of the set with the modules of the set it imports. */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  return new Map(files.map((f) => [f, importsIn(readFileSync(f, 'utf8'), f, files)]))
}

/** A circle of the graph as the modules round it (named below src/), from its smallest name; null where there is none. */
export function circleOf(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (m: string): string[] | null => {
    if (state.get(m) === 'done') return null
    if (state.get(m) === 'open') return path.slice(path.indexOf(m))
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
    if (!found) continue
    const names = found.map((f) => (f.startsWith(SRC) ? relative(SRC, f) : f))
    const first = names.indexOf([...names].sort()[0])
    return [...names.slice(first), ...names.slice(0, first)]
  }
  return null
}

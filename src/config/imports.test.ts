// The settings, tables and records of src/config import each other in one direction only:
// what two modules need lives below both of them.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const DIR = join(process.cwd(), 'src/config')
// Every import and re-export, types included: a circle of types is still a circle to a reader.
const FROM = /^\s*(?:import|export)\b[^'"]*?from\s+['"](\.\/[\w.-]+|@\/config\/[\w.-]+)['"]/gm

function importsOf(file: string): string[] {
  const text = readFileSync(join(DIR, file), 'utf8')
  return [...text.matchAll(FROM)].map((m) => m[1].replace(/^@\/config\//, './').replace(/^\.\//, '') + '.ts')
}

/** The circles of a graph, each as the files round it from its smallest name. */
function circles(graph: Map<string, string[]>): string[][] {
  const found = new Set<string>()
  const walk = (start: string, at: string, path: string[]): void => {
    for (const next of graph.get(at) ?? []) {
      if (next === start) {
        const i = path.indexOf([...path].sort()[0])
        found.add(JSON.stringify([...path.slice(i), ...path.slice(0, i)]))
      } else if (!path.includes(next) && graph.has(next)) walk(start, next, [...path, next])
    }
  }
  for (const file of graph.keys()) walk(file, file, [file])
  return [...found].map((c) => JSON.parse(c) as string[])
}

describe('the imports of src/config', () => {
  it('hold no circle', () => {
    const files = readdirSync(DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    const graph = new Map(files.map((f) => [f, importsOf(f)]))
    expect(circles(graph)).toEqual([])
  })

  it('find a circle of two modules, types included', () => {
    const graph = new Map([
      ['routes.ts', ['routeSettings.ts']],
      ['routeSettings.ts', ['routes.ts']],
      ['api.ts', ['env.ts']],
      ['env.ts', []],
    ])
    expect(circles(graph)).toEqual([['routeSettings.ts', 'routes.ts']])
    const line = "import type { RoutePath } from './routes'"
    expect([...line.matchAll(FROM)].map((m) => m[1])).toEqual(['./routes'])
  })
})

// The registry's modules and the record types below them import one way only: what two
// modules need lives below both, so no module reaches back, also not through a type or a
// module it loads on demand, to one that imports it.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SRC, circleOf, importGraph, importsIn, modulesIn } from '../../tests/importCircles'

describe('the imports of the registry and the record types', () => {
  it('hold no circle', () => {
    expect(circleOf(importGraph(modulesIn(['api', 'api/table', 'types'])))).toBeNull()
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
    expect(circleOf(graph)).toEqual(['api/reply.ts', 'types/api.ts'])
  })
})

// The settings, tables and records of src/config import each other in one direction only:
// what two modules need lives below both of them.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SRC, circleOf, importGraph, importsIn, modulesIn } from '../../tests/importCircles'

describe('the imports of src/config', () => {
  it('hold no circle', () => {
    expect(circleOf(importGraph(modulesIn(['config'])))).toBeNull()
  })

  it('find a circle of two modules, types included', () => {
    const graph = new Map([
      ['routes.ts', ['routeSettings.ts']],
      ['routeSettings.ts', ['routes.ts']],
      ['api.ts', ['env.ts']],
      ['env.ts', []],
    ])
    expect(circleOf(graph)).toEqual(['routeSettings.ts', 'routes.ts'])
    const routes = join(SRC, 'config/routes.ts')
    const settings = join(SRC, 'config/routeSettings.ts')
    expect(importsIn("import type { RoutePath } from './routes'", settings, [routes, settings])).toEqual([routes])
  })
})

// The platform's modules stand in layers: none reaches back, also not through a type or a
// module it loads on demand, to one that imports it.
import { describe, expect, it } from 'vitest'
import { circleOf, importGraph, modulesIn } from '../../tests/importCircles'

describe('the platform modules', () => {
  it('import one another without a circle', () => {
    expect(circleOf(importGraph(modulesIn(['platform'])))).toBeNull()
  })
})

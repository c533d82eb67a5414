import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  authorityKeyNames,
  authorityKeys,
  buildAuthorityMap,
  isGranted,
  itssButtonKeys,
  itssMenuKeys,
} from './authorityKeys'
import { itssMenuTree, menuEntries } from './menuTrees'

describe('authorityKeys table', () => {
  it('holds 284 distinct keys, all false, in a frozen record', () => {
    expect(authorityKeyNames).toHaveLength(284)
    expect(new Set(authorityKeyNames).size).toBe(284)
    expect(Object.keys(authorityKeys)).toEqual([...authorityKeyNames])
    expect(Object.values(authorityKeys).every((v) => v === false)).toBe(true)
    expect(Object.isFrozen(authorityKeys)).toBe(true)
    expect(Object.isFrozen(authorityKeyNames)).toBe(true)
  })

  it('keeps the odd spellings the backend uses', () => {
    for (const k of [
      'book_stastics',
      'konwledge_scope',
      'print_templete',
      'event_whole_bathguandan',
      'event_workbench_queryList',
      'question_dealtWith_beizhu',
    ]) {
      expect(Object.prototype.hasOwnProperty.call(authorityKeys, k)).toBe(true)
    }
  })

  it('has every menu and button key, 26 and 61 of them, disjoint', () => {
    expect(itssMenuKeys).toHaveLength(26)
    expect(itssButtonKeys).toHaveLength(61)
    const all = new Set<string>(authorityKeyNames)
    const read = new Set<string>([...itssMenuKeys, ...itssButtonKeys])
    expect(read.size).toBe(87)
    expect([...read].filter((k) => !all.has(k))).toEqual([])
    expect(all.size - read.size).toBe(197)
  })

  it('menu keys are exactly the names of the IT-service menu entries, in order', () => {
    expect(menuEntries(itssMenuTree).map((e) => e.name)).toEqual([...itssMenuKeys])
  })
})

describe('buildAuthorityMap', () => {
  it('an empty grant list gives the 284 keys, all false', () => {
    const map = buildAuthorityMap([])
    expect(Object.keys(map)).toHaveLength(284)
    expect(Object.values(map).every((v) => v === false)).toBe(true)
  })

  it('a known and an unknown name give 285 keys, two of them true', () => {
    const map = buildAuthorityMap(['faq_my', 'brand_new_key'])
    expect(Object.keys(map)).toHaveLength(285)
    expect(Object.entries(map).filter(([, v]) => v).map(([k]) => k)).toEqual([
      'faq_my',
      'brand_new_key',
    ])
  })

  it('leaves the table all false', () => {
    buildAuthorityMap(['faq_my', 'event'])
    expect(authorityKeys.faq_my).toBe(false)
    expect(Object.values(authorityKeys).every((v) => v === false)).toBe(true)
  })

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'faq_my'],
    ['an object', { faq_my: true }],
  ])('treats %s instead of a list as granting nothing', (_label, granted) => {
    const map = buildAuthorityMap(granted)
    expect(Object.keys(map)).toHaveLength(284)
    expect(Object.values(map).some((v) => v)).toBe(false)
  })

  it('ignores members that are not texts', () => {
    const map = buildAuthorityMap(['faq_my', 1, null, { a: 1 }, ['book_my']])
    expect(Object.keys(map)).toHaveLength(284)
    expect(isGranted(map, 'faq_my')).toBe(true)
    expect(isGranted(map, 'book_my')).toBe(false)
  })

  it('keeps prototype-like names as own entries without touching any prototype', () => {
    const names = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString']
    const map = buildAuthorityMap(['faq_my', ...names])
    expect(Object.keys(map)).toHaveLength(284 + names.length)
    for (const n of names) {
      expect(Object.getOwnPropertyDescriptor(map, n)?.value).toBe(true)
      expect(isGranted(map, n)).toBe(true)
    }
    // Nothing leaked onto Object.prototype or the map's own prototype chain.
    expect(Object.getPrototypeOf(map)).toBeNull()
    const plain: Record<string, unknown> = {}
    expect(plain['faq_my']).toBeUndefined()
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'faq_my')).toBe(false)
    expect(typeof Object.prototype.toString).toBe('function')
    // Lookups of ordinary keys still work.
    expect(isGranted(map, 'faq_my')).toBe(true)
    expect(isGranted(map, 'book_my')).toBe(false)
  })

  it('survives the JSON round trip through storage with every entry', () => {
    const map = buildAuthorityMap(['faq_my', '__proto__', 'constructor', 'extra_key'])
    setStorageSync('authority', map)
    const back = getStorageSync('authority')
    expect(Object.keys(back as object)).toHaveLength(287)
    for (const k of ['faq_my', '__proto__', 'constructor', 'extra_key']) {
      expect(isGranted(back, k)).toBe(true)
    }
    expect(isGranted(back, 'book_my')).toBe(false)
    // The parsed record did not get a polluted prototype either.
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype)
  })
})

describe('isGranted', () => {
  const map = buildAuthorityMap(['faq_my'])

  it.each([
    ['a missing map from storage', '', 'faq_my'],
    ['null', null, 'faq_my'],
    ['a list', ['faq_my'], 'faq_my'],
    ['a text value "true"', { faq_my: 'true' }, 'faq_my'],
    ['a value 1', { faq_my: 1 }, 'faq_my'],
    ['an inherited entry', Object.create({ faq_my: true }) as object, 'faq_my'],
    ['a key the map lacks', map, 'no_such_key'],
    ['a false key', map, 'faq_upcoming'],
    ['an Object.prototype member on a plain record', { a: true }, 'constructor'],
  ])('answers false for %s', (_label, m, key) => {
    expect(isGranted(m, key)).toBe(false)
  })

  it('answers true for an own entry that is exactly true', () => {
    expect(isGranted(map, 'faq_my')).toBe(true)
    expect(isGranted({ faq_my: true }, 'faq_my')).toBe(true)
  })

  it('reads nothing granted when no map is stored', () => {
    expect(isGranted(getStorageSync('authority'), 'faq_my')).toBe(false)
  })
})

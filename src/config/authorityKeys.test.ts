/*
 * Pins the permission key table, the map built from it and the reader of that map. The expected
 * keys are written out a second time, by area, so an edit to the table must be repeated here along
 * with the counts that depend on it. The map tests feed good, odd and malformed grant lists to
 * buildAuthorityMap and read the results through isGranted, once after a trip through storage. The
 * reader is then tried on values that are not maps and on entries that are not exactly true.
 */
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

// The known keys by area, each area in its own order, as the backend names them.
const KEYS_BY_AREA: [string, number, string][] = [
  [
    'Area keys',
    7,
    `
    event faq change publish pzgl book set
    `,
  ],
  [
    'IT events',
    52,
    `
    event_workbench event_manage event_investigation event_selfhelp event_statistics
    event_workbench_add event_workbench_edit event_workbench_canyude event_workbench_allzunei
    event_workbench_daochu event_workbench_persontemplate event_workbench_queryList
    event_workbench_chuli event_workbench_zhuandan event_workbench_zanting event_workbench_beizhu
    event_workbench_fayoujian event_workbench_chexiao event_workbench_dayin
    event_workbench_shengchengwenti event_workbench_shengchengbiangeng event_workbench_createRequest
    event_workbench_huifu event_workbench_xiangying event_workbench_zhipai event_whole_beizhu
    event_whole_xiugai event_whole_bathguandan event_whole_sczhishi event_whole_delete
    event_whole_daoru event_whole_daochu event_whole_queryList event_assist_queryList
    event_assist_beizhu event_self_chongkai event_self_beizhu event_self_chexiao
    event_self_queryList event_self_kaidan event_self_zichanpandian event_self_xiugai
    event_self_querenpingjia event_whole_chongkai event_whole_chexiao event_whole_zhuandan
    event_whole_zhipai event_whole_zanting event_whole_huifu event_workbench_zunei_beizhu
    event_workbench_zunei_zhishi event_workbench_zunei_query
    `,
  ],
  [
    'Problems, menu level',
    4,
    `
    faq_my faq_upcoming faq_manage faq_statistics
    `,
  ],
  [
    'Problems',
    38,
    `
    question_source question_type question_notice question_myquestion_tianjia
    question_myquestion_daochu question_myquestion_beizhu question_myquestion_queryList
    question_myquestion_zhuanban question_myquestion_biangeng question_myquestion_xiugai
    question_myquestion_chexiao question_myquestion_guandan question_myquestion_delete
    question_myquestion_zhishi question_dealtWith_beizhu question_dealtWith_daochu
    question_dealtWith_canyude question_dealtWith_queryList question_dealtWith_jianding
    question_dealtWith_chuli question_dealtWith_shenhe question_dealtWith_guanlian
    question_dealtWith_zhuandan question_dealtWith_guaqi question_dealtWith_huifu
    question_dealtWith_biangeng question_manage_beizhu question_manage_xiugai question_manage_daochu
    question_manage_daoru question_manage_chexiao question_manage_shanchu question_manage_zhishi
    question_manage_dayin question_manage_guanlian question_manage_zhuanban question_manage_guandan
    question_manage_queryList
    `,
  ],
  [
    'Changes',
    38,
    `
    change_my change_upcoming change_manage change_statistics change_source change_type
    change_notice change_mechange_queryList change_mechange_tianjia change_mechange_daochu
    change_mechange_chongkai change_mechange_chexiao change_dealtWith_beizhu change_dealtWith_daochu
    change_dealtWith_queryList change_dealtWith_shenpi change_dealtWith_zhidingfangan
    change_dealtWith_fanganshenhe change_dealtWith_shishi change_dealtWith_shishihoupingshen
    change_dealtWith_guandan change_dealtWith_guanlian change_dealtWith_guaqi
    change_dealtWith_zhuandan change_dealtWith_huifu change_manage_beizhu change_manage_daochu
    change_manage_queryList change_manage_xiugai change_manage_chexiao change_manage_chongkai
    change_manage_delete change_manage_daoru change_manage_dayin change_mechange_xiugai
    change_mechange_beizhu change_mechange_guanlian change_mechange_fujian
    `,
  ],
  [
    'Releases',
    22,
    `
    publish_my publish_upcoming publish_manage publish_statistics publish_type publish_notice
    publish_my_select publish_my_add publish_my_edit publish_my_back publish_my_out
    publish_upcoming_select publish_upcoming_review publish_upcoming_test publish_upcoming_release
    publish_upcoming_out publish_upcoming_me_out publish_manage_select publish_manage_edit
    publish_manage_deleted publish_manage_import publish_manage_out
    `,
  ],
  [
    'Configuration management',
    37,
    `
    pzgl_overview pzgl_manage pzgl_require pzgl_statistics pzgl_myrequire pzgl_upcoming
    pzgl_overview_select pzgl_overview_add pzgl_overview_import pzgl_overview_out pzgl_manage_select
    pzgl_manage_add pzgl_manage_print pzgl_manage_edit pzgl_manage_deleted pzgl_manage_import
    pzgl_manage_out pzgl_manage_history pzgl_manage_inventory_select pzgl_manage_inventory_deleted
    pzgl_manage_inventory_out pzgl_manage_inventory_email pzgl_manage_inventory_deal
    pzgl_manage_inventory_sure pzgl_manage_inventory_manage_select pzgl_manage_inventory_manage_add
    pzgl_manage_inventory_manage_edit pzgl_manage_inventory_manage_deleted
    pzgl_manage_inventory_manage_generate pzgl_require_select pzgl_require_deleted
    pzgl_myrequire_select pzgl_myrequire_add pzgl_myrequire_edit pzgl_myrequire_back
    pzgl_upcoming_select pzgl_upcoming_deal
    `,
  ],
  [
    'Knowledge',
    30,
    `
    book_my book_audit book_inner book_manage book_search book_stastics book_my_add book_my_edit
    book_examin_add book_examin_edit book_examin_verify book_examin_point book_examin_use
    book_examin_unuse book_examin_delete book_examin_import book_inside_out book_manage_add
    book_manage_edit book_manage_point book_manage_verify book_manage_delete book_manage_use
    book_manage_unuse book_manage_import book_manage_out book_my_select book_examin_select
    book_inside_select book_manage_select
    `,
  ],
  [
    'Settings of the IT service desk',
    23,
    `
    set_config set_user set_role set_dept set_company set_map set_event_affect set_event_urgent
    set_event_priority set_event_affect_urgent set_event_sla set_question_priority set_question_sla
    set_servergroup set_selfservertype set_source set_applytype set_workordertype set_solution
    set_program set_workordertemplate set_workordernotice set_event_config
    `,
  ],
  [
    'Other settings',
    33,
    `
    index assets_status purchase_company usage_scope assets_brand assets_os assets_oslicense
    assets_softwarelicense assets_backup contract_contact client_contract supply_contract
    assets_apply assets_ci assets_type assets_config knowledge_type konwledge_scope knowledge_config
    email_account email_sign weixin_config dingding_config feishu_config workday_manage
    announcement_manage index_background print_templete sql_report expand_form file_manage
    system_register system_config
    `,
  ],
]

/**
 * The trim matters: the area texts begin and end with white space, which split would turn into an
 * empty string at both ends. The first area would then count 9 words instead of 7.
 */
const words = (text: string) => text.trim().split(/\s+/)

describe('authorityKeys table', () => {
  it('holds 284 distinct keys, all false, in a frozen record', () => {
    // Length and set size together rule out duplicates: a name listed twice would keep the length
    // at 284 only if another were missing, and the set would then hold 283.
    expect(authorityKeyNames).toHaveLength(284)
    expect(new Set(authorityKeyNames).size).toBe(284)
    // Object.keys gives text keys in insertion order, so this also proves the record was filled in
    // table order.
    expect(Object.keys(authorityKeys)).toEqual([...authorityKeyNames])
    expect(Object.values(authorityKeys).every((v) => v === false)).toBe(true)
    // Object.freeze is shallow, which is enough here because the members are plain texts and
    // booleans.
    expect(Object.isFrozen(authorityKeys)).toBe(true)
    expect(Object.isFrozen(authorityKeyNames)).toBe(true)
  })

  it('holds every key, spelled and ordered as the backend lists them, area after area', () => {
    // The area name is passed as the assertion message, so a wrong count names its area before the
    // long comparison below runs. The ten counts add up to 284.
    for (const [area, count, text] of KEYS_BY_AREA) expect(words(text), area).toHaveLength(count)
    // The comparison is ordered: two swapped keys fail although every count is still right. Adding
    // a key means putting it at the same position in its area here and raising that area's count,
    // as well as the totals in the other tests.
    expect([...authorityKeyNames]).toEqual(KEYS_BY_AREA.flatMap(([, , text]) => words(text)))
  })

  // Correcting one of these spellings in both the table and the list above would still pass the
  // previous test. This one fails then, because the backend's grant would no longer match a known
  // key.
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

  // Disjointness is shown by arithmetic: 26 + 61 = 87, and the merged set reaches 87 only when
  // neither list repeats a key or shares one with the other.
  it('has every menu and button key, 26 and 61 of them, disjoint', () => {
    expect(itssMenuKeys).toHaveLength(26)
    expect(itssButtonKeys).toHaveLength(61)
    const all = new Set<string>(authorityKeyNames)
    const read = new Set<string>([...itssMenuKeys, ...itssButtonKeys])
    expect(read.size).toBe(87)
    // Comparing the filtered names with an empty list, rather than testing a boolean, makes a
    // failure print the keys that the table lacks.
    expect([...read].filter((k) => !all.has(k))).toEqual([])
    // The remaining 284 - 87 = 197 keys are in the table but in neither list. A new table key that
    // gates nothing raises this number; one added to either list leaves it as it is.
    expect(all.size - read.size).toBe(197)
  })

  it('menu keys are exactly the names of the IT-service menu entries, in order', () => {
    // The menu tree and the key list are kept separately, so this ties them together: a new,
    // renamed or moved menu entry needs the same change at the same position in itssMenuKeys.
    expect(menuEntries(itssMenuTree).map((e) => e.name)).toEqual([...itssMenuKeys])
  })
})

describe('buildAuthorityMap', () => {
  // This is the baseline for the tests below: 284 entries even without grants, so a larger count
  // means that a name outside the table was added.
  it('an empty grant list gives the 284 keys, all false', () => {
    const map = buildAuthorityMap([])
    expect(Object.keys(map)).toHaveLength(284)
    expect(Object.values(map).every((v) => v === false)).toBe(true)
  })

  it('a known and an unknown name give 285 keys, two of them true', () => {
    const map = buildAuthorityMap(['faq_my', 'brand_new_key'])
    expect(Object.keys(map)).toHaveLength(285)
    // The order is part of the expectation. faq_my keeps the place it got when the table was
    // copied, since granting it only replaces the value, while the unknown name is appended after
    // all table keys.
    expect(Object.entries(map).filter(([, v]) => v).map(([k]) => k)).toEqual([
      'faq_my',
      'brand_new_key',
    ])
  })

  it('leaves the table all false', () => {
    // Both names are table keys, so a builder that wrote into the shared table instead of a fresh
    // map would show up in the checks that follow.
    buildAuthorityMap(['faq_my', 'event'])
    expect(authorityKeys.faq_my).toBe(false)
    expect(Object.values(authorityKeys).every((v) => v === false)).toBe(true)
  })

  // The text case is the subtle one: a string can be iterated, so without the list check 'faq_my'
  // would be walked letter by letter and add six one-letter keys, giving 290. The other three
  // values cannot be iterated and would throw.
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
    // The nested list is chosen because it turns into the text 'book_my' when used as a property
    // key. Without the type check it would grant a real permission, while 1, null and the object
    // would add stray keys and break the count of 284.
    const map = buildAuthorityMap(['faq_my', 1, null, { a: 1 }, ['book_my']])
    expect(Object.keys(map)).toHaveLength(284)
    expect(isGranted(map, 'faq_my')).toBe(true)
    expect(isGranted(map, 'book_my')).toBe(false)
  })

  it('keeps prototype-like names as own entries without touching any prototype', () => {
    // All five names are absent from the table, so each must add one entry: 284 + 5 = 289. Plain
    // assignment of '__proto__' on an ordinary object would reach the inherited setter and create
    // no entry at all.
    const names = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString']
    const map = buildAuthorityMap(['faq_my', ...names])
    expect(Object.keys(map)).toHaveLength(284 + names.length)
    for (const n of names) {
      // The descriptor shows an own entry or nothing, so a value found through a prototype cannot
      // pass for a granted one.
      expect(Object.getOwnPropertyDescriptor(map, n)?.value).toBe(true)
      expect(isGranted(map, n)).toBe(true)
    }
    // Nothing leaked onto Object.prototype or the map's own prototype chain.
    expect(Object.getPrototypeOf(map)).toBeNull()
    // A fresh object inherits from Object.prototype, so it would reveal a grant that had been
    // written there by mistake.
    const plain: Record<string, unknown> = {}
    expect(plain['faq_my']).toBeUndefined()
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'faq_my')).toBe(false)
    // toString is among the granted names; had the write landed on Object.prototype, this would be
    // a boolean.
    expect(typeof Object.prototype.toString).toBe('function')
    // Lookups of ordinary keys still work.
    expect(isGranted(map, 'faq_my')).toBe(true)
    expect(isGranted(map, 'book_my')).toBe(false)
  })

  it('survives the JSON round trip through storage with every entry', () => {
    const map = buildAuthorityMap(['faq_my', '__proto__', 'constructor', 'extra_key'])
    setStorageSync('authority', map)
    const back = getStorageSync('authority')
    // One of the four names is in the table and three are not, so 284 + 3 = 287. A lower count
    // would mean that entries were lost on the way, for instance ones that are not enumerable,
    // which JSON leaves out.
    expect(Object.keys(back as object)).toHaveLength(287)
    for (const k of ['faq_my', '__proto__', 'constructor', 'extra_key']) {
      expect(isGranted(back, k)).toBe(true)
    }
    // Denied keys are stored as false rather than dropped, and must still read as denied
    // afterwards.
    expect(isGranted(back, 'book_my')).toBe(false)
    // The parsed record did not get a polluted prototype either.
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype)
  })
})

describe('isGranted', () => {
  // Shared by the tests of this group, which only read it, so their order does not matter.
  const map = buildAuthorityMap(['faq_my'])

  // The cases cover different conditions of the reader. The inherited entry is caught by the
  // own-entry check alone, since its value is true. 'true' and 1 are truthy and fail only because
  // the comparison is strict. Null needs its own check, as typeof calls it an object.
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
    // This needs a store without an 'authority' entry: the round-trip test saves a map under the
    // same name in which faq_my is true.
    expect(isGranted(getStorageSync('authority'), 'faq_my')).toBe(false)
  })
})

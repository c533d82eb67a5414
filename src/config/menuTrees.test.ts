/*
 * Pins the two fixed menu trees and the permission filters over them. The first suite compares the
 * frozen constants with tables written out here, then edits the copies handed to readers and reads
 * again to see that nothing leaked back. The filter suites feed in permission data, well formed or
 * not, and look at which entries survive in which group. IT-service cases go through
 * buildAuthorityMap, as that filter takes a map of keys, while office cases pass two plain lists,
 * one for each group. Two cases also write to the platform storage before they read from it.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { MenuNode } from '@/types/menu'
import { buildAuthorityMap } from './authorityKeys'
import {
  filterItssMenuTree,
  filterOfficeMenuTree,
  getItssMenuTree,
  getOfficeMenuTree,
  hasItssMenuAccess,
  itssMenuTree,
  menuEntries,
  officeMenuTree,
} from './menuTrees'

/**
 * Reduces a tree to pairs of group title and entry titles, so one toEqual checks the groups, their
 * order and their entries. A group that lost its entries still shows up, as a title with an empty
 * list.
 */
const titles = (tree: MenuNode[]) => tree.map((g) => [g.meta.title, g.children.map((e) => e.meta.title)])

/**
 * Seven names are enough for the nine vehicle entries: ycsq opens two, and 待办事项 has no name to
 * hold.
 */
const ALL_VEHICLE = ['ycsq', 'lsdj', 'ypcl', 'jydj', 'qcwxwtd', 'qcwxwtdywc', 'lsspaa']
/**
 * Of the seven names that open 已审批, bgdsp alone is listed, because any one of them is enough.
 */
const ALL_RFID = ['wdzc', 'cgzc', 'lysq', 'bgsq', 'czsq', 'lczdj', 'zcwxsq', 'hcgl_manage', 'bgdsp']

// Every entry of both trees as the tiles list them: group title, group id, entry id, title,
// permission name, icon, path. A null id is one the app picks itself (unique, checked above).
type EntryRow = [string, string | null, string | null, string, string | string[] | null, string, string]
/**
 * Rows are matched to the trees by position, so an entry added, removed or moved in menuTrees.ts
 * needs the same change here. Null means different things by column: in the two id columns it
 * skips the comparison, while in the permission column it is the expected value. The '' of 资产盘点 is
 * likewise expected as it stands, distinct from null.
 */
const ENTRY_ROWS: EntryRow[] = [
  ['事件', '10221', '10227', '工作台', 'event_workbench', 'icon-gongzuotai', '/pagesFive/thing/working/index'],
  ['事件', '10221', '10229', '全部事件', 'event_manage', 'icon-weibiaoti4', '/pagesFive/thing/allthing/index'],
  ['事件', '10221', '10228', '自助服务', 'event_selfhelp', 'icon-fuwu', '/pagesFive/thing/autoserver/index'],
  ['事件', '10221', '10226', '事件开单', 'event_workbench_add', 'add', '/pagesFive/thing/working/add/index'],
  ['问题', '10222', '10236', '我的问题', 'faq_my', 'icon-wenti-', '/pagesFive/question/myquestion/index'],
  ['问题', '10222', '10237', '问题待办', 'faq_upcoming', 'icon-daibanshixiang', '/pagesFive/question/dbquestion/index'],
  ['问题', '10222', '10238', '问题管理', 'faq_manage', 'icon-wentijilu', '/pagesFive/question/glquestion/index'],
  ['问题', '10222', '10239', '问题开单', 'question_myquestion_tianjia', 'add', '/pagesFive/question/myquestion/add/index'],
  ['变更', '10322', '10336', '我的变更', 'change_my', 'icon-custom-change', '/pagesFive/changed/mychanged/index'],
  ['变更', '10322', '10337', '变更待办', 'change_upcoming', 'icon-AboutChange-n', '/pagesFive/changed/dbchanged/index'],
  ['变更', '10322', '10338', '变更管理', 'change_manage', 'icon-jihuabiangengshenqing-140', '/pagesFive/changed/glchanged/index'],
  ['变更', '10322', '10339', '变更开单', 'change_mechange_tianjia', 'add', '/pagesFive/changed/mychanged/add/index'],
  ['发布', null, null, '我的发布', 'publish_my', 'icon-fabujishu', '/pagesSeven/fabu/myfabu/index'],
  ['发布', null, null, '发布待办', 'publish_upcoming', 'icon-daiban-wancheng-naozhong-03', '/pagesSeven/fabu/dbfabu/index'],
  ['发布', null, null, '发布管理', 'publish_manage', 'icon-fabushenpi-04', '/pagesSeven/fabu/glfabu/index'],
  ['配置', null, null, '概览', 'pzgl_overview', 'icon-1peizhi', '/pagesSeven/setting/index'],
  ['配置', null, null, '配置项管理', 'pzgl_manage', 'icon-gudingzichan', '/pagesSeven/setting/setmanagement/index'],
  ['配置', null, null, '资产盘点管理', 'pzgl_manage_inventory_select', 'icon-wenjianjia', '/pagesSeven/setting/zcpandian/index'],
  ['配置', null, null, '配置请求管理', 'pzgl_require', 'icon-peizhi-celvepeizhi', '/pagesSeven/setting/setrequerymana/index'],
  ['配置', null, null, '我的配置请求', 'pzgl_myrequire', 'icon-canshupeizhi-mianxing', '/pagesSeven/setting/mysetrequery/index'],
  ['配置', null, null, '配置请求待办', 'pzgl_upcoming', 'icon-canshupeizhi-mianxing', '/pagesSeven/setting/agencyrequery/index'],
  ['知识', null, null, '我的知识', 'book_my', 'icon-zhishikugongju', '/pagesSix/myknowledge/index'],
  ['知识', null, null, '知识审核', 'book_audit', 'icon-zhishichanquan', '/pagesSix/examineknowledge/index'],
  ['知识', null, null, '内部知识', 'book_inner', 'icon-zhishizhongxin', '/pagesSix/insideKnowledge/index'],
  ['知识', null, null, '知识管理', 'book_manage', 'icon-zonghesousuo', '/pagesSix/manageKnowledge/index'],
  ['知识', null, null, '知识搜索', 'book_search', 'icon-zonghesousuo', '/pagesSix/searchKnowledge/index'],
  ['用车管理', '20221', '20230', '用车申请', 'ycsq', 'icon-wodeshenqing', '/pagesThree/carsmanage/vehicleApplication/vehicleApplication'],
  ['用车管理', '20221', '20229', '我的申请', 'ycsq', 'icon-wodeshenqing', '/pagesThree/carsmanage/myApplication/myApplication'],
  ['用车管理', '20221', '20228', '办结事项', 'lsdj', 'icon-banjie', '/pagesThree/carsmanage/finishMatter/finishMatter'],
  ['用车管理', '20221', '20227', '已派车辆', 'ypcl', 'icon-transport-management-my-car', '/pagesThree/carsmanage/assigned/assigned'],
  ['用车管理', '20221', '20226', '加油申请', 'jydj', 'icon-baoyangjiayou', '/pagesThree/carsmanage/fuelcharging/fuelcharging'],
  ['用车管理', '20221', '20225', '维修申请', 'qcwxwtd', 'icon-qicheweixiu', '/pagesThree/carsmanage/repairApplication/repairApplication'],
  ['用车管理', '20221', '20224', '维修监管', 'qcwxwtdywc', 'icon-gongdanguanli', '/pagesThree/carsmanage/supervise/supervise'],
  ['用车管理', '20221', '20223', '待办事项', null, 'icon-wentijilu', '/pagesThree/carsmanage/todoItem/todoItem'],
  ['用车管理', '20221', '20222', '已办事项', 'lsspaa', 'icon-renwuguanli', '/pagesThree/carsmanage/finishItem/finishItem'],
  ['资产管理', '20131', '20231', '我的资产', 'wdzc', 'icon-gudingzichan', '/pagesFour/RFID/wdzc/index'],
  ['资产管理', '20131', '20831', '资产盘点', '', 'icon-navicon-pdd', '/pagesFour/RFID/zcpd/index'],
  ['资产管理', '20131', '20232', '资产采购', 'cgzc', 'icon-wupin', '/pagesFour/RFID/assetsCgList/index'],
  ['资产管理', '20131', '20233', '领用申请', 'lysq', 'icon-banli', '/pagesFour/RFID/applyZc/index'],
  ['资产管理', '20131', '20234', '变更申请', 'bgsq', 'icon-tubiao_biangeng', '/pagesFour/RFID/zcbgsq/index'],
  ['资产管理', '20131', '20235', '处置申请', 'czsq', 'icon-renwuguanli', '/pagesFour/RFID/applyCz/index'],
  ['资产管理', '20131', '20236', '外携申请', 'czsq', 'icon-waichurenyuan', '/pagesFour/RFID/carryPage/index'],
  ['资产管理', '20131', '20237', '报修管理', 'lczdj', 'icon-gongjuxiang1', '/pagesFour/RFID/repairMa/index'],
  ['资产管理', '20131', '20238', '维修申请', 'zcwxsq', 'icon-gongju', '/pagesFour/RFID/applyWeixiu/index'],
  ['资产管理', '20131', '20239', '扫码查询', null, 'icon-scan-fill', '/pagesFour/RFID/applyZc/index'],
  ['资产管理', '20131', '20240', '耗材采购', 'hcgl_manage', 'icon-caigou', '/pagesFour/RFID/haocaiCgList/index'],
  ['资产管理', '20131', '20241', '耗材申领', 'hcgl_manage', 'icon-zhishizhongxin', '/pagesFour/RFID/applyHc/index'],
  ['资产管理', '20131', '20242', '待审批', null, 'icon-shenpi-2', '/pagesFour/RFID/applyHc/index'],
  ['资产管理', '20131', '20243', '已审批', ['bgdsp', 'czdsp', 'wxdsp', 'zccgdsp', 'hccgdsp', 'zclydsp', 'hclydsp'], 'icon-shenpi', '/pagesFour/RFID/applyHc/index'],
]

describe('fixed menu trees', () => {
  it('have the groups and entries in tile order', () => {
    expect(titles(getItssMenuTree())).toEqual([
      ['事件', ['工作台', '全部事件', '自助服务', '事件开单']],
      ['问题', ['我的问题', '问题待办', '问题管理', '问题开单']],
      ['变更', ['我的变更', '变更待办', '变更管理', '变更开单']],
      ['发布', ['我的发布', '发布待办', '发布管理']],
      ['配置', ['概览', '配置项管理', '资产盘点管理', '配置请求管理', '我的配置请求', '配置请求待办']],
      ['知识', ['我的知识', '知识审核', '内部知识', '知识管理', '知识搜索']],
    ])
    expect(titles(getOfficeMenuTree())).toEqual([
      ['用车管理', ['用车申请', '我的申请', '办结事项', '已派车辆', '加油申请', '维修申请', '维修监管', '待办事项', '已办事项']],
      ['资产管理', ['我的资产', '资产盘点', '资产采购', '领用申请', '变更申请', '处置申请', '外携申请', '报修管理', '维修申请', '扫码查询', '耗材采购', '耗材申领', '待审批', '已审批']],
    ])
  })

  it('give every node an id unique within both trees, and entries their group as parent', () => {
    // Spreading both trees into one array lets the id check span them; two separate checks would
    // miss an id used once in each.
    const groups = [...itssMenuTree, ...officeMenuTree]
    const ids = [...groups, ...menuEntries(groups)].map((n) => n.id)
    // A Set drops duplicates, so equal sizes mean that no id repeats. Groups count as well as
    // entries: 8 groups and 49 entries give 57 ids.
    expect(new Set(ids).size).toBe(ids.length)
    for (const g of groups) {
      expect(g).toMatchObject({ parentId: '0', path: null, name: null, meta: { icon: null } })
      // group() leaves type out and entry() sets it to 'icon', so this field tells the two kinds
      // of node apart.
      expect(g.meta.type).toBeUndefined()
      for (const e of g.children) {
        expect(e.parentId).toBe(g.id)
        expect(e.meta.type).toBe('icon')
        // Entries are leaves. menuEntries flattens a single level, so an entry with children of
        // its own would have them left out of every listing and filter.
        expect(e.children).toEqual([])
        expect(e.path).toMatch(/^\/pages/)
      }
    }
  })

  it('carry the given ids, icons, paths and names on sample entries', () => {
    // A Map keeps the last node for a repeated id, so these lookups rely on the uniqueness tested
    // above.
    const byId = new Map(menuEntries([...itssMenuTree, ...officeMenuTree]).map((e) => [e.id, e]))
    // The slice stops at the first three groups; the ids of the other three are not fixed by this
    // suite, only required to be unique.
    expect(itssMenuTree.map((g) => g.id).slice(0, 3)).toEqual(['10221', '10222', '10322'])
    expect(officeMenuTree.map((g) => g.id)).toEqual(['20221', '20131'])
    expect(byId.get('10226')).toMatchObject({
      name: 'event_workbench_add',
      path: '/pagesFive/thing/working/add/index',
      meta: { title: '事件开单', icon: 'add', type: 'icon' },
    })
    expect(byId.get('10338')?.meta.icon).toBe('icon-jihuabiangengshenqing-140')
    expect(byId.get('20223')).toMatchObject({ name: null, meta: { title: '待办事项' } })
    // toMatchObject tells '' from null, so this entry's empty name is held apart from the null one
    // of 待办事项. officeNamePasses lets both through.
    expect(byId.get('20831')).toMatchObject({ name: '', path: '/pagesFour/RFID/zcpd/index' })
    expect(byId.get('20243')?.name).toEqual(['bgdsp', 'czdsp', 'wxdsp', 'zccgdsp', 'hccgdsp', 'zclydsp', 'hclydsp'])
    expect(byId.get('20230')?.path).toBe('/pagesThree/carsmanage/vehicleApplication/vehicleApplication')
    // The "+" tiles are the ITSS "开单" entries.
    const adds = menuEntries([...itssMenuTree, ...officeMenuTree]).filter((e) => e.meta.icon === 'add')
    expect(adds.map((e) => e.meta.title)).toEqual(['事件开单', '问题开单', '变更开单'])
  })

  it('carry every entry with its id, title, name, icon and path, in tile order', () => {
    // The entries are flattened by hand instead of with menuEntries, which would drop the group
    // that each row is also compared with.
    const actual = [...itssMenuTree, ...officeMenuTree].flatMap((g) =>
      g.children.map((e) => ({ g, e })),
    )
    // The length is compared first because the loop below walks the rows: a surplus entry at the
    // end of the trees would otherwise go unnoticed, and a missing one would fail on an undefined
    // element.
    expect(actual).toHaveLength(ENTRY_ROWS.length)
    ENTRY_ROWS.forEach(([groupTitle, groupId, id, title, name, icon, path], i) => {
      const { g, e } = actual[i]
      // Passed as the message of each expect, so a failure in this loop names the row, such as "问题
      // / 我的问题".
      const where = `${groupTitle} / ${title}`
      expect(g.meta.title, where).toBe(groupTitle)
      if (groupId !== null) expect(g.id, where).toBe(groupId)
      if (id !== null) expect(e.id, where).toBe(id)
      expect(e.meta.title, where).toBe(title)
      // toEqual is needed here because 已审批 has an array as its name, and toBe would compare the
      // two arrays by identity.
      expect(e.name, where).toEqual(name)
      expect(e.meta.icon, where).toBe(icon)
      expect(e.path, where).toBe(path)
    })
  })

  it('an id picked as home app matches exactly one entry', () => {
    setStorageSync('home-menus', ['10336'])
    // The fallback gives an empty list if nothing usable is stored, so includes below always has
    // an array to work on.
    const stored = getStorageSync<string[]>('home-menus') || []
    // Both trees are searched together because a stored id does not say which one it came from.
    // This is where a duplicate id would show, as two entries for one pick.
    const picked = menuEntries([...getOfficeMenuTree(), ...getItssMenuTree()]).filter((e) => stored.includes(e.id))
    expect(picked.map((e) => e.meta.title)).toEqual(['我的变更'])
  })

  it('are deeply frozen', () => {
    for (const tree of [itssMenuTree, officeMenuTree]) {
      // Object.isFrozen looks at one level only, so each nested object and array needs its own
      // check: the tree, the group, its meta and children, the entry, its meta and a list of
      // names.
      expect(Object.isFrozen(tree)).toBe(true)
      for (const g of tree) {
        expect(Object.isFrozen(g) && Object.isFrozen(g.meta) && Object.isFrozen(g.children)).toBe(true)
        for (const e of g.children) {
          expect(Object.isFrozen(e) && Object.isFrozen(e.meta)).toBe(true)
          if (Array.isArray(e.name)) expect(Object.isFrozen(e.name)).toBe(true)
        }
      }
    }
  })

  it('hand out copies that a reader may change without affecting the next reader', () => {
    // The edits below touch each level that cloneNode copies: meta, the array of names, the
    // children and the tree itself. A level shared with the constant would make the edit throw, as
    // the constant is frozen.
    const office = getOfficeMenuTree()
    // Index 13 is 已审批, the last of the 14 asset entries and the only one whose name is an array.
    // Both edits to it have to come before office.pop(), which removes its group.
    office[1].children[13].meta.title = 'changed'
    ;(office[1].children[13].name as string[]).push('x')
    office[0].children.splice(0)
    office.pop()
    const itss = getItssMenuTree()
    itss[0].children[0].meta.icon = 'changed'
    itss.length = 0

    // A fresh read must show the full tree again: two groups, nine vehicle entries after the
    // splice, and seven names on 已审批, not eight.
    const office2 = getOfficeMenuTree()
    expect(office2).toHaveLength(2)
    expect(office2[0].children).toHaveLength(9)
    expect(office2[1].children[13].meta.title).toBe('已审批')
    expect(office2[1].children[13].name).toHaveLength(7)
    expect(getItssMenuTree()[0].children[0].meta.icon).toBe('icon-gongzuotai')
    expect(office2).not.toBe(office)
    expect(office2).toEqual(JSON.parse(JSON.stringify(officeMenuTree)))
  })

  it('copies that filters return are independent of the constants too', () => {
    // With faq_my alone, 我的问题 is the first entry of group 1 in the filtered copy as well as in the
    // constant, so the same indexes reach both.
    const filtered = filterItssMenuTree(buildAuthorityMap(['faq_my']))
    filtered[1].children[0].meta.title = 'changed'
    expect(itssMenuTree[1].children[0].meta.title).toBe('我的问题')
  })
})

describe('filterItssMenuTree', () => {
  it('faq_my and book_search: 问题 with 我的问题, 知识 with 知识搜索, four empty groups', () => {
    expect(titles(filterItssMenuTree(buildAuthorityMap(['faq_my', 'book_search'])))).toEqual([
      ['事件', []],
      ['问题', ['我的问题']],
      ['变更', []],
      ['发布', []],
      ['配置', []],
      ['知识', ['知识搜索']],
    ])
  })

  it('only event_workbench_add: the single "+" entry in 事件', () => {
    // The filter keeps empty groups, so they are dropped here before comparing. Holding the "+"
    // permission does not bring 工作台 along, although its key event_workbench is the start of
    // event_workbench_add.
    const tree = filterItssMenuTree(buildAuthorityMap(['event_workbench_add']))
    expect(tree.filter((g) => g.children.length).map((g) => [g.meta.title, g.children.map((e) => e.meta.icon)])).toEqual([
      ['事件', ['add']],
    ])
  })

  it('keeps tree order whatever the grant order', () => {
    // The filter walks the tree and asks the map about each entry. That is why 我的知识 comes before
    // 知识搜索 here, although book_search is granted first.
    const tree = filterItssMenuTree(buildAuthorityMap(['book_search', 'faq_manage', 'book_my']))
    expect(tree.filter((g) => g.children.length).map((g) => g.children.map((e) => e.meta.title))).toEqual([
      ['问题管理'],
      ['我的知识', '知识搜索'],
    ])
  })

  // Each row must be read as "nothing granted" without throwing. The fourth holds real menu keys,
  // but a grant counts only when its value is exactly true, so 'true' and 1 open nothing. The last
  // holds true grants that no entry is named after; 'event' does not stand for the keys that begin
  // with it.
  it.each([
    ['no stored map', ''],
    ['null', null],
    ['an all-false map', buildAuthorityMap([])],
    ['truthy but not true values', { faq_my: 'true', book_search: 1 }],
    ['only non-menu grants', buildAuthorityMap(['event', 'faq_statistics', 'event_workbench_beizhu'])],
  ])('offers nothing for %s, keeping six empty groups', (_label, map) => {
    const tree = filterItssMenuTree(map)
    expect(tree).toHaveLength(6)
    expect(tree.every((g) => g.children.length === 0)).toBe(true)
    // hasItssMenuAccess runs the same itssNamePasses test over the constant tree, so it has to
    // agree with the filter: no entry kept means no access.
    expect(hasItssMenuAccess(map)).toBe(false)
  })

  it('reads a map that went through storage', () => {
    // '__proto__' is granted next to a real key to show that a name with a special meaning in
    // JavaScript neither opens an entry nor spoils the grant beside it.
    setStorageSync('authority', buildAuthorityMap(['change_my', '__proto__']))
    const tree = filterItssMenuTree(getStorageSync('authority'))
    expect(menuEntries(tree).map((e) => e.id)).toEqual(['10336'])
    expect(hasItssMenuAccess(getStorageSync('authority'))).toBe(true)
  })

  it('every menu key opens its entry', () => {
    // The cast holds because each IT-service entry carries a single text as its name; an entry
    // with a list or null would need other handling here.
    const all = menuEntries(itssMenuTree).map((e) => e.name as string)
    // 26 is 4 + 4 + 4 + 3 + 6 + 5 over the six groups. An entry whose key does not come out of
    // buildAuthorityMap as true would stay closed and lower the count.
    expect(menuEntries(filterItssMenuTree(buildAuthorityMap(all)))).toHaveLength(26)
  })
})

describe('filterOfficeMenuTree', () => {
  it('with every permission keeps every entry', () => {
    const tree = filterOfficeMenuTree(ALL_VEHICLE, ALL_RFID)
    expect(tree.map((g) => g.children.length)).toEqual([9, 14])
  })

  it('keeps text names held, null and empty names always, while the list is not empty', () => {
    // One held name per list is enough to let the nameless entries through: 待办事项 on the vehicle
    // side, and 资产盘点, 扫码查询 and 待审批 on the asset side.
    const tree = filterOfficeMenuTree(['lsdj'], ['wdzc'])
    expect(titles(tree)).toEqual([
      ['用车管理', ['办结事项', '待办事项']],
      ['资产管理', ['我的资产', '资产盘点', '扫码查询', '待审批']],
    ])
  })

  it('one permission can open two entries (ycsq, czsq, hcgl_manage)', () => {
    const tree = filterOfficeMenuTree(['ycsq'], ['czsq', 'hcgl_manage'])
    // 20230 and 20229 share ycsq, and 20223 has a null name. They come in tile order, which is not
    // the order of the ids.
    expect(tree[0].children.map((e) => e.id)).toEqual(['20230', '20229', '20223'])
    expect(tree[1].children.map((e) => e.meta.title)).toEqual([
      '资产盘点', '处置申请', '外携申请', '扫码查询', '耗材采购', '耗材申领', '待审批',
    ])
  })

  it.each(['bgdsp', 'czdsp', 'wxdsp', 'zccgdsp', 'hccgdsp', 'zclydsp', 'hclydsp'])(
    '已审批 is offered to a holder of %s alone',
    (perm) => {
      // The vehicle list is empty, yet the asset group is still found at index 1, because a group
      // without entries stays in the result.
      const titlesKept = filterOfficeMenuTree([], [perm])[1].children.map((e) => e.meta.title)
      expect(titlesKept).toContain('已审批')
    },
  )

  it('已审批 is not offered for wxzcdsp, which is not one of its names', () => {
    // An unknown name opens no entry of its own, but it makes the list non-empty, and that alone
    // brings in the three nameless entries.
    const kept = filterOfficeMenuTree([], ['wxzcdsp'])[1].children.map((e) => e.meta.title)
    expect(kept).toEqual(['资产盘点', '扫码查询', '待审批'])
  })

  it('does not confuse the two backends: a vehicle name in the RFID list opens nothing', () => {
    // Each name is valid in the other list only. Both lists are non-empty, so the nameless entries
    // remain and anything more would mean that the lists had been mixed.
    const tree = filterOfficeMenuTree(['wdzc'], ['ycsq'])
    expect(tree[0].children.map((e) => e.meta.title)).toEqual(['待办事项'])
    expect(tree[1].children.map((e) => e.meta.title)).toEqual(['资产盘点', '扫码查询', '待审批'])
  })

  // The last row uses real permission names in the wrong shape. textList turns anything but an
  // array into an empty list, so the text 'ycsq' does not open 用车申请, and an object in the style of
  // the authority map does not open 我的资产.
  it.each([
    ['empty lists', [], []],
    ['missing lists', undefined, null],
    ['non-list values', 'ycsq', { wdzc: true }],
  ])('with %s keeps both groups but no entry, not even the always-entries', (_label, vzyc, rfid) => {
    const tree = filterOfficeMenuTree(vzyc, rfid)
    expect(tree.map((g) => g.meta.title)).toEqual(['用车管理', '资产管理'])
    expect(tree.every((g) => g.children.length === 0)).toBe(true)
  })

  it('ignores non-text members and matches names exactly', () => {
    // null and 5 are filtered out, which leaves 'YCSQ' and 'ycsq ' with its trailing space.
    // Neither equals ycsq, so 用车申请 stays closed, but two texts keep the list non-empty and 待办事项 is
    // still offered.
    const tree = filterOfficeMenuTree([null, 5, 'YCSQ', 'ycsq '], ['wdzc'])
    expect(tree[0].children.map((e) => e.meta.title)).toEqual(['待办事项'])
  })
})

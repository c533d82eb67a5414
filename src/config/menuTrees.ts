// The two app-menu trees fixed in the app, and the permission gates the app centre and the
// IT-service entry page apply to them. The trees are frozen; readers get their own copies.
import type { MenuNode, MenuPermissionName, ReadonlyMenuNode } from '@/types/menu'
import { isGranted } from './authorityGrant'

function entry(
  id: string,
  title: string,
  name: MenuPermissionName,
  icon: string,
  path: string,
): Omit<MenuNode, 'parentId'> {
  return { id, path, name, meta: { title, icon, type: 'icon' }, children: [] }
}

function group(id: string, title: string, entries: Omit<MenuNode, 'parentId'>[]): MenuNode {
  return {
    id,
    parentId: '0',
    path: null,
    name: null,
    meta: { title, icon: null },
    children: entries.map((e) => ({ ...e, parentId: id })),
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

function cloneNode(node: ReadonlyMenuNode): MenuNode {
  const copy: MenuNode = {
    ...node,
    name: Array.isArray(node.name) ? [...node.name] : (node.name as string | null),
    meta: { ...node.meta },
    children: node.children.map(cloneNode),
  }
  return copy
}

/** Clones any menu tree (fixed or park) so the caller may filter or edit it freely. */
export function cloneMenuTree(tree: readonly ReadonlyMenuNode[]): MenuNode[] {
  return tree.map(cloneNode)
}

/** IT service management apps; each entry's `name` is one key of the authority table. */
export const itssMenuTree: readonly ReadonlyMenuNode[] = deepFreeze([
  group('10221', '事件', [
    entry('10227', '工作台', 'event_workbench', 'icon-gongzuotai', '/pagesFive/thing/working/index'),
    entry('10229', '全部事件', 'event_manage', 'icon-weibiaoti4', '/pagesFive/thing/allthing/index'),
    entry('10228', '自助服务', 'event_selfhelp', 'icon-fuwu', '/pagesFive/thing/autoserver/index'),
    entry('10226', '事件开单', 'event_workbench_add', 'add', '/pagesFive/thing/working/add/index'),
  ]),
  group('10222', '问题', [
    entry('10236', '我的问题', 'faq_my', 'icon-wenti-', '/pagesFive/question/myquestion/index'),
    entry('10237', '问题待办', 'faq_upcoming', 'icon-daibanshixiang', '/pagesFive/question/dbquestion/index'),
    entry('10238', '问题管理', 'faq_manage', 'icon-wentijilu', '/pagesFive/question/glquestion/index'),
    entry('10239', '问题开单', 'question_myquestion_tianjia', 'add', '/pagesFive/question/myquestion/add/index'),
  ]),
  group('10322', '变更', [
    entry('10336', '我的变更', 'change_my', 'icon-custom-change', '/pagesFive/changed/mychanged/index'),
    entry('10337', '变更待办', 'change_upcoming', 'icon-AboutChange-n', '/pagesFive/changed/dbchanged/index'),
    entry('10338', '变更管理', 'change_manage', 'icon-jihuabiangengshenqing-140', '/pagesFive/changed/glchanged/index'),
    entry('10339', '变更开单', 'change_mechange_tianjia', 'add', '/pagesFive/changed/mychanged/add/index'),
  ]),
  group('10422', '发布', [
    entry('10436', '我的发布', 'publish_my', 'icon-fabujishu', '/pagesSeven/fabu/myfabu/index'),
    entry('10437', '发布待办', 'publish_upcoming', 'icon-daiban-wancheng-naozhong-03', '/pagesSeven/fabu/dbfabu/index'),
    entry('10438', '发布管理', 'publish_manage', 'icon-fabushenpi-04', '/pagesSeven/fabu/glfabu/index'),
  ]),
  group('10522', '配置', [
    entry('10536', '概览', 'pzgl_overview', 'icon-1peizhi', '/pagesSeven/setting/index'),
    entry('10537', '配置项管理', 'pzgl_manage', 'icon-gudingzichan', '/pagesSeven/setting/setmanagement/index'),
    entry('10538', '资产盘点管理', 'pzgl_manage_inventory_select', 'icon-wenjianjia', '/pagesSeven/setting/zcpandian/index'),
    entry('10539', '配置请求管理', 'pzgl_require', 'icon-peizhi-celvepeizhi', '/pagesSeven/setting/setrequerymana/index'),
    entry('10540', '我的配置请求', 'pzgl_myrequire', 'icon-canshupeizhi-mianxing', '/pagesSeven/setting/mysetrequery/index'),
    entry('10541', '配置请求待办', 'pzgl_upcoming', 'icon-canshupeizhi-mianxing', '/pagesSeven/setting/agencyrequery/index'),
  ]),
  group('10622', '知识', [
    entry('10636', '我的知识', 'book_my', 'icon-zhishikugongju', '/pagesSix/myknowledge/index'),
    entry('10637', '知识审核', 'book_audit', 'icon-zhishichanquan', '/pagesSix/examineknowledge/index'),
    entry('10638', '内部知识', 'book_inner', 'icon-zhishizhongxin', '/pagesSix/insideKnowledge/index'),
    entry('10639', '知识管理', 'book_manage', 'icon-zonghesousuo', '/pagesSix/manageKnowledge/index'),
    entry('10640', '知识搜索', 'book_search', 'icon-zonghesousuo', '/pagesSix/searchKnowledge/index'),
  ]),
])

/** Office apps: vehicle fleet (permissions of the vehicle backend) and RFID assets. */
export const officeMenuTree: readonly ReadonlyMenuNode[] = deepFreeze([
  group('20221', '用车管理', [
    entry('20230', '用车申请', 'ycsq', 'icon-wodeshenqing', '/pagesThree/carsmanage/vehicleApplication/vehicleApplication'),
    entry('20229', '我的申请', 'ycsq', 'icon-wodeshenqing', '/pagesThree/carsmanage/myApplication/myApplication'),
    entry('20228', '办结事项', 'lsdj', 'icon-banjie', '/pagesThree/carsmanage/finishMatter/finishMatter'),
    entry('20227', '已派车辆', 'ypcl', 'icon-transport-management-my-car', '/pagesThree/carsmanage/assigned/assigned'),
    entry('20226', '加油申请', 'jydj', 'icon-baoyangjiayou', '/pagesThree/carsmanage/fuelcharging/fuelcharging'),
    entry('20225', '维修申请', 'qcwxwtd', 'icon-qicheweixiu', '/pagesThree/carsmanage/repairApplication/repairApplication'),
    entry('20224', '维修监管', 'qcwxwtdywc', 'icon-gongdanguanli', '/pagesThree/carsmanage/supervise/supervise'),
    entry('20223', '待办事项', null, 'icon-wentijilu', '/pagesThree/carsmanage/todoItem/todoItem'),
    entry('20222', '已办事项', 'lsspaa', 'icon-renwuguanli', '/pagesThree/carsmanage/finishItem/finishItem'),
  ]),
  group('20131', '资产管理', [
    entry('20231', '我的资产', 'wdzc', 'icon-gudingzichan', '/pagesFour/RFID/wdzc/index'),
    entry('20831', '资产盘点', '', 'icon-navicon-pdd', '/pagesFour/RFID/zcpd/index'),
    entry('20232', '资产采购', 'cgzc', 'icon-wupin', '/pagesFour/RFID/assetsCgList/index'),
    entry('20233', '领用申请', 'lysq', 'icon-banli', '/pagesFour/RFID/applyZc/index'),
    entry('20234', '变更申请', 'bgsq', 'icon-tubiao_biangeng', '/pagesFour/RFID/zcbgsq/index'),
    entry('20235', '处置申请', 'czsq', 'icon-renwuguanli', '/pagesFour/RFID/applyCz/index'),
    entry('20236', '外携申请', 'czsq', 'icon-waichurenyuan', '/pagesFour/RFID/carryPage/index'),
    entry('20237', '报修管理', 'lczdj', 'icon-gongjuxiang1', '/pagesFour/RFID/repairMa/index'),
    entry('20238', '维修申请', 'zcwxsq', 'icon-gongju', '/pagesFour/RFID/applyWeixiu/index'),
    entry('20239', '扫码查询', null, 'icon-scan-fill', '/pagesFour/RFID/applyZc/index'),
    entry('20240', '耗材采购', 'hcgl_manage', 'icon-caigou', '/pagesFour/RFID/haocaiCgList/index'),
    entry('20241', '耗材申领', 'hcgl_manage', 'icon-zhishizhongxin', '/pagesFour/RFID/applyHc/index'),
    entry('20242', '待审批', null, 'icon-shenpi-2', '/pagesFour/RFID/applyHc/index'),
    entry('20243', '已审批', ['bgdsp', 'czdsp', 'wxdsp', 'zccgdsp', 'hccgdsp', 'zclydsp', 'hclydsp'], 'icon-shenpi', '/pagesFour/RFID/applyHc/index'),
  ]),
])

/** Ids of the two office groups, which take their permission lists from different backends. */
export const OFFICE_VEHICLE_GROUP_ID = '20221'
export const OFFICE_RFID_GROUP_ID = '20131'

export function getItssMenuTree(): MenuNode[] {
  return cloneMenuTree(itssMenuTree)
}

export function getOfficeMenuTree(): MenuNode[] {
  return cloneMenuTree(officeMenuTree)
}

/** Every entry of a two-level tree, groups in order, then entries in order. */
export function menuEntries<T extends ReadonlyMenuNode>(tree: readonly T[]): T[] {
  return tree.flatMap((g) => g.children as readonly T[])
}

function textList(value: unknown): string[] {
  // A permission list that arrives as anything but a list counts as empty.
  return Array.isArray(value)
    ? (value as unknown[]).filter((v): v is string => typeof v === 'string')
    : []
}

/**
 * Whether an office entry's `name` is satisfied by a permission list: null or "" needs no
 * particular permission, a text must be held, a list needs any one of its members.
 */
export function officeNamePasses(
  name: ReadonlyMenuNode['name'],
  permissions: readonly string[],
): boolean {
  if (name === null || name === '') return true
  if (typeof name === 'string') return permissions.includes(name)
  return name.some((n) => permissions.includes(n))
}

/**
 * The office tree as the app centre offers it: the vehicle group filtered by the vehicle
 * permission list, the asset group by the RFID list. A group whose list is empty (or not a
 * list) keeps no entry, not even those without a permission name. Both groups stay in the
 * result, possibly empty; entry order is the tree's.
 */
export function filterOfficeMenuTree(
  vzycMenuPermission: unknown,
  rfidMenuPermission: unknown,
): MenuNode[] {
  const lists: Record<string, string[]> = {
    [OFFICE_VEHICLE_GROUP_ID]: textList(vzycMenuPermission),
    [OFFICE_RFID_GROUP_ID]: textList(rfidMenuPermission),
  }
  return getOfficeMenuTree().map((g) => {
    const permissions = lists[g.id] ?? []
    g.children =
      permissions.length === 0 ? [] : g.children.filter((e) => officeNamePasses(e.name, permissions))
    return g
  })
}

/** Whether an IT-service entry is granted: its key (or any one of its keys) is true in the map. */
export function itssNamePasses(name: ReadonlyMenuNode['name'], authorityMap: unknown): boolean {
  if (typeof name === 'string') return name !== '' && isGranted(authorityMap, name)
  if (Array.isArray(name)) return name.some((n) => isGranted(authorityMap, n))
  return false
}

/**
 * The IT-service tree with only the entries the authority map grants. Every group stays,
 * possibly empty; a missing map ("" from storage) leaves every group empty.
 */
export function filterItssMenuTree(authorityMap: unknown): MenuNode[] {
  return getItssMenuTree().map((g) => {
    g.children = g.children.filter((e) => itssNamePasses(e.name, authorityMap))
    return g
  })
}

/** Whether the authority map grants at least one IT-service menu entry (the home page's gate). */
export function hasItssMenuAccess(authorityMap: unknown): boolean {
  return menuEntries(itssMenuTree).some((e) => itssNamePasses(e.name, authorityMap))
}

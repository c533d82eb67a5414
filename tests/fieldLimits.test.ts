// Fields whose backend keeps a bounded text stop typing at that length, counted in
// characters as the backend counts them, so nothing is cut after sending. (A field that
// shows a stored value, the profile's name, has none: the kit would cut what it shows.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { FIELD_LIMITS } from '@/config/fieldLimits'
import TicketForm from '@/pagesFive/thing/working/add/index.vue'
import WantForm from '@/pagesFive/thing/autoserver/add/index.vue'
import Handling from '@/pagesFive/thing/working/chuli/index.vue'
import Register from '@/pages/login/register.vue'
import RoomOrder from '@/pagesOne/foodnew/roomReservation/components/order.vue'
import RequestHandling from '@/pagesSeven/setting/agencyrequery/detail/index.vue'
import ReleaseReview from '@/pagesSeven/fabu/dbfabu/pingshen/index.vue'
import ReleaseTest from '@/pagesSeven/fabu/dbfabu/ceshi/index.vue'
import ReleasePublish from '@/pagesSeven/fabu/dbfabu/add/index.vue'
import KnowledgeReview from '@/pagesSix/examineknowledge/detail/index.vue'
import KnowledgeScore from '@/pagesSix/examineknowledge/point/index.vue'
import InventoryDecision from '@/components/itss/config/InventoryDecision.vue'
import Monitor from '@/pagesTwo/monitor/index.vue'
import DeliveryOrder from '@/pagesOne/food/goodsubmit.vue'
import BoxReservation from '@/pagesOne/foodnew/boxReservation.vue'
import Assignment from '@/pagesTwo/operation/taskDivision/immediateAssignment.vue'
import TaskDivision from '@/pagesTwo/operation/taskDivision/taskDivision.vue'
import AlarmPage from '@/pagesTwo/warning/index.vue'
import RealWarning from '@/pagesTwo/operation/warning/realWarning.vue'
import Security from '@/pagesTwo/security/index.vue'
import ConsumablesRequest from '@/pagesFour/RFID/applyHcAdd/index.vue'
import ChangeRequest from '@/pagesFour/RFID/zcbgsqAdd/index.vue'
import DisposalRequest from '@/pagesFour/RFID/applyCzAdd/index.vue'
import CarryRequest from '@/pagesFour/RFID/carryAdd/index.vue'
import AssetPurchase from '@/pagesFour/RFID/assetsCg/index.vue'
import AssetPurchaseLine from '@/pagesFour/RFID/assetsCg/add/index.vue'
import ConsumablesPurchase from '@/pagesFour/RFID/haocaiCg/index.vue'
import ConsumablesPurchaseLine from '@/pagesFour/RFID/haocaiCg/add/index.vue'
import NameListForm from '@/components/operation/nameListForm.vue'
import ChangeRaise from '@/pagesFive/changed/mychanged/add/index.vue'
import ChangeApproval from '@/pagesFive/changed/dbchanged/shenhe/index.vue'
import ChangePlanReview from '@/pagesFive/changed/dbchanged/fanganshenhe/index.vue'
import ChangeImplementation from '@/pagesFive/changed/dbchanged/shishi/index.vue'
import ChangeAfterReview from '@/pagesFive/changed/dbchanged/shiships/index.vue'
import ChangeTransfer from '@/components/itss/change/ChangeTransfer.vue'
import ProblemAppraisal from '@/pagesFive/question/dbquestion/jianding/index.vue'
import ProblemAudit from '@/pagesFive/question/dbquestion/shenhe/index.vue'
import ProblemHandling from '@/pagesFive/question/dbquestion/chuli/index.vue'
import ProblemTransfer from '@/components/itss/problem/ProblemTransfer.vue'
import EventAssignForm from '@/components/itss/EventAssignForm.vue'
import EventTextDialog from '@/components/itss/EventTextDialog.vue'
import RepairRequest from '@/pagesFour/RFID/applyWeixiuAdd/index.vue'
import VehicleRepairForm from '@/pagesThree/carsmanage/repairApplication/repairApplicationForm/repairApplicationForm.vue'
import RemarkPopup from '@/components/vehicle/RemarkPopup.vue'
import GroupForm from '@/pagesOne/meetnew/groupAdd.vue'
import RefuelSupplement from '@/pagesThree/carsmanage/fuelcharging/fuelchargingFormBu/fuelchargingFormBu.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), pageScrollTo: vi.fn() }))

let wrapper: VueWrapper | undefined
// Nothing a form asks for as it opens leaves the test.
beforeEach(() => vi.stubGlobal('fetch', vi.fn(() => new Promise<never>(() => undefined))))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

function fieldLabelled(w: VueWrapper, label: string) {
  return w.findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)
}

/** The field labelled `label` after typing `typed` into it. */
async function typeInto(page: Component, label: string, typed: string, props: Record<string, unknown> = {}, prepare?: (vm: Record<string, unknown>) => void): Promise<string> {
  wrapper = mount(page, { props, global: { config: { globalProperties: { $publicImage: '', $filePath: '' } as never } } })
  if (prepare) {
    prepare(wrapper.vm as unknown as Record<string, unknown>)
    await flushPromises()
  }
  const field = fieldLabelled(wrapper, label)
  expect(field, label).toBeDefined()
  const input = field!.find('textarea, input')
  await input.setValue(typed)
  return (input.element as HTMLInputElement).value
}

describe('bounded fields', () => {
  it.each([
    ['the ticket form', '标题', FIELD_LIMITS.itssTitle, TicketForm],
    ['the ticket form', '描述', FIELD_LIMITS.itssText, TicketForm],
    ['the ticket form', '解决方案', FIELD_LIMITS.itssText, TicketForm],
    ['the self-service ticket', '标题', FIELD_LIMITS.itssTitle, WantForm],
    ['the self-service ticket', '描述', FIELD_LIMITS.itssText, WantForm],
    ['the handling page', '解决方案', FIELD_LIMITS.itssText, Handling],
    ['registration', '真实姓名', FIELD_LIMITS.realName, Register],
    ['registration', '所在公司', FIELD_LIMITS.company, Register],
    ['the dining-room booking', '致远OA单号', FIELD_LIMITS.oaOrder, RoomOrder, { query: {} }],
    ['the configuration request', '处理结果', FIELD_LIMITS.itssRemark, RequestHandling],
    ['the release review', '评审意见', FIELD_LIMITS.releaseOpinion, ReleaseReview],
    ['the release test', '测试结果', FIELD_LIMITS.releaseOpinion, ReleaseTest],
    ['the release publish', '发布备注', FIELD_LIMITS.releaseOpinion, ReleasePublish],
    ['the knowledge review', '审核意见', FIELD_LIMITS.itssRemark, KnowledgeReview],
    ['the knowledge score', '评语', FIELD_LIMITS.itssRemark, KnowledgeScore],
    ['the inventory confirm', '备注', FIELD_LIMITS.itssRemark, InventoryDecision, { kind: 'confirm' }],
    ['the inventory handling', '处理结果', FIELD_LIMITS.itssRemark, InventoryDecision, { kind: 'deal' }],
    ['the canteen delivery', '详细地址', FIELD_LIMITS.deliveryAddress, DeliveryOrder],
    ['the simple room booking', '预定人', FIELD_LIMITS.linkman, BoxReservation],
    ['the simple room booking', '联系方式', FIELD_LIMITS.contactWay, BoxReservation],
    ['the task assignment', '指派说明', FIELD_LIMITS.handlingRemark, Assignment],
    ['the consumables request', '备注', FIELD_LIMITS.assetRemark, ConsumablesRequest],
    ['the asset change request', '备注', FIELD_LIMITS.assetRemark, ChangeRequest],
    ['the disposal request', '备注', FIELD_LIMITS.assetRemark, DisposalRequest],
    ['the carry-out request', '外携原因', FIELD_LIMITS.assetRemark, CarryRequest],
    ['the asset purchase', '名称', FIELD_LIMITS.assetName, AssetPurchase],
    ['the asset purchase line', '名称', FIELD_LIMITS.assetName, AssetPurchaseLine],
    ['the asset purchase line', '型号', FIELD_LIMITS.assetName, AssetPurchaseLine],
    ['the consumables purchase', '名称', FIELD_LIMITS.assetName, ConsumablesPurchase],
    ['the consumables purchase line', '名称', FIELD_LIMITS.assetName, ConsumablesPurchaseLine],
    ['the consumables purchase line', '型号', FIELD_LIMITS.assetName, ConsumablesPurchaseLine],
    ['the change raise', '变更原因', FIELD_LIMITS.itssRemark, ChangeRaise],
    ['the change raise', '当前环境', FIELD_LIMITS.itssRemark, ChangeRaise],
    ['the change raise', '变更方案', FIELD_LIMITS.itssText, ChangeRaise],
    ['the change raise', '回退计划', FIELD_LIMITS.itssText, ChangeRaise],
    ['the change raise', '风险评估', FIELD_LIMITS.itssText, ChangeRaise],
    ['the change approval', '审批意见', FIELD_LIMITS.itssRemark, ChangeApproval],
    ['the change plan review', '方案审核意见', FIELD_LIMITS.itssRemark, ChangePlanReview],
    ['the change implementation', '审批意见', FIELD_LIMITS.itssRemark, ChangeImplementation],
    ['the review after implementation', '实施后评审意见', FIELD_LIMITS.itssRemark, ChangeAfterReview],
    ['the change transfer', '备注', FIELD_LIMITS.itssNote, ChangeTransfer],
    ['the problem appraisal', '鉴定意见', FIELD_LIMITS.itssText, ProblemAppraisal],
    ['the problem audit', '审核意见', FIELD_LIMITS.itssText, ProblemAudit],
    ['the problem handling', '解决方案', FIELD_LIMITS.itssText, ProblemHandling],
    ['the problem transfer', '备注', FIELD_LIMITS.itssNote, ProblemTransfer, { listRoute: 'pagesFive/question/dbquestion/index' }],
    ['the name list entry', '姓名', FIELD_LIMITS.realName, NameListForm, { mode: 'add' }],
    ['the name list entry', '电话', FIELD_LIMITS.listPhone, NameListForm, { mode: 'add' }],
    ['the name list entry', '公司名称', FIELD_LIMITS.listCompany, NameListForm, { mode: 'add' }],
    ['the name list entry', '原因', FIELD_LIMITS.listReason, NameListForm, { mode: 'add' }],
  ] as const)('%s: "%s" takes %i characters, emoji counted once', async (_page, label, max, page, props?: Record<string, unknown>) => {
    const kept = await typeInto(page, label, '单😀'.repeat(max), props)
    expect([...kept]).toHaveLength(max)
    expect(kept.endsWith('单') || kept.endsWith('😀')).toBe(true)
  })

  it.each([
    ['the ticket form', FIELD_LIMITS.itssExpenses, TicketForm],
    ['the handling page', FIELD_LIMITS.itssExpenses, Handling],
  ] as const)('%s: the expenses take %i digits', async (_page, max, page) => {
    expect(await typeInto(page, '费用', '9'.repeat(max + 5))).toHaveLength(max)
  })
})

describe('the window name asked for when a set of cameras is saved', () => {
  it('takes as many characters as the stand-in keeps', async () => {
    const inputModal = vi.fn().mockResolvedValue('大门')
    const setCollect = vi.fn().mockResolvedValue({ code: 0 })
    const api = { device: { getCollectList: vi.fn().mockResolvedValue({ code: 0, data: { records: [], pages: 0 } }), setCollect } }
    wrapper = mount(Monitor, {
      global: { config: { globalProperties: { $TOOL: { inputModal, toast: vi.fn() }, $API: api, $publicImage: '' } as never }, stubs: { 'c-navbar': true, 'stream-tile': true } },
    })
    ;(wrapper.vm as unknown as { windows: { id: string; videos: string }[] }).windows.push({ id: '6101', videos: '' })
    await wrapper.find('[data-testid="save-set"]').trigger('click')
    await vi.waitFor(() => expect(setCollect).toHaveBeenCalled())
    expect(inputModal).toHaveBeenCalledWith('', '提示', '请输入窗口名称', FIELD_LIMITS.windowName)
  })
})

/** Every member answers an empty page; the pages below are driven to their dialog by hand. */
const quietApi = new Proxy({}, { get: () => new Proxy({}, { get: () => () => Promise.resolve({ code: 0, data: { records: [], list: [] } }) }) })

function mountQuiet(page: Component, inputModal = vi.fn().mockRejectedValue(undefined)): VueWrapper {
  wrapper = mount(page, {
    attachTo: document.body,
    global: { config: { globalProperties: { $TOOL: { inputModal, toast: vi.fn() }, $API: quietApi, $publicImage: '', $filePath: '' } as never }, stubs: { 'c-navbar': true, teleport: true } },
  })
  return wrapper
}

describe('remarks typed in a dialog', () => {
  it.each([
    ['the ignore dialog of the task division', TaskDivision, 'showDialog', '[data-testid="ignore-remark"] input'],
    ['the alarm report', AlarmPage, 'showReport', '[data-testid="report-remark"] textarea'],
  ] as const)('%s takes as many characters as the stand-in keeps', async (_what, page, show, selector) => {
    const w = mountQuiet(page)
    ;(w.vm as unknown as Record<string, boolean>)[show] = true
    await flushPromises()
    const input = w.find(selector)
    await input.setValue('单😀'.repeat(FIELD_LIMITS.handlingRemark))
    expect([...(input.element as HTMLInputElement).value]).toHaveLength(FIELD_LIMITS.handlingRemark)
  })

  it('the real-time alarm report and the security approval ask with the same bound', async () => {
    const asked = vi.fn().mockRejectedValue(undefined)
    const real = mountQuiet(RealWarning, asked)
    await (real.vm as unknown as { report: (a: unknown) => Promise<void> }).report({ id: '1' })
    real.unmount()
    const security = mountQuiet(Security, asked)
    ;(security.vm as unknown as { list: unknown[] }).list = [{ id: '1', state: 0 }]
    await (security.vm as unknown as { clickChangeStatus: (i: number) => Promise<void> }).clickChangeStatus(0)
    expect(asked.mock.calls).toEqual([
      ['', '上报', '上报内容', FIELD_LIMITS.handlingRemark],
      ['', '审批备注', '请输入审批备注', FIELD_LIMITS.handlingRemark],
    ])
  })
})

describe('fields that show once something is chosen', () => {
  const asset = { id: '3001', asset_name: '笔记本电脑', asset_code: 'ZC-2024-0001', asset_type_name: 'ThinkPad X1', reason: '', cost: '', remark: '' }
  const chosen = (vm: Record<string, unknown>): void => {
    vm.zcList = [asset]
  }
  it.each([
    ['the repair request', '故障/维护原因', FIELD_LIMITS.repairReason],
    ['the repair request', '备注', FIELD_LIMITS.assetRemark],
  ] as const)('%s: "%s" takes %i characters', async (_page, label, max) => {
    const kept = await typeInto(RepairRequest, label, '单😀'.repeat(max), {}, chosen)
    expect([...kept]).toHaveLength(max)
  })

  it.each(['designate', 'transfer'])('the event %s form: its remark takes as many characters as the service keeps', async (mode) => {
    // Opened without an event it says so; the form is what a loaded event shows.
    const kept = await typeInto(EventAssignForm, '备注', '单😀'.repeat(FIELD_LIMITS.itssRemark), { mode }, (vm) => {
      vm.missing = ''
    })
    expect([...kept]).toHaveLength(FIELD_LIMITS.itssRemark)
  })

  it('the name of a vehicle repair part takes as many characters as the stand-in keeps', async () => {
    const w = mountQuiet(VehicleRepairForm)
    ;(w.vm as unknown as { uploadTag: boolean }).uploadTag = true
    await flushPromises()
    const field = fieldLabelled(w, '零件名称')!
    await field.find('input').setValue('单😀'.repeat(FIELD_LIMITS.partName))
    expect([...(field.find('input').element as HTMLInputElement).value]).toHaveLength(FIELD_LIMITS.partName)
  })

  it.each([
    ['the vehicle repair order', '维修事项', FIELD_LIMITS.repairText, VehicleRepairForm],
    ['the vehicle repair order', '维修单位名称', FIELD_LIMITS.repairText, VehicleRepairForm],
    ['the meeting group', '名称', FIELD_LIMITS.groupName, GroupForm],
  ] as const)('%s: "%s" takes %i characters', async (_page, label, max, page) => {
    const field = fieldLabelled(mountQuiet(page), label)!
    await field.find('input').setValue('单😀'.repeat(max))
    expect([...(field.find('input').element as HTMLInputElement).value]).toHaveLength(max)
  })

  it.each(['油料类型', '油料型号'])('the refuelling supplement: "%s" takes as many characters as the stand-in keeps', async (label) => {
    const w = mountQuiet(RefuelSupplement)
    await flushPromises()
    const field = fieldLabelled(w, label)!
    await field.find('input').setValue('单😀'.repeat(FIELD_LIMITS.oilName))
    expect([...(field.find('input').element as HTMLInputElement).value]).toHaveLength(FIELD_LIMITS.oilName)
  })

  it('the note of an IT-service action takes as many characters as the service keeps', async () => {
    wrapper = mount(EventTextDialog, { props: { show: true, title: '备注' }, attachTo: document.body, global: { stubs: { teleport: true } } })
    await flushPromises()
    await wrapper.find('textarea').setValue('单😀'.repeat(FIELD_LIMITS.itssNote))
    const typed = wrapper.emitted('update:modelValue')!.at(-1)![0] as string
    expect([...typed]).toHaveLength(FIELD_LIMITS.itssNote)
  })

  it('the remark of a vehicle decision takes as many characters as the stand-in keeps', async () => {
    wrapper = mount(RemarkPopup, { props: { show: true }, attachTo: document.body, global: { stubs: { teleport: true } } })
    await flushPromises()
    await wrapper.find('textarea').setValue('单😀'.repeat(FIELD_LIMITS.approvalRemark))
    const typed = wrapper.emitted('update:modelValue')!.at(-1)![0] as string
    expect([...typed]).toHaveLength(FIELD_LIMITS.approvalRemark)
  })
})

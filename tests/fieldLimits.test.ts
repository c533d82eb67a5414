// Fields whose backend keeps a bounded text keep whatever is typed or pasted, show the count
// against the bound (in characters, as the backends count them: an emoji is one) and, past
// it, are refused with the backends' words before anything is sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { FIELD_LIMITS } from '@/config/fieldLimits'
import { $TOOL, type InputModalOptions } from '@/utils/tool'
import { apiByPath } from './apiByPath'
import TicketForm from '@/pagesFive/thing/working/add/index.vue'
import WantForm from '@/pagesFive/thing/autoserver/add/index.vue'
import Handling from '@/pagesFive/thing/working/chuli/index.vue'
import Register from '@/pages/login/register.vue'
import Profile from '@/pagesOne/usercenter/person.vue'
import RoomOrder from '@/pagesOne/foodnew/roomReservation/components/order.vue'
import RatingPopup from '@/components/canteen/ratingPopup.vue'
import ReasonPopup from '@/components/canteen/reasonPopup.vue'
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
import ProblemRaise from '@/pagesFive/question/myquestion/add/index.vue'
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

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), pageScrollTo: vi.fn(), navigationFor: vi.fn() }))

/** Every registry call a page makes through `this.$API`; none is ever answered. */
const sent = vi.fn((_path: string, _body?: unknown) => new Promise<never>(() => undefined))
/**
 * One toast mock serves the whole module. open() puts it in $TOOL, and the sending tests read it
 * to learn which refusal was shown.
 */
const toast = vi.fn()
let wrapper: VueWrapper | undefined

// Nothing a form asks for as it opens leaves the test: the direct posts go through fetch.
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so the registry still hands
  // out promises that never settle. A reset would lose that as well.
  sent.mockClear()
  toast.mockClear()
  // The stub is made anew for each test, so its call count starts at zero. Its promise never
  // settles, so no reply handler of a page runs in the middle of a test.
  vi.stubGlobal('fetch', vi.fn(() => new Promise<never>(() => undefined)))
})
// Unmounting comes before the globals are restored, so a request made while a page is torn down
// still meets the stubbed fetch.
afterEach(() => {
  // The wrapper is undefined when mounting itself threw, hence the optional call. Pages are
  // attached to document.body, so one left mounted would stay in the DOM of the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

/** What went out: calls of the registry and direct posts alike. */
const requests = () => sent.mock.calls.length + vi.mocked(fetch).mock.calls.length

/**
 * Mounts a page and keeps it in the module's wrapper, where afterEach and the update handlers of
 * modelled() find it. The default inputModal is created on each call and rejects, so a page that
 * opens a dialog gets no text back unless the test passes its own mock.
 */
function open(page: Component, props: Record<string, unknown> = {}, inputModal = vi.fn().mockRejectedValue(undefined)): VueWrapper {
  // The real $TOOL is spread first and then toast and inputModal are overridden, so the pages run
  // their real helpers except for those two. With teleport stubbed, the content of a pop-up is
  // rendered in place, where the wrapper's searches reach it; otherwise it would sit elsewhere in
  // the document.
  wrapper = mount(page, {
    props,
    attachTo: document.body,
    global: {
      config: { globalProperties: { $TOOL: { ...$TOOL, toast, inputModal }, $API: apiByPath(sent), $publicImage: '', $filePath: '' } as never },
      stubs: { 'c-navbar': true, 'stream-tile': true, teleport: true },
    },
  })
  return wrapper
}

/**
 * Component internals are reached by name through this loose record. The compiler does not check
 * those names, so renaming a state field or a method in a page shows up only when the row that
 * uses it fails.
 */
type Vm = Record<string, unknown>
type Locate = string | ((w: VueWrapper) => DOMWrapper<Element>)

/** The bounded field labelled `label`, or the one a locator finds. */
function fieldOf(w: VueWrapper, where: Locate): DOMWrapper<Element> {
  // A locator function is trusted to give the field itself and skips the label search, so the
  // row's label then serves only in the test's title.
  if (typeof where !== 'string') return where(w)
  // The label has to match exactly, and the first match wins. The exists() test must come first,
  // because reading the text of an element that was not found throws, and a page may hold fields
  // without a label.
  const f = w.findAll('.van-field').find((x) => x.find('.van-field__label').exists() && x.find('.van-field__label').text() === where)
  // The label is passed as the message, so a missing field is reported by its name. This check is
  // also what justifies the non-null assertion on the return.
  expect(f, where).toBeDefined()
  return f!
}

/**
 * The selector is glued to .van-field without a space, so it must match the field element itself
 * and not something inside it. ".rating__text" becomes ".van-field.rating__text", and an attribute
 * selector works in the same way.
 */
const byClass = (css: string) => (w: VueWrapper) => w.find(`.van-field${css}`)
/**
 * Finds the input by its exact placeholder and climbs to the field around it, since the count and
 * the over-bound class are looked for on the field. closest() returns a bare element, so it is
 * wrapped again to match what fieldOf returns.
 */
const byPlaceholder = (text: string) => (w: VueWrapper) => new DOMWrapper(w.find(`textarea[placeholder="${text}"], input[placeholder="${text}"]`).element.closest('.van-field')!)

/** `n` characters, each an emoji: twice as many UTF-16 units. */
const emoji = (n: number) => '😀'.repeat(n)
/** One character past the bound, plain (no emoji, which some forms refuse as a special character). */
const pastBound = (max: number) => '单'.repeat(max + 1)

/**
 * setValue replaces the whole text, fires the input event and waits for the next render. The live
 * element is returned, so the value read from it afterwards is what the component left there,
 * which shows whether the text was cut.
 */
async function typeInto(field: DOMWrapper<Element>, text: string): Promise<HTMLInputElement> {
  const input = field.find('textarea, input')
  await input.setValue(text)
  return input.element as HTMLInputElement
}

/** A controlled text: each update comes back to the component as its new value. */
function modelled(model: string): Record<string, unknown> {
  // The handler reads wrapper only when an update arrives, because this record is built before
  // open() has mounted anything. Without the way back through setProps the component would keep
  // its old prop, and its count would not follow the typing.
  if (model === 'modelValue') return { modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper!.setProps({ modelValue: v }) }
  // A record prop, of which the text is one field, replaced whole on each update.
  return { [`onUpdate:${model}`]: (v: unknown) => wrapper!.setProps({ [model]: v }) }
}

/** The refusal the form holding the fields gives right now ("" when every text fits). */
const refusal = (w: VueWrapper, group = '') => (w.vm as unknown as { textBounds: { refusal(g: string): string } }).textBounds.refusal(group)

/**
 * What a row needs beyond its label, bound and words. Rows for a plain labelled field leave the
 * options out, and the test falls back to an empty record.
 */
interface Bounded {
  props?: Record<string, unknown>
  /** How to find a field without a label of its own. */
  find?: Locate
  /** The text comes from the component's owner through `modelValue` (or this prop) and goes back by its update event. */
  model?: string
  /** Brings the field on screen: a pop-up opened, a record or a line in place. */
  show?: (vm: Vm) => void
  /**
   * Names the set of bounds that the refusal is asked for, the empty name being the default. The
   * part dialog of the vehicle repair order uses "part", so its text is checked apart from those
   * of the order around it.
   */
  group?: string
  /** A number field: its texts are digits. */
  digits?: boolean
  /** The backend keeps the text as sent, blanks and all (the others keep it without the blanks around it). */
  keptAsSent?: boolean
  /** The icon of the form's other checks, which the refusal carries too (none unless given). */
  icon?: 'error'
}
/**
 * The order matters: it.each fills the placeholders of the test's title from the first three
 * entries, and the callback takes the entries by position.
 */
type FieldCase = [what: string, label: string, max: number, words: string, page: Component, options?: Bounded]

/**
 * The refusals are written out with their numbers while most bounds come from FIELD_LIMITS, so a
 * limit that changes needs its rows here changed too. The label finds the field, but the words may
 * name it differently: "名称" of the meeting group is refused as "分组名称", and "说明" of an event note
 * as "暂停原因".
 */
const FIELDS: FieldCase[] = [
  ['the ticket form', '标题', FIELD_LIMITS.itssTitle, '标题不能超过200个字符', TicketForm],
  ['the ticket form', '描述', FIELD_LIMITS.itssText, '描述不能超过5000个字符', TicketForm],
  ['the ticket form', '解决方案', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符', TicketForm],
  ['the ticket form', '费用', FIELD_LIMITS.itssExpenses, '费用不能超过20个字符', TicketForm, { digits: true }],
  ['the self-service ticket', '标题', FIELD_LIMITS.itssTitle, '标题不能超过200个字符', WantForm],
  ['the self-service ticket', '描述', FIELD_LIMITS.itssText, '描述不能超过5000个字符', WantForm],
  ['the handling page', '解决方案', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符', Handling],
  ['the handling page', '费用', FIELD_LIMITS.itssExpenses, '费用不能超过20个字符', Handling, { digits: true }],
  ['registration', '真实姓名', FIELD_LIMITS.realName, '真实姓名不能超过30个字符', Register],
  ['registration', '所在公司', FIELD_LIMITS.company, '所在公司不能超过50个字符', Register],
  ['the profile', '真实姓名', FIELD_LIMITS.realName, '真实姓名不能超过30个字符', Profile],
  ['the dining-room booking', '致远OA单号', FIELD_LIMITS.oaOrder, '致远OA单号不能超过64个字符', RoomOrder, { props: { query: {} } }],
  ['the dining-room rating', '改进意见', 200, '改进意见不能超过200个字符', RatingPopup, { props: { show: true, model: { vibeRating: 0, flavorRating: 0, serveRating: 0, makeBetter: '', isAnonymity: 0 } }, model: 'model', find: byClass('.rating__text') }],
  ['the dining-room rejection', '原因', 200, '原因不能超过200个字符', ReasonPopup, { props: { show: true }, model: 'modelValue', find: byClass('.reason__text') }],
  ['the configuration request', '处理结果', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', RequestHandling],
  ['the release review', '评审意见', FIELD_LIMITS.releaseOpinion, '评审意见不能超过2000个字符', ReleaseReview],
  ['the release test', '测试结果', FIELD_LIMITS.releaseOpinion, '测试结果不能超过2000个字符', ReleaseTest],
  ['the release publish', '发布备注', FIELD_LIMITS.releaseOpinion, '发布备注不能超过2000个字符', ReleasePublish],
  ['the knowledge review', '审核意见', FIELD_LIMITS.itssRemark, '审核意见不能超过500个字符', KnowledgeReview],
  ['the knowledge score', '评语', FIELD_LIMITS.itssRemark, '评语不能超过500个字符', KnowledgeScore],
  ['the inventory confirm', '备注', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', InventoryDecision, { props: { kind: 'confirm' }, show: (vm) => (vm.missing = '') }],
  ['the inventory handling', '处理结果', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', InventoryDecision, { props: { kind: 'deal' }, show: (vm) => (vm.missing = '') }],
  ['the canteen delivery', '详细地址', FIELD_LIMITS.deliveryAddress, '详细地址不能超过100个字符', DeliveryOrder],
  ['the simple room booking', '预定人', FIELD_LIMITS.linkman, '预定人不能超过32个字符', BoxReservation],
  ['the simple room booking', '联系方式', FIELD_LIMITS.contactWay, '联系方式不能超过20个字符', BoxReservation],
  ['the task assignment', '指派说明', FIELD_LIMITS.handlingRemark, '指派说明不能超过200个字符', Assignment],
  ['the ignore dialog of the task division', '忽略原因', FIELD_LIMITS.handlingRemark, '忽略原因不能超过200个字符', TaskDivision, { show: (vm) => (vm.showDialog = true), find: byClass('[data-testid="ignore-remark"]') }],
  ['the alarm report', '备注', FIELD_LIMITS.handlingRemark, '备注不能超过200个字符', AlarmPage, { show: (vm) => (vm.showReport = true) }],
  ['the consumables request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', ConsumablesRequest],
  ['the asset change request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', ChangeRequest],
  ['the disposal request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', DisposalRequest],
  ['the carry-out request', '外携原因', FIELD_LIMITS.assetRemark, '外携原因不能超过500个字符', CarryRequest],
  ['the repair request', '故障/维护原因', FIELD_LIMITS.repairReason, '故障/维护原因不能超过200个字符', RepairRequest, { show: (vm) => (vm.zcList = [{ id: '3001', asset_name: '笔记本电脑', reason: '', cost: '', remark: '' }]) }],
  ['the repair request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', RepairRequest, { show: (vm) => (vm.zcList = [{ id: '3001', asset_name: '笔记本电脑', reason: '', cost: '', remark: '' }]) }],
  ['the asset purchase', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', AssetPurchase],
  ['the asset purchase line', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', AssetPurchaseLine],
  ['the asset purchase line', '型号', FIELD_LIMITS.assetName, '型号不能超过100个字符', AssetPurchaseLine],
  ['the consumables purchase', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', ConsumablesPurchase],
  ['the consumables purchase line', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', ConsumablesPurchaseLine],
  ['the consumables purchase line', '型号', FIELD_LIMITS.assetName, '型号不能超过100个字符', ConsumablesPurchaseLine],
  ['the change raise', '标题', 100, '标题不能超过100个字符', ChangeRaise],
  ['the change raise', '变更原因', FIELD_LIMITS.itssRemark, '变更原因不能超过500个字符', ChangeRaise],
  ['the change raise', '当前环境', FIELD_LIMITS.itssRemark, '当前环境不能超过500个字符', ChangeRaise],
  ['the change raise', '变更方案', FIELD_LIMITS.itssText, '变更方案不能超过5000个字符', ChangeRaise],
  ['the change raise', '回退计划', FIELD_LIMITS.itssText, '回退计划不能超过5000个字符', ChangeRaise],
  ['the change raise', '风险评估', FIELD_LIMITS.itssText, '风险评估不能超过5000个字符', ChangeRaise],
  ['the change approval', '审批意见', FIELD_LIMITS.itssRemark, '审批意见不能超过500个字符', ChangeApproval],
  ['the change plan review', '方案审核意见', FIELD_LIMITS.itssRemark, '方案审核意见不能超过500个字符', ChangePlanReview],
  ['the change implementation', '审批意见', FIELD_LIMITS.itssRemark, '审批意见不能超过500个字符', ChangeImplementation],
  ['the review after implementation', '实施后评审意见', FIELD_LIMITS.itssRemark, '实施后评审意见不能超过500个字符', ChangeAfterReview],
  ['the change transfer', '备注', FIELD_LIMITS.itssNote, '备注不能超过100个字符', ChangeTransfer, { show: (vm) => (vm.missing = '') }],
  ['the problem raise', '标题', 100, '标题不能超过100个字符', ProblemRaise],
  ['the problem raise', '描述', 100, '描述不能超过100个字符', ProblemRaise],
  ['the problem appraisal', '鉴定意见', FIELD_LIMITS.itssText, '鉴定意见不能超过5000个字符', ProblemAppraisal],
  ['the problem audit', '审核意见', FIELD_LIMITS.itssText, '审核意见不能超过5000个字符', ProblemAudit],
  ['the problem handling', '解决方案', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符', ProblemHandling],
  ['the problem transfer', '备注', FIELD_LIMITS.itssNote, '备注不能超过100个字符', ProblemTransfer, { props: { listRoute: 'pagesFive/question/dbquestion/index' }, show: (vm) => (vm.missing = '') }],
  ['the name list entry', '姓名', FIELD_LIMITS.realName, '姓名不能超过30个字符', NameListForm, { props: { mode: 'add' } }],
  ['the name list entry', '电话', FIELD_LIMITS.listPhone, '电话不能超过30个字符', NameListForm, { props: { mode: 'add' } }],
  ['the name list entry', '身份证', FIELD_LIMITS.listCardId, '身份证不能超过30个字符', NameListForm, { props: { mode: 'add' } }],
  ['the name list entry', '公司名称', FIELD_LIMITS.listCompany, '公司名称不能超过60个字符', NameListForm, { props: { mode: 'add' } }],
  ['the name list entry', '原因', FIELD_LIMITS.listReason, '原因不能超过200个字符', NameListForm, { props: { mode: 'edit' } }],
  ['the event designate form', '备注', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', EventAssignForm, { props: { mode: 'designate' }, show: (vm) => (vm.missing = '') }],
  ['the event transfer form', '备注', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', EventAssignForm, { props: { mode: 'transfer' }, show: (vm) => (vm.missing = '') }],
  ['the note of an event action', '说明', FIELD_LIMITS.itssNote, '暂停原因不能超过100个字符', EventTextDialog, { props: { show: true, title: '暂停', boundLabel: '暂停原因' }, model: 'modelValue', find: byClass('.event-text-dialog__text') }],
  ['the note of a remark', '说明', FIELD_LIMITS.itssNote, '备注不能超过100个字符', EventTextDialog, { props: { show: true, title: '备注' }, model: 'modelValue', find: byClass('.event-text-dialog__text') }],
  ['the vehicle repair order', '维修事项', FIELD_LIMITS.repairText, '维修事项不能超过100个字符', VehicleRepairForm],
  ['the vehicle repair order', '维修单位名称', FIELD_LIMITS.repairText, '维修单位名称不能超过100个字符', VehicleRepairForm],
  ['the vehicle repair order', '维修原因', FIELD_LIMITS.repairText, '维修原因不能超过100个字符', VehicleRepairForm, { find: byPlaceholder('请输入维修原因') }],
  ['the part of a vehicle repair order', '零件名称', FIELD_LIMITS.partName, '零件名称不能超过50个字符', VehicleRepairForm, { show: (vm) => (vm.uploadTag = true), group: 'part' }],
  ['the remark of a vehicle decision', '审批备注', FIELD_LIMITS.approvalRemark, '审批备注不能超过100个字符', RemarkPopup, { props: { show: true }, model: 'modelValue', find: byClass('.remark-popup__field') }],
  ['the meeting group', '名称', FIELD_LIMITS.groupName, '分组名称不能超过30个字符', GroupForm, { keptAsSent: true }],
  ['the refuelling supplement', '油料类型', FIELD_LIMITS.oilName, '油料类型不能超过10个字符', RefuelSupplement],
  ['the refuelling supplement', '油料型号', FIELD_LIMITS.oilName, '油料型号不能超过10个字符', RefuelSupplement],
]

// Each row mounts its page once and types up to three texts into the same field: one at the bound,
// one at the bound with blanks around it, and one past it. Nothing is sent here; the refusal is
// read straight from the form.
describe('bounded fields', () => {
  it.each(FIELDS)('%s: "%s" keeps a text past its bound of %i, counted in characters', async (_what, label, max, words, page, options = {}) => {
    // The controlled model is spread after the row's props, so its empty modelValue and its update
    // handler win over anything of the same name. A record prop such as the rating's model keeps
    // the starting value given in props.
    const w = open(page, { ...options.props, ...(options.model ? modelled(options.model) : {}) })
    // The page's opening work is flushed before show changes its state, so that work cannot undo
    // the change. The second flush lets the pop-up or line render before the field is looked up.
    await flushPromises()
    options.show?.(w.vm as unknown as Vm)
    await flushPromises()
    // The field is looked up once and reused for all the texts, while the count is a function, so
    // its element is searched again after each one.
    const field = fieldOf(w, options.find ?? label)
    const count = () => field.find('[data-testid="bounded-count"]')

    // The whole bound in emoji fits: each is one character, though two UTF-16 units.
    const full = options.digits ? '9'.repeat(max) : emoji(max)
    // An equal value proves that the input did not cut the text. For a bound of 200 the text is
    // 200 emoji but 400 UTF-16 units, so a native maxlength or a check on string length would
    // already fail at this step.
    expect((await typeInto(field, full)).value).toBe(full)
    // A count taken from string length would read 400/200 here instead of 200/200.
    expect(count().text()).toBe(`${max}/${max}`)
    // The bound itself is allowed: the red state and the refusal begin at one character more, not
    // at equality.
    expect(field.classes()).not.toContain('bounded-field--over')
    expect(refusal(w, options.group)).toBe('')

    // Blanks around it are not counted where the backend keeps the text without them.
    if (!options.digits) {
      // The padding adds one blank on each side, two characters in all. Number fields skip this
      // step, as their texts are digits only. The blanks must still be in the input afterwards,
      // since trimming concerns the count and the refusal, not what the user sees.
      const padded = ` ${full} `
      expect((await typeInto(field, padded)).value).toBe(padded)
      // The meeting group, bound 30, is kept as sent: 30 emoji and two blanks read 32/30 and are
      // refused. A field with the same bound whose text is trimmed reads 30/30 and passes.
      expect(count().text()).toBe(`${options.keptAsSent ? max + 2 : max}/${max}`)
      expect(refusal(w, options.group)).toBe(options.keptAsSent ? words : '')
    }

    // One more is kept as it was typed, counted red, and refused in the backend's words.
    const past = options.digits ? '9'.repeat(max + 1) : pastBound(max)
    // The shortest text that must be refused: 201 characters for a bound of 200. The input still
    // has to hold it whole, so the user can shorten it instead of losing its end.
    expect((await typeInto(field, past)).value).toBe(past)
    // The count runs on past the bound, such as 201/200, rather than stopping at it.
    expect(count().text()).toBe(`${max + 1}/${max}`)
    expect(field.classes()).toContain('bounded-field--over')
    // The same call gave an empty string for the full text, so the pair pins the change from
    // accepted to refused to exactly one character.
    expect(refusal(w, options.group)).toBe(words)
  })
})

// These texts are typed into a dialog opened through $TOOL.inputModal, not into a field of the
// page. The dialog is mocked, so what is tested is the set of options the page hands it: the
// bound, the count and the test run on confirming.
describe('the input dialogs with a bound', () => {
  it.each([
    ['the window name of a set of cameras', Monitor, async (vm: Vm) => {
      ;(vm.windows as unknown[]).push({ id: '6101', videos: '' })
      // The test awaits this call although the mocked dialog rejects, so the page has to handle
      // that rejection itself; one that got through would fail the row.
      await (vm.saveSet as () => Promise<void>)()
    }, ['', '提示', '请输入窗口名称'], FIELD_LIMITS.windowName],
    ['the real-time alarm report', RealWarning, (vm: Vm) => (vm.report as (a: unknown) => Promise<void>)({ id: '1' }), ['', '上报', '上报内容'], FIELD_LIMITS.handlingRemark],
  ] as const)('%s: the dialog counts the text and refuses it past the bound', async (_what, page, ask, args, max) => {
    // The test keeps its own mock, because the options are read back from its first call below.
    const inputModal = vi.fn().mockRejectedValue(undefined)
    const w = open(page, {}, inputModal)
    await flushPromises()
    await ask(w.vm as unknown as Vm)
    // The first three arguments must match exactly and the fourth is the options record, of which
    // only maxlength is compared, so a page may pass further options.
    expect(inputModal).toHaveBeenCalledWith(...args, expect.objectContaining({ maxlength: max }))
    // "确定" takes a text of the full bound, counted in characters, and refuses one more.
    const { accept, countOf } = inputModal.mock.calls[0][3] as InputModalOptions
    // The optional calls turn a missing accept into undefined, which fails the comparison with a
    // readable difference instead of throwing. For a bound of 200, 200 emoji give true and 201
    // give false.
    expect([accept?.('😀'.repeat(max)), accept?.('😀'.repeat(max + 1))]).toEqual([true, false])
    // The blanks around the text are not counted: the backend keeps it without them.
    expect([accept?.(` ${'😀'.repeat(max)} `), countOf?.(` ${'😀'.repeat(max)} `)]).toEqual([true, max])
  })
})

/**
 * Adds to a bounded field the way its form is sent. The steps run in a fixed order: show, ready,
 * typing the long text, send.
 */
interface Sending extends Bounded {
  /** What the page's own checks ask for before anything is sent. */
  ready?: (vm: Vm) => void
  /** The tap that sends (or hands on) what the form holds. */
  send: (vm: Vm) => unknown
  /** A part of a form that hands its text to its owner by an event instead of sending it. */
  emits?: string
}
/**
 * Unlike in FieldCase the options are required here, since a row without a send has nothing to
 * test.
 */
type SendCase = [what: string, label: string, max: number, words: string, page: Component, options: Sending]

/**
 * Looks the method up when the row runs, not when the table is built, and returns its result so
 * that the test can wait on a promise. The arguments are fixed in the row, such as the decision
 * passed to decide or save.
 */
const call = (name: string, ...args: unknown[]) => (vm: Vm) => (vm[name] as (...a: unknown[]) => unknown)(...args)
/**
 * One record with the keys that several asset forms look at. The consumables row spreads it into a
 * copy to add num; the others pass the object itself.
 */
const asset = { id: '3001', asset_name: '笔记本电脑', asset_code: 'ZC-2024-0001', asset_type_name: '电脑', dept_name: '综合管理部', dept_id: '101', specification: 'X1', reason: '', cost: '0.1', remark: '' }
/**
 * A chosen option of the problem appraisal, where the same record serves as source, priority and
 * handler.
 */
const pick = { keys: '1', name: '甲' }

/**
 * FIELDS checks the field by itself, while this table goes through the page's own submit method.
 * Each ready fills what else the form asks for and leaves the field under test to the typing,
 * because an earlier check that failed would show its own message and the expected refusal would
 * not appear.
 */
const SENDS: SendCase[] = [
  ['the ticket form', '标题', FIELD_LIMITS.itssTitle, '标题不能超过200个字符', TicketForm, { icon: 'error',
    // The title is left out, as it is the text typed past the bound; the rest fills what the
    // form's other checks look at.
    ready: (vm) => Object.assign(vm.form as Vm, { company_id: 'c1', user_id_name: '张伟', description: '无法开机', source_id: '21', request_type: '31', event_category_name: '硬件', contract_id: '81', effect_degree: '52', urgency_degree_id: '62', is_effect: '0' }),
    send: call('saveok', '1'),
  }],
  ['the self-service ticket', '描述', FIELD_LIMITS.itssText, '描述不能超过5000个字符', WantForm, { icon: 'error',
    ready: (vm) => {
      Object.assign(vm, { selectKey: { id: '311', name: '电脑' }, title: '电脑无法开机', contract_id: '81' })
      Object.assign(vm.lists as Vm, { type: [{ id: '31' }], urgency: [{ id: '62' }], impact: [{ id: '53' }] })
      // The form keeps the position of a choice in its list, so index 0 points at the single entry
      // put into lists above: type 0 stands for the record with id 31.
      Object.assign(vm.index as Vm, { type: 0, urgency: 0, impact: 0 })
    },
    send: call('onEventSave'),
  }],
  ['the handling page', '解决方案', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符', Handling, { icon: 'error', ready: (vm) => (vm.fileList = [{ id: 'f1', url: '' }]), send: call('onOpenpopup') }],
  ['registration', '真实姓名', FIELD_LIMITS.realName, '真实姓名不能超过30个字符', Register, {
    // The two passwords have to agree, and the agreement has to be ticked, before the name can be
    // the reason for the refusal.
    ready: (vm) => {
      vm.isagree = true
      Object.assign(vm.formData as Vm, { password: 'abc123', repassword: 'abc123', phone: '13900000031' })
    },
    send: call('submit'),
  }],
  ['the profile', '真实姓名', FIELD_LIMITS.realName, '真实姓名不能超过30个字符', Profile, { send: call('save') }],
  ['the dining-room booking', '致远OA单号', FIELD_LIMITS.oaOrder, '致远OA单号不能超过64个字符', RoomOrder, {
    props: { query: {} },
    // The arrival time lives beside the model and not in it, so it is set on its own.
    ready: (vm) => {
      Object.assign(vm.model as Vm, { eatTimeType: '0', amount: '4', bookPerson: '李娜', phone: '13800000002' })
      vm.arrival = '12:00'
    },
    send: call('next'),
    emits: 'changClick',
  }],
  ['the dining-room rating', '改进意见', 200, '改进意见不能超过200个字符', RatingPopup, {
    props: { show: true, model: { vibeRating: 5, flavorRating: 5, serveRating: 5, makeBetter: '', isAnonymity: 0 } }, model: 'model', find: byClass('.rating__text'), send: call('submit'), emits: 'submit',
  }],
  ['the dining-room rejection', '原因', 200, '原因不能超过200个字符', ReasonPopup, { props: { show: true }, model: 'modelValue', find: byClass('.reason__text'), send: call('submit'), emits: 'submit' }],
  ['the configuration request', '处理结果', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', RequestHandling, { icon: 'error', send: call('decide', 2) }],
  ['the release review', '评审意见', FIELD_LIMITS.releaseOpinion, '评审意见不能超过2000个字符', ReleaseReview, { icon: 'error', send: call('decide', '1') }],
  ['the release test', '测试结果', FIELD_LIMITS.releaseOpinion, '测试结果不能超过2000个字符', ReleaseTest, { icon: 'error', send: call('handle') }],
  ['the release publish', '发布备注', FIELD_LIMITS.releaseOpinion, '发布备注不能超过2000个字符', ReleasePublish, { icon: 'error', send: call('decide', '1') }],
  ['the knowledge review', '审核意见', FIELD_LIMITS.itssRemark, '审核意见不能超过500个字符', KnowledgeReview, { icon: 'error', send: call('decide', 'confirm') }],
  ['the knowledge score', '评语', FIELD_LIMITS.itssRemark, '评语不能超过500个字符', KnowledgeScore, { icon: 'error', ready: (vm) => (vm.score = '5'), send: call('submit') }],
  ['the inventory confirm', '备注', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', InventoryDecision, { icon: 'error', props: { kind: 'confirm' }, show: (vm) => (vm.missing = ''), send: call('submit') }],
  ['the canteen delivery', '详细地址', FIELD_LIMITS.deliveryAddress, '详细地址不能超过100个字符', DeliveryOrder, { send: call('submit') }],
  ['the simple room booking', '预定人', FIELD_LIMITS.linkman, '预定人不能超过32个字符', BoxReservation, {
    ready: (vm) => {
      Object.assign(vm.form as Vm, { mealType: 1, mealNum: '8', contactWay: '13800000002' })
      vm.arrival = '12:00'
    },
    send: call('submit'),
  }],
  ['the task assignment', '指派说明', FIELD_LIMITS.handlingRemark, '指派说明不能超过200个字符', Assignment, {
    ready: (vm) => Object.assign(vm.formData as Vm, { taskType: { value: '巡检', id: 1 }, urgency: { value: '紧急', id: 2 }, teamGroupsId: { value: '一组', id: 11 }, deadlineTime: '2030-01-01' }),
    send: call('SubmitEvent'),
  }],
  ['the ignore dialog of the task division', '忽略原因', FIELD_LIMITS.handlingRemark, '忽略原因不能超过200个字符', TaskDivision, {
    // The dialog has no submit method of its own, so the tap is played through its close hook.
    // Giving false to a Vant dialog's hook keeps the dialog open, so the long text stays there to
    // be shortened.
    show: (vm) => (vm.showDialog = true), find: byClass('[data-testid="ignore-remark"]'), send: async (vm) => expect(await (vm.beforeDialogClose as (a: string) => Promise<boolean>)('confirm')).toBe(false),
  }],
  ['the alarm report', '备注', FIELD_LIMITS.handlingRemark, '备注不能超过200个字符', AlarmPage, { show: (vm) => (vm.showReport = true), send: call('submitReport') }],
  ['the consumables request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', ConsumablesRequest, { ready: (vm) => (vm.zcList = [{ ...asset, num: 1 }]), send: call('saveAndSub') }],
  ['the asset change request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', ChangeRequest, {
    ready: (vm) => {
      ;(vm.formApply as Vm).sqr_id = '553'
      vm.zcList = [asset]
    },
    send: call('saveAndSub'),
  }],
  ['the disposal request', '备注', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', DisposalRequest, {
    // The chosen assets are handed over through the page's store, which takes ids, instead of
    // writing lines into the page.
    ready: (vm) => (vm.store as { changeIdList(ids: string[]): void }).changeIdList(['3001']),
    send: call('saveAndSub'),
  }],
  ['the carry-out request', '外携原因', FIELD_LIMITS.assetRemark, '外携原因不能超过500个字符', CarryRequest, {
    ready: (vm) => {
      // The expected time is later than the time of application, so the range itself gives no
      // cause for a refusal.
      Object.assign(vm.formData as Vm, { app_time: '2026-12-31 09:00:00', estimate_time: '2027-01-02 18:00:00' })
      Object.assign(vm, { assetCarryInfo: asset, assetStatus: 1 })
    },
    send: call('saveAndSub'),
  }],
  ['the repair request', '故障/维护原因', FIELD_LIMITS.repairReason, '故障/维护原因不能超过200个字符', RepairRequest, { show: (vm) => (vm.zcList = [asset]), send: call('saveAndSub') }],
  ['the asset purchase', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', AssetPurchase, {
    ready: (vm) => {
      ;(vm.purchaseApply as Vm).dept_id = '101'
      // This page takes its purchase lines from localStorage as a JSON list, not from its own
      // state. They are written after mounting, so they are there by the time saveok runs.
      localStorage.setItem('assetTypeData', JSON.stringify([{ assets_type_id: '21', assets_name: '显示器', purchase_price: '1.10', purchase_num: '3', units: '1' }]))
    },
    send: call('saveok'),
  }],
  ['the asset purchase line', '型号', FIELD_LIMITS.assetName, '型号不能超过100个字符', AssetPurchaseLine, {
    ready: (vm) => Object.assign(vm.line as Vm, { assets_type_id: '21', assets_name: '显示器', purchase_price: '1.10', purchase_num: '3', units: '1' }),
    send: call('saveok'),
  }],
  ['the consumables purchase', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', ConsumablesPurchase, {
    ready: (vm) => {
      // The amount agrees with the figures of the consumables purchase line in the next row: 2 at
      // 12.34 make 24.68.
      Object.assign(vm.purchaseApply as Vm, { dept_id: '101', purchase_amount: '24.68' })
      vm.purchaseDetails = [{ name: 'A4 纸' }]
    },
    send: call('saveok'),
  }],
  ['the consumables purchase line', '名称', FIELD_LIMITS.assetName, '名称不能超过100个字符', ConsumablesPurchaseLine, {
    ready: (vm) => Object.assign(vm.line as Vm, { consumable_id2: '411', units: '2', purchase_price: '12.34', purchase_num: '2' }),
    send: call('saveok'),
  }],
  ['the change raise', '回退计划', FIELD_LIMITS.itssText, '回退计划不能超过5000个字符', ChangeRaise, { icon: 'error',
    // These values sit directly on the component and not in a nested form record. The start lies
    // before the end, and the rollback plan is left for the typing.
    ready: (vm) => Object.assign(vm, {
      mytitle: '核心交换机升级', start_time: '2030-01-01 09:00', end_time: '2030-01-01 18:00', categoryName: '网络变更', typeName: '一般变更', sourceName: '事件',
      change_reason: '老化', current_environment: '机房', programme_user_name: '陈浩', implement_user_name: '陈浩',
    }),
    send: call('submitClick'),
  }],
  ['the change approval', '审批意见', FIELD_LIMITS.itssRemark, '审批意见不能超过500个字符', ChangeApproval, { icon: 'error', send: call('saveClick', '1') }],
  ['the change plan review', '方案审核意见', FIELD_LIMITS.itssRemark, '方案审核意见不能超过500个字符', ChangePlanReview, { send: call('saveClick', '1') }],
  ['the change implementation', '审批意见', FIELD_LIMITS.itssRemark, '审批意见不能超过500个字符', ChangeImplementation, {
    ready: (vm) => Object.assign(vm, { start_time: '2030-01-01 09:00', end_time: '2030-01-01 18:00' }),
    send: call('saveClick', '1'),
  }],
  ['the review after implementation', '实施后评审意见', FIELD_LIMITS.itssRemark, '实施后评审意见不能超过500个字符', ChangeAfterReview, { icon: 'error', send: call('saveClick') }],
  ['the change transfer', '备注', FIELD_LIMITS.itssNote, '备注不能超过100个字符', ChangeTransfer, { icon: 'error',
    show: (vm) => (vm.missing = ''),
    // The registry never answers in these tests, so the record that the transfer works on is put
    // into form.raw by hand.
    ready: (vm) => {
      vm.trans_form_user = '702'
      ;(vm.form as Vm).raw = { id: '1' }
    },
    send: call('saveClick'),
  }],
  ['the problem raise', '描述', 100, '描述不能超过100个字符', ProblemRaise, { icon: 'error',
    ready: (vm) => Object.assign(vm, { titleText: '打印机故障', title: '打印机故障', source_id: '1', priority_id: '1', category_id: '1' }),
    send: call('onEventSave'),
  }],
  ['the problem appraisal', '鉴定意见', FIELD_LIMITS.itssText, '鉴定意见不能超过5000个字符', ProblemAppraisal, { icon: 'error',
    ready: (vm) => Object.assign(vm, { titles: '打印机故障', source: pick, priority: pick, handler: pick }),
    send: call('save', '1'),
  }],
  ['the problem audit', '审核意见', FIELD_LIMITS.itssText, '审核意见不能超过5000个字符', ProblemAudit, { icon: 'error', send: call('save', '1') }],
  ['the problem handling', '解决方案', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符', ProblemHandling, { icon: 'error', send: call('save', '1') }],
  ['the problem transfer', '备注', FIELD_LIMITS.itssNote, '备注不能超过100个字符', ProblemTransfer, { icon: 'error',
    props: { listRoute: 'pagesFive/question/dbquestion/index' },
    show: (vm) => (vm.missing = ''),
    // No reply ever arrives to finish the loading, so loaded is set here; the refusal must come
    // from the text and not from a page still waiting.
    ready: (vm) => Object.assign(vm, { handle_user: '702', loaded: true }),
    send: call('saveClick'),
  }],
  ['the name list entry', '原因', FIELD_LIMITS.listReason, '原因不能超过200个字符', NameListForm, {
    props: { mode: 'add' },
    // The reason is left out for the typing. This row uses the add mode while the FIELDS row for
    // the same field uses edit, so the bound is met in both.
    ready: (vm) => Object.assign(vm.entry as Vm, { name: '陌生访客甲', cardId: '33010619900101123X', isEnable: 1, type: 1 }),
    send: call('SubmitEvent'),
  }],
  ['the event designate form', '备注', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', EventAssignForm, { icon: 'error',
    props: { mode: 'designate', eventId: '9001' },
    show: (vm) => (vm.missing = ''),
    // Both the group and the handler are chosen, so the remark is the one thing left to refuse.
    ready: (vm) => Object.assign(vm, { group: { id: '11', name: '桌面组' }, handler: { id: '771', name: '陈浩' } }),
    send: call('submit'),
  }],
  ['the note of an event action', '说明', FIELD_LIMITS.itssNote, '暂停原因不能超过100个字符', EventTextDialog, {
    props: { show: true, title: '暂停', boundLabel: '暂停原因' }, model: 'modelValue', find: byClass('.event-text-dialog__text'), send: call('confirm'), emits: 'confirm',
  }],
  ['the vehicle repair order', '维修事项', FIELD_LIMITS.repairText, '维修事项不能超过100个字符', VehicleRepairForm, {
    ready: (vm) => Object.assign(vm, { carId: '1', sysDeptId: '101', tenderPrice: '100', fillTime: '2030-01-01 09:00:00', purchasingName: '一汽修理厂', description: '刹车异响' }),
    send: call('submitCarRepair'),
  }],
  ['the part of a vehicle repair order', '零件名称', FIELD_LIMITS.partName, '零件名称不能超过50个字符', VehicleRepairForm, {
    show: (vm) => (vm.uploadTag = true),
    // A part needs its photo as well as its name; with the photo in place the long name is the
    // only obstacle.
    ready: (vm) => (vm.partPhoto = { url: 'p.png', id: 'f1' }),
    // Adding a part puts it in a list on the page, which the count of requests would not notice.
    // The list is therefore checked here to be still empty after the refusal.
    send: (vm) => {
      call('submitUpload')(vm)
      expect(vm.showFileList).toEqual([])
    },
  }],
  ['the remark of a vehicle decision', '审批备注', FIELD_LIMITS.approvalRemark, '审批备注不能超过100个字符', RemarkPopup, {
    props: { show: true }, model: 'modelValue', find: byClass('.remark-popup__field'), send: call('confirm'), emits: 'confirm',
  }],
  ['the meeting group', '名称', FIELD_LIMITS.groupName, '分组名称不能超过30个字符', GroupForm, { ready: (vm) => (vm.members = [{ id: '1031', realName: '曾静' }]), send: call('save') }],
  ['the refuelling supplement', '油料型号', FIELD_LIMITS.oilName, '油料型号不能超过10个字符', RefuelSupplement, {
    ready: (vm) => Object.assign(vm, { oilType: '汽油', lastCardMoney: '500', thisMoney: '100', taskStartTime: '2030-01-01 09:00:00', addLitre: '12', carMilFileId: 'f1', oilNumFileId: 'f2' }),
    send: call('submit'),
  }],
]

// Shows that the bound is enforced on the way out: the page's own submit method has to stop, tell
// the user why, and leave both the network and its owner untouched.
describe('a form holding a text past its bound', () => {
  it.each(SENDS)('%s: "%s" past %i is refused with "%s" (the icon of the form\'s checks) and nothing is sent', async (_what, label, max, words, page, options) => {
    const w = open(page, { ...options.props, ...(options.model ? modelled(options.model) : {}) })
    await flushPromises()
    options.show?.(w.vm as unknown as Vm)
    await flushPromises()
    // Runs after show and before the typing. Some rows replace whole records here, which would
    // wipe a text typed earlier.
    options.ready?.(w.vm as unknown as Vm)
    await typeInto(fieldOf(w, options.find ?? label), pastBound(max))
    // Lets any request set off by filling the form go out now, so that it counts as made before
    // the send.
    await flushPromises()
    // Pages may ask for data as they open, so the count need not be zero. What matters is that the
    // send adds nothing: 3 before must still be 3 after.
    const before = requests()
    // Drops messages shown while the page opened or was filled, so a matching toast can only come
    // from the send.
    toast.mockClear()
    // A send that went out waits for its reply for good: the test does not wait with it.
    await Promise.race([options.send(w.vm as unknown as Vm), flushPromises()])
    // The race may end on the side of the flush while the page is still working, so one more round
    // lets a late toast or request appear before the checks.
    await flushPromises()
    // The icon is compared as well: "error" for forms whose other checks show it, otherwise
    // "none".
    expect(toast).toHaveBeenCalledWith(words, options.icon ?? 'none')
    expect(requests()).toBe(before)
    // A part that reports to its owner sends no request even when it accepts, so the count above
    // cannot catch it. Undefined means that the event was not emitted at all.
    if (options.emits) expect(w.emitted(options.emits)).toBeUndefined()
  })
})

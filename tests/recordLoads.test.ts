// The record loads whose pages use whatever reply comes: through the real members over a
// fetch that answers as the services may, a reply that carries the record shows it whatever
// its code (or with none at all); one that carries none, or no answer, shows the line in
// its place.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists `vi.mock` calls above the imports, so the API and page modules imported further
// down already get these mocks. The address has two path segments, `/itss2/app/`, which matters to
// the path matching in the fetch stub.
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData: { address: 'http://second.example/itss2/app/' } }) }))
// The modal resolves as confirmed, so code that awaits its answer goes on without a user.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve(true)),
  pageScrollTo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: () => [],
}))

import { $API, loadApi } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { isMissing, RECORD_MISSING } from '@/utils/recordLoad'
import { NO_ANSWER } from '@/utils/action'
import { loadRequest } from '@/components/vehicle/requestLoaders'
import RepairDetail from '@/pagesThree/carsmanage/repairApplication/repairApplicationDetail/repairApplicationDetail.vue'
import { disposalApprovePage, disposalDetailPage } from '@/components/rfid/disposalDetail'
import { carryDetailPage } from '@/components/rfid/carry'
import { changeDetailPage } from '@/components/rfid/change'
import { repairApprovePage, repairDetailPage } from '@/components/rfid/repair'
import { loadRequisition } from '@/components/rfid/requisition'
import { consumableDetailPage } from '@/components/rfid/consumables'
import { hcPurchaseDetailPage } from '@/components/rfid/hcPurchase'
import { purchaseDetailPage } from '@/components/rfid/purchase'
import MyAsset from '@/pagesFour/RFID/wdzcDetail/index.vue'
import { readEvent } from '@/utils/itssEventRead'
import AssetsConfig from '@/pagesFive/thing/autoserver/detail/index.vue'
import { readProblem } from '@/utils/itssProblemRead'
import { readChange } from '@/utils/itssChangeStep'
import { readKnowledge } from '@/utils/itssKnowledge'
import { loadRelease } from '@/utils/itssReleaseStep'
import ConfigItem from '@/pagesSeven/setting/setmanagement/detail/index.vue'
import { loadInventoryRecord } from '@/utils/itssInventory'
import { readConfigRequest } from '@/utils/itssConfigRequest'

type Rec = Record<string, unknown>

/** What the page came to: the record's id where one shows, else the line in its place. */
type Outcome = { shown: string } | { line: string }

/**
 * The id asked for and the id in the record differ on purpose: an outcome of `R7` can only come
 * from the reply, never from the query id echoed back into the page.
 */
const ID = '7'
const RECORD = { id: 'R7' }

/** A loader's result as an outcome. */
function outcomeOf(got: unknown, id: (record: Rec) => unknown): Outcome {
  // Tested before any id is read, because a missing result holds a line of text and no record for
  // `id` to work on.
  if (isMissing(got)) return { line: got.missing }
  return { shown: String(id(got as Rec)) }
}

/** A page built on a loader of its own, run as its hook or method runs with the page as `this`. */
type Options = { methods?: Record<string, (...a: unknown[]) => unknown>; onLoad?: (q: Rec) => void; data?: () => Rec }

/**
 * Nothing is mounted: a plain object serves as `this`, holding data and methods but no computed
 * values, watchers or reactivity. A load that comes to depend on one of those needs it passed in
 * through `extra`.
 */
function pageState(component: unknown, extra: Rec = {}): Rec {
  const o = component as Options & { mixins?: Options[] }
  // The globals are in place before any `data()` runs, since `data()` is called with this object
  // as `this` and may read them.
  const state: Rec = { $API, $filePath_off: '', $globalData: { rejection: '', vzycRejection: '', vzycTitle: '审批备注', vzycFilePath: '' } }
  // Mixins go first and the component last, so the component's own fields win over a mixin's of
  // the same name, as in Vue.
  for (const part of [...(o.mixins ?? []), o]) Object.assign(state, part.data?.call(state) ?? {})
  // Each method is bound to the shared state, so a load can call its sibling methods and what they
  // write is seen by the outcome readers.
  for (const part of [...(o.mixins ?? []), o]) for (const [k, fn] of Object.entries(part.methods ?? {})) state[k] = fn.bind(state)
  // Applied last, so a case can override a default from `data()`, such as `queryId` or `typeSq`.
  return Object.assign(state, extra)
}

/** An RFID detail page's record load: the record shown, or its line. */
async function rfidDetail(component: unknown, extra: Rec = {}): Promise<Outcome> {
  // `queryId` is set directly because the page's `onLoad` is not run here. `typeSq` in `extra` can
  // change the service asked: the carry page goes to `selectByDetails` with '1' and to
  // `toHistoryList` with '2'.
  const page = pageState(component, { queryId: ID, ...extra })
  await (page.loadRecord as () => Promise<void>)()
  // A non-empty `missing` decides the outcome; `form` is read only when there is none.
  return page.missing ? { line: String(page.missing) } : { shown: String((page.form as Rec).id) }
}

/** A page's own load (method or onLoad), read off the field it fills. */
async function ownLoad(component: unknown, run: (page: Rec) => unknown, field: string, id: (r: Rec) => unknown = (r) => r.id): Promise<Outcome> {
  const page = pageState(component)
  await run(page)
  // A hook such as `onLoad` need not return its promise, so awaiting `run` may end too early. One
  // timer turn lets the promise work already queued settle before the page is read.
  await new Promise((r) => setTimeout(r, 0))
  return page.missing ? { line: String(page.missing) } : { shown: String(id(page[field] as Rec)) }
}

/**
 * One row drives both parametrised tests. `member` must be spelled `group.member`, exactly as the
 * API table yields it, or the completeness test fails.
 */
interface LoadCase {
  member: string
  /**
   * Written without the service's base path; the fetch stub matches it against the requested
   * address.
   */
  path: string
  /** The reply's fields that carry the record, without any code. */
  carrying: Rec
  /**
   * Called several times within one test, so it has to build its page or start its loader afresh
   * on every call; state kept between calls would let an earlier record pass for a later one.
   */
  load: () => Promise<Outcome>
}

const byId = (r: Rec) => r.id

/**
 * The shape in `carrying` differs by service: the record may sit in `data`, in `data.data`, under
 * a name such as `management` or `receive`, or under a name within `data`. Each row therefore also
 * pins where its loader looks for the record.
 */
const CASES: LoadCase[] = [
  // vehicle
  { member: 'vehicleManager.viewSingle', path: '/vzCarManager/viewSingle.page', carrying: { data: RECORD }, load: async () => outcomeOf(await loadRequest(ID), byId) },
  {
    member: 'vehicleManager.getOrderMsg',
    path: '/vzCarManager/getOrderMsg.do',
    carrying: { data: RECORD },
    load: () => ownLoad(RepairDetail, (p) => (p.getOrderMsg as (id: string) => Promise<void>)(ID), 'order'),
  },
  // RFID
  { member: 'managementApi.getOneManagement', path: '/management/getOneManagement.json', carrying: { management: RECORD, list: [] }, load: () => rfidDetail(disposalDetailPage()) },
  {
    member: 'rfidManagement.toHistoryList',
    path: '/management/toHistoryList.do',
    carrying: { data: { management: RECORD, list: [] } },
    load: () => rfidDetail(disposalApprovePage(), { typeSq: '2' }),
  },
  { member: 'rfidAssets.getById', path: '/assets/getById.do', carrying: { assetsManage: RECORD }, load: () => ownLoad(MyAsset, (p) => (p.selectPage as (id: string) => Promise<void>)(ID), 'repairs') },
  { member: 'rfidCarryManage.selectByDetails', path: '/carryManage/selectByDetails.json', carrying: { data: RECORD }, load: () => rfidDetail(carryDetailPage(), { typeSq: '1' }) },
  { member: 'rfidCarryManage.toHistoryList', path: '/carryManage/toHistoryList.do', carrying: { data: { carryManage: RECORD, list: [] } }, load: () => rfidDetail(carryDetailPage(), { typeSq: '2' }) },
  { member: 'rfidReceive.getOneReceiveInfo', path: '/receive/getOneReceiveInfo.json', carrying: { receive: RECORD, list: [] }, load: async () => outcomeOf(await loadRequisition(ID), (r) => (r.record as Rec).id) },
  { member: 'rfidConsReceive.getOneConsReceive', path: '/consReceive/getOneConsReceive.do', carrying: { data: RECORD }, load: () => rfidDetail(consumableDetailPage('approve')) },
  { member: 'rfidHc.getById', path: '/hc/getById.do', carrying: { data: { purchaseApply: RECORD, purchaseDetails: [] } }, load: () => rfidDetail(hcPurchaseDetailPage('approve')) },
  { member: 'rfidPurchaseApply.getById', path: '/purchaseApply/getById.do', carrying: { data: { purchaseApply: RECORD, purchaseDetails: [] } }, load: () => rfidDetail(purchaseDetailPage('approve')) },
  { member: 'rfidChange.getOneInfoById', path: '/change/getOneInfoById.do', carrying: { data: RECORD }, load: () => rfidDetail(changeDetailPage('applicant')) },
  { member: 'rfidChange.getOneChange', path: '/change/getOneChange.do', carrying: { data: RECORD }, load: () => rfidDetail(changeDetailPage('approve')) },
  { member: 'rfidRepairApply.selectByDetails', path: '/repairApply/selectByDetails.json', carrying: { data: RECORD }, load: () => rfidDetail(repairApprovePage()) },
  { member: 'rfidRepairApply.getRepairApplyById', path: '/repairApply/getRepairApplyById.do', carrying: { data: RECORD }, load: () => rfidDetail(repairDetailPage()) },
  // IT service
  { member: 'itssEvent.getById', path: '/event/getById', carrying: { data: { data: RECORD } }, load: async () => outcomeOf(await readEvent(ID), byId) },
  {
    member: 'itssEvent.getAssetsConfig',
    path: '/event/getAssetsConfig.do',
    carrying: { data: RECORD },
    load: () => ownLoad(AssetsConfig, (p) => (p.load as (id: string) => Promise<void>)(ID), 'record'),
  },
  { member: 'itssQuestion.selectQuestionById', path: '/question/selectQuestionById.do', carrying: { data: RECORD }, load: async () => outcomeOf(await readProblem(ID), (r) => (r.raw as Rec).id) },
  { member: 'itssChange.getChange', path: '/change/getChange.do', carrying: { data: RECORD }, load: async () => outcomeOf(await readChange(ID), (r) => (r.raw as Rec).id) },
  { member: 'itssKnowledge.getKnowledgeInfoById', path: '/knowledge/getKnowledgeInfoById.do', carrying: { data: RECORD }, load: async () => outcomeOf(await readKnowledge(ID), byId) },
  { member: 'itssPublishInfo.getPublishBasic', path: '/publishInfo/getPublishBasic.do', carrying: { data: RECORD }, load: async () => outcomeOf(await loadRelease(ID), byId) },
  {
    member: 'itssAssetsManage.getById',
    path: '/assetsManage/getById.do',
    carrying: { data: RECORD },
    // This page loads in its `onLoad` hook, so the hook is called with the state as `this` and the
    // id in the query, and the timer turn in `ownLoad` waits for the rest.
    load: () => ownLoad(ConfigItem, (p) => (ConfigItem as unknown as Options).onLoad?.call(p, { id: ID }), 'record'),
  },
  { member: 'itssAssetsManage.getInventoryId', path: '/assetsManage/getInventoryId.do', carrying: { data: RECORD }, load: async () => outcomeOf(await loadInventoryRecord(ID), byId) },
  { member: 'itssAssetsManage.getReqById', path: '/assetsManage/getReqById.do', carrying: { data: RECORD }, load: async () => outcomeOf(await readConfigRequest(ID), byId) },
]

/** How the service answers the load's path; every other call gets an empty success. */
let answer: Rec = {}
/**
 * Paths requested so far in the test, with their first segment cut off; filled even when the call
 * is then refused an answer.
 */
let asked: string[] = []
let loadPath = ''
/** No call gets an answer. */
let silent = false

// The result is returned to Vitest, so if it is a promise the cases wait for it.
beforeAll(() => loadApi())

// `answer` and `loadPath` are not reset here; each parametrised test sets both before it loads.
beforeEach(() => {
  asked = []
  silent = false
  setStorageSync('userInfo_office', { id: '601', oa_user_id: '601' })
  setStorageSync('userInfo_ITSS', { id: 771 })
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Cutting the first segment turns `/base/event/getById` into `/event/getById`. Under the
      // two-segment base, `/itss2/app/event/getById` becomes `/app/event/getById`, which does not
      // start with the load path, so the test below also accepts a full pathname that ends with
      // it.
      const path = new URL(url).pathname.replace(/^\/[^/]+/, '')
      asked.push(path)
      // Rejects with a `TypeError`, as `fetch` does when the network fails. It stands before the
      // path check so that side requests get no answer either.
      if (silent) return Promise.reject(new TypeError('Failed to fetch'))
      // Side requests a page makes succeed but carry nothing, so they can neither fail the load
      // nor supply the record.
      if (!path.startsWith(loadPath) && !new URL(url).pathname.endsWith(loadPath)) return Promise.resolve(new Response(JSON.stringify({ code: 0, data: null })))
      // A new `Response` for every call, because a body can be read only once.
      return Promise.resolve(new Response(JSON.stringify(answer)))
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a record load whose code is not tested', () => {
  it('has a case for every such member of the table', async () => {
    const { apiTable } = await import('@/api/table')
    // Flattens the table's groups into names such as `itssEvent.getById`, keeping the members
    // flagged `codeNotTested`.
    const untested = Object.entries(apiTable).flatMap(([g, def]) =>
      Object.entries(def.members as Record<string, { codeNotTested?: true }>)
        .filter(([, m]) => m.codeNotTested)
        .map(([m]) => `${g}.${m}`),
    )
    // Works in both directions: flagging a member without adding a row fails, and so does a row
    // whose member has lost the flag. Both sides are sorted because their order carries no
    // meaning.
    expect(untested.sort()).toEqual(CASES.map((c) => c.member).sort())
  })

  it.each(CASES)('$member shows the record a reply carries, whatever its code', async (c) => {
    loadPath = c.path
    // A refusal, no code at all, an empty code and an unfamiliar number: a loader that tested the
    // code in any usual way would drop the record for at least one of them.
    for (const code of [{ code: 500, msg: '服务器错误' }, {}, { code: '' }, { code: 20000 }]) {
      answer = { ...code, ...c.carrying }
      await expect(c.load()).resolves.toEqual({ shown: 'R7' })
    }
    // Makes sure the case really went to its own path, which the outcome alone does not show.
    expect(asked.some((p) => p.endsWith(c.path))).toBe(true)
  })

  it.each(CASES)('$member shows the missing-record line for a reply that carries none, and for no answer', async (c) => {
    loadPath = c.path
    // Three ways to carry no record: `data` set to null beside an error, success without `data`,
    // and an empty object. The service's own message `记录不存在` must not replace the common line.
    for (const none of [{ code: 500, msg: '记录不存在', data: null }, { code: 0 }, {}]) {
      answer = none
      await expect(c.load()).resolves.toEqual({ line: RECORD_MISSING })
    }
    // Set after the loop, as from here on every request fails; `beforeEach` clears it for the next
    // case.
    silent = true
    // No answer has a line of its own, so a loader that treats a failed request like an empty
    // reply fails here.
    await expect(c.load()).resolves.toEqual({ line: NO_ANSWER })
  })
})

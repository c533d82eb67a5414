// The vehicle pages through the real members over a recording fetch: the decisions of the
// detail pages (one send per double tap, the page's words, what a refusal keeps, the back)
// and what the screens show and load.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { $API, loadApi } from '@/api'
import { baseUrlByType } from '@/config/api'
import { globalTexts } from '@/config/app'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { $TOOL } from '@/utils/tool'
import itemDetail from '@/pagesThree/carsmanage/itemDetail/itemDetail.vue'
import fuelchargingDetail from '@/pagesThree/carsmanage/fuelchargingDetail/fuelchargingDetail.vue'
import dispatchingdetail from '@/pagesThree/carsmanage/dispatchingdetail/dispatchingdetail.vue'
import repairApplicationDetail from '@/pagesThree/carsmanage/repairApplication/repairApplicationDetail/repairApplicationDetail.vue'
import supervise from '@/pagesThree/carsmanage/supervise/supervise.vue'
import repairApproval from '@/pagesThree/carsmanage/repairApproval/repairApproval.vue'
import finishMaintenance from '@/pagesThree/carsmanage/finishMaintenance/finishMaintenance.vue'
import stillCar from '@/pagesThree/carsmanage/assigned/stillCar/stillCar.vue'
import fuelcharging from '@/pagesThree/carsmanage/fuelcharging/fuelcharging.vue'
import fuelchargingAppliction from '@/pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction.vue'
import finishRefuel from '@/pagesThree/carsmanage/finishRefuel/finishRefuel.vue'
import olderRefuelPage from '@/pagesThree/carsmanage/fuelcharging/fuelchargingDetail/fuelchargingDetail.vue'
import myApplication from '@/pagesThree/carsmanage/myApplication/myApplication.vue'
import finishMatter from '@/pagesThree/carsmanage/finishMatter/finishMatter.vue'
import returnCar from '@/pagesThree/carsmanage/myApplication/returnCar/returnCar.vue'
import repairApplicationForm from '@/pagesThree/carsmanage/repairApplication/repairApplicationForm/repairApplicationForm.vue'
import fuelchargingForm from '@/pagesThree/carsmanage/fuelcharging/fuelchargingForm/fuelchargingForm.vue'
import RefuelSupplement from '@/pagesThree/carsmanage/fuelcharging/fuelchargingFormBu/fuelchargingFormBu.vue'
import PhotoUploader from '@/components/vehicle/PhotoUploader.vue'
import { UPLOAD_LIMIT } from '@/utils/vehicleUpload'

vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = { navigateBack: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn(() => Promise.resolve(true)) }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, navigationFor: navigationThrough(moves) }
})
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Answer = Record<string, unknown> | 'no answer'
/** What each path answers while a test runs; anything else answers an empty success. */
let answers: Record<string, Answer>
let gates: Record<string, Promise<void>>
let sent: { path: string; body: string }[]
/** The query and Authorization of every call, beside what `sent` records. */
let heard: { path: string; query: string; authorization: string | undefined }[]
/** What the page sent while it opened (loads on load and show). */
let loaded: { path: string; body: string }[]
let wrapper: VueWrapper | null = null

const CAR = baseUrlByType.url_CAR

type Page = ComponentPublicInstance & Record<string, unknown>

/** Calls a method of the page by name. */
const call = (vm: Page, name: string, ...args: unknown[]) => (vm[name] as (...a: unknown[]) => Promise<void> | void)(...args)

async function open(page: Component, query: Record<string, string>): Promise<Page> {
  wrapper = mount(page, {
    global: {
      config: {
        globalProperties: { $TOOL, $API, $globalData: globalTexts, $filePath_off: 'https://files.test/', $publicImage_off: 'https://img.test' } as never,
      },
    },
  })
  const vm = wrapper.vm as Page
  for (const name of ['onLoad', 'onShow']) {
    const opt = (vm.$options as Record<string, unknown>)[name] as ((q: Record<string, string>) => void)[] | ((q: Record<string, string>) => void) | undefined
    for (const fn of Array.isArray(opt) ? opt : opt ? [opt] : []) fn.call(vm, query)
  }
  await flushPromises()
  loaded = sent
  sent = []
  heard = []
  return vm
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const sentTo = (path: string) => sent.filter((c) => c.path === path)

beforeAll(() => loadApi())

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '王芳' })
  answers = {}
  gates = {}
  sent = []
  heard = []
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input)
      const path = url.startsWith(CAR) ? url.slice(CAR.length).split('?')[0] : url
      sent.push({ path, body: String(init.body ?? '') })
      heard.push({ path, query: url.split('?')[1] ?? '', authorization: (init.headers as Record<string, string> | undefined)?.Authorization })
      await gates[path]
      const a = answers[path] ?? { code: 0, data: null }
      if (a === 'no answer') throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(a), { status: 200 })
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a decision on a use-car request', () => {
  it('sends a double tap once, names the service\'s words and goes back 1500 ms later', async () => {
    const vm = await open(itemDetail, { tag: '1002' })
    let release!: () => void
    gates['/approve/approveDo'] = new Promise((r) => (release = r))
    answers['/approve/approveDo'] = { code: 0, data: '审批完成，已转调度' }
    void call(vm, 'openDialog', 2)
    vm.comment = '同意'
    const first = call(vm, 'approve')
    await call(vm, 'approve')
    release()
    await first
    expect(sentTo('/approve/approveDo')).toEqual([{ path: '/approve/approveDo', body: 'status=2&giveBackReason=%E5%90%8C%E6%84%8F&applyUserId=651&id=1002&sort=0' }])
    expect(toasts()).toEqual(['审批完成，已转调度'])
    expect(vm.disabledButton).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['the service\'s refusal (-1) with its reason', { code: -1, msg: '该申请不在您的待办中' }, '该申请不在您的待办中'],
    ['any other code with the page\'s words', { code: 500, msg: '服务器错误' }, '审批失败'],
  ])('shows %s and keeps the remark for another try', async (_case, answer, shown) => {
    const vm = await open(itemDetail, { tag: '1003' })
    answers['/approve/approveDo'] = answer
    void call(vm, 'openDialog', 3)
    vm.comment = '行程有误'
    await call(vm, 'approve')
    expect(toasts()).toEqual([shown])
    expect([vm.comment, vm.disabledButton, vm.remarkShow]).toEqual(['行程有误', false, true])
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('a decision on a refuel request', () => {
  it.each([
    ['approve', 'remarks', '/vzCarRefuelList/approve', { code: 500, msg: '油卡余额不足' }, '油卡余额不足'],
    ['approve', 'remarks', '/vzCarRefuelList/approve', { code: 500 }, '审批失败'],
    ['reject', 'delRemarks', '/vzCarRefuelList/reject', { code: 500, msg: '油卡余额不足' }, '驳回失败！'],
  ])('%s refused: shows its words and keeps the text', async (action, field, path, answer, shown) => {
    const vm = await open(fuelchargingDetail, { tag: '4001' })
    answers[path] = answer
    vm[field] = '请核对金额'
    await call(vm, action)
    expect(sentTo(path)).toHaveLength(1)
    expect(toasts()).toEqual([shown])
    expect([vm[field], vm.disabledButton]).toEqual(['请核对金额', false])
  })

  it('no answer shows nothing and allows another try', async () => {
    const vm = await open(fuelchargingDetail, { tag: '4001' })
    answers['/vzCarRefuelList/approve'] = 'no answer'
    await call(vm, 'approve')
    expect([toasts(), vm.disabledButton]).toEqual([[], false])
  })
})

describe('dispatching a car', () => {
  it.each([
    ['taken (20000)', { code: 20000 }, ['派车成功'], true],
    ['answered 0, which this endpoint does not count as success', { code: 0 }, ['当前车辆状态不可用'], false],
    ['no answer', 'no answer' as const, ['派车失败'], false],
  ])('%s', async (_case, answer, shown, back) => {
    const vm = await open(dispatchingdetail, { tag: '1003', type: '待派车辆' })
    answers['/vzCarManager/sendCar'] = answer
    vm.carData = '沪A·K5120'
    await call(vm, 'dispatchingCar')
    expect(sentTo('/vzCarManager/sendCar')).toHaveLength(1)
    expect(toasts()).toEqual(shown)
    expect(vm.disabledButton).toBe(back)
    vi.advanceTimersByTime(1500)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(back ? 1 : 0)
  })
})

describe('a decision on a repair order', () => {
  it('passes with the remark, the user and the order, then goes back', async () => {
    answers['/vzCarManager/getOrderMsg.do'] = { code: 0, data: { id: '3101', spzt: 2 } }
    const vm = await open(repairApplicationDetail, { tag: '3101', type: '1' })
    vm.value = '同意维修'
    void call(vm, 'agree')
    void call(vm, 'agree')
    await flushPromises()
    expect(sentTo('/vzCarManager/approval.do').map((c) => c.body)).toEqual(['vzCarRepairId=3101&leaderMsg=%E5%90%8C%E6%84%8F%E7%BB%B4%E4%BF%AE&oaId=651&isApp=T'])
    expect(toasts()).toEqual(['审批成功'])
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('the send-back remark rises from the bottom, rounded; pass and reject stay centred', async () => {
    answers['/vzCarManager/getOrderMsg.do'] = { code: 0, data: { id: '3101', spzt: 2 } }
    const vm = await open(repairApplicationDetail, { tag: '3101', type: '1' })
    const popupAsking = (placeholder: string) => wrapper!.findAll('.van-popup').find((p) => p.find('textarea').attributes('placeholder') === placeholder)
    vm.showhuitui = true
    vm.showAgree = true
    await flushPromises()
    expect(popupAsking('请输入回退备注')?.classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'van-popup--round']))
    expect(popupAsking('请输入审批备注')?.classes()).toEqual(expect.arrayContaining(['van-popup--center', 'van-popup--round']))
  })

  it('a refused send-back shows the service\'s reason and keeps the remark', async () => {
    answers['/vzCarManager/getOrderMsg.do'] = { code: 0, data: { id: '3101', spzt: 2 } }
    answers['/vzCarManager/backToNode.do'] = { code: 500, msg: '节点已变化' }
    const vm = await open(repairApplicationDetail, { tag: '3101', type: '1' })
    vm.sort = '1'
    vm.value = '请补充报价'
    void call(vm, 'huitui')
    await flushPromises()
    expect(toasts()).toEqual(['节点已变化'])
    expect([vm.value, vm.disabledButton]).toEqual(['请补充报价', false])
  })
})

describe('withdrawing a repair order', () => {
  const PARK_TOKEN = 'park-token-651'

  /** The applicant's detail of a pending order, its withdraw sheet open. */
  async function openSheet(): Promise<Page> {
    setStorageSync('accessToken', PARK_TOKEN)
    answers['/vzCarManager/getOrderMsg.do'] = { code: 0, data: { id: '3101', spzt: 1 } }
    const vm = await open(repairApplicationDetail, { tag: '3101', type: '申请' })
    const withdraw = wrapper!.findAll('button').find((b) => b.text() === '撤回')
    await withdraw!.trigger('click')
    await flushPromises()
    return vm
  }

  const sheet = () => wrapper!.findAll('.van-popup').find((p) => p.text().includes('确定撤回吗？'))

  it('asks in a rounded sheet from the bottom, not a centred dialog', async () => {
    await openSheet()
    expect(sheet()?.classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'van-popup--round']))
    expect(wrapper!.find('.van-dialog').exists()).toBe(false)
    expect(sheet()!.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  it('"确认" posts the id alone, the caller named by the park token; then 撤回成功 and back', async () => {
    const vm = await openSheet()
    answers['/vzCarManager/returnOrder.do'] = { code: 0, msg: '撤回成功' }
    await sheet()!.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(sentTo('/vzCarManager/returnOrder.do')).toEqual([{ path: '/vzCarManager/returnOrder.do', body: '' }])
    expect(heard.filter((h) => h.path === '/vzCarManager/returnOrder.do')).toEqual([{ path: '/vzCarManager/returnOrder.do', query: 'id=3101', authorization: PARK_TOKEN }])
    expect(toasts()).toEqual(['撤回成功'])
    expect(vm.remarkShow1).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('"取消" closes the sheet and sends nothing; a refusal shows the service\'s reason', async () => {
    const vm = await openSheet()
    await sheet()!.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect([vm.remarkShow1, sentTo('/vzCarManager/returnOrder.do')]).toEqual([false, []])
    vm.remarkShow1 = true
    answers['/vzCarManager/returnOrder.do'] = { code: -1, msg: '当前状态不可撤回' }
    await call(vm, 'withdraw')
    expect(toasts()).toEqual(['当前状态不可撤回'])
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('the filter sheet of the repair lists', () => {
  it.each([
    ['维修监管 opens it without a mask', supervise, false],
    ['维修审批 opens it without a mask', repairApproval, false],
    ['维修已办 dims the page under it', finishMaintenance, true],
  ])('%s', async (_page, page, masked) => {
    const vm = await open(page, {})
    await call(vm, 'showPopup')
    await flushPromises()
    expect(wrapper!.find('.filter-sheet').isVisible()).toBe(true)
    expect(wrapper!.find('.van-overlay').exists()).toBe(masked)
  })
})

describe('the car return page', () => {
  const RETURNED = {
    id: '1004',
    orderNo: 'YC2025001004',
    status: 5,
    placeTo: '松江大学城',
    startTime: '2025-06-03 09:00',
    beforePicPath: 'before.png',
    afterPicPath: 'after.png',
  }

  /** The page's texts in the order they stand. */
  const order = (...texts: string[]) => texts.map((t) => wrapper!.text().indexOf(t))

  it.each([
    ['the return confirmation: photos before the times', stillCar, { tag: '1004', status: '5' }, true],
    ['the request detail: photos after the times', dispatchingdetail, { tag: '1004' }, false],
  ])('%s', async (_case, page, query, photosFirst) => {
    answers['/vzCarManager/viewSingle.page'] = { code: 0, data: RETURNED }
    await open(page, query)
    const [cause, firstPhoto, secondPhoto, useTime, dispatchTime] = order('用车原因', '起始里程表图片', '终止里程表图片', '申请用车时间', '派车时间')
    expect(Math.min(cause, firstPhoto, secondPhoto, useTime, dispatchTime)).toBeGreaterThan(-1)
    expect(firstPhoto < secondPhoto).toBe(true)
    expect(photosFirst ? cause < firstPhoto && secondPhoto < useTime : dispatchTime < firstPhoto).toBe(true)
    expect(wrapper!.findAll('img').map((i) => i.attributes('src'))).toEqual(expect.arrayContaining(['https://files.test/before.png', 'https://files.test/after.png']))
  })

  it('a car still out (4) shows no photos', async () => {
    answers['/vzCarManager/viewSingle.page'] = { code: 0, data: { ...RETURNED, status: 4 } }
    await open(stillCar, { tag: '1004', status: '4' })
    expect(wrapper!.text()).not.toContain('起始里程表图片')
  })
})

describe('the return page\'s approval lines', () => {
  it('write each status as the record carries it and leave out only those reading "申请还车"', async () => {
    const rec = (status: unknown, approvedRealName: string) => ({ approvedRealName, createTime: '2025-06-01 09:00:00', status, nodeName: '', approvedComment: '同意' })
    answers['/myApply/getDetailById'] = {
      code: 0,
      data: { id: '1005', orderNo: 'YC2025001005', status: 4, vzCarApprovedRecordList: [rec('审批通过', '王芳'), rec(2, '刘洋'), rec('申请还车', '张伟'), rec(5, '赵强'), rec('已派车', '陈浩')] },
    }
    await open(returnCar, { id: '1005' })
    const lines = wrapper!.text()
    expect(lines).toContain('审批人：王芳，于 2025-06-01 09:00:00 审批通过。')
    expect(lines).toContain('审批人：刘洋，于 2025-06-01 09:00:00 2。')
    expect(lines).toContain('审批人：赵强，于 2025-06-01 09:00:00 5。')
    expect(lines).toContain('审批人：陈浩，于 2025-06-01 09:00:00 已派车。')
    expect(lines).not.toContain('张伟')
    expect(lines).not.toContain('申请还车')
  })
})

describe('a picture over 200 MB', () => {
  it.each<[string, Component, (vm: Page) => void, { icon: string; duration: number }]>([
    ['the repair form\'s part photo: the loading icon, 1500 ms', repairApplicationForm, (vm) => (vm.uploadTag = true), { icon: 'loading', duration: 1500 }],
    ['the return page\'s odometer photo: words alone, 2000 ms', returnCar, () => undefined, { icon: 'none', duration: 2000 }],
  ])('%s', async (_n, page, show, look) => {
    answers['/myApply/getDetailById'] = { code: 0, data: { id: '1005', status: 4 } }
    const vm = await open(page, { id: '1005' })
    show(vm)
    await flushPromises()
    const uploader = wrapper!.findAllComponents(PhotoUploader)[0]
    const big = { size: UPLOAD_LIMIT + 1, name: 'big.png' } as unknown as File
    await (uploader.vm as unknown as { afterRead(i: unknown): Promise<void> }).afterRead({ file: big, status: '' })
    ;(uploader.vm as unknown as { onOversize(): void }).onOversize()
    const refused = vi.mocked(showToast).mock.calls.map(([o]) => o).filter((o) => o.title === '上传文件过大，不能超过200M！')
    expect(refused).toEqual([{ title: '上传文件过大，不能超过200M！', ...look }, { title: '上传文件过大，不能超过200M！', ...look }])
    expect(sent.filter((c) => c.path.includes('upload'))).toEqual([])
  })
})

describe('the photo controls of the vehicle forms', () => {
  const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })
  /** Chooses a picture on the page's first photo control, as the kit hands it over. */
  async function choose(uploader: VueWrapper): Promise<void> {
    const item = { file: picture(), content: 'data:image/png;base64,iVBORw0KGgo=', status: '' }
    const control = uploader.vm as unknown as { fileList: unknown[]; afterRead(i: unknown): Promise<void> }
    control.fileList = [item]
    await control.afterRead(item)
    await flushPromises()
  }

  it('the repair form\'s parts pop-up: a chooser with a photo icon that keeps nothing, over the page\'s preview of the photo', async () => {
    answers['/vzCarRepair/uploadOilNumFile.json'] = { code: 0, id: ['77'], pubFile: [{ newFileName: 'part.png' }] }
    const vm = await open(repairApplicationForm, {})
    vm.uploadTag = true
    await flushPromises()
    const sheet = wrapper!.find('.repair-form__sheet')
    const field = sheet.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '上传图片')!
    expect(field.find('.van-field__label--required').exists()).toBe(true)
    expect(field.find('.van-icon-photograph').exists()).toBe(true)
    expect(sheet.text()).not.toContain('选择文件')
    // A placeholder while there is no photo.
    expect(sheet.find('.repair-form__preview .van-icon-photo-o').exists()).toBe(true)
    expect(sheet.find('.repair-form__preview img').exists()).toBe(false)

    const uploader = wrapper!.findAllComponents(PhotoUploader)[0]
    await choose(uploader)
    expect(sent.filter((c) => c.path === '/vzCarRepair/uploadOilNumFile.json')).toHaveLength(1)
    // The chooser keeps nothing; the page shows what came back.
    expect((uploader.vm as unknown as { fileList: unknown[] }).fileList).toEqual([])
    expect(sheet.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(sheet.find('.repair-form__preview img').attributes('src')).toBe('https://files.test/part.png')
    expect(sheet.find('.repair-form__preview .van-icon-photo-o').exists()).toBe(false)
    expect(vm.partPhoto).toMatchObject({ id: '77', url: 'https://files.test/part.png' })
  })

  it.each<[string, Component, Record<string, string>, string]>([
    ['the car return page', returnCar, { id: '1005' }, '/vzCarManager/uploadBefore.json'],
    ['the refuel supplement', RefuelSupplement, { tag: '2001' }, '/vzCarManager/uploadCarMilFile.json'],
  ])('%s keeps the kit\'s tile "选择文件" and shows the photo in it', async (_n, page, query, path) => {
    answers['/myApply/getDetailById'] = { code: 0, data: { id: '1005', status: 4 } }
    answers['/vzCarRefuelList/spView'] = { code: 0, info: { id: 2001 } }
    answers[path] = { code: 0, id: ['78'], pubFile: [{ newFileName: 'meter.png' }] }
    await open(page, query)
    const uploader = wrapper!.findAllComponents(PhotoUploader)[0]
    expect(uploader.find('.van-uploader__upload-text').text()).toBe('选择文件')
    await choose(uploader)
    expect(uploader.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))).toEqual(['https://files.test/meter.png'])
  })
})

describe('the refuel lists', () => {
  const ROW = { id: '2001', plate: '沪A·F7788', applyStatus: 1, isOver: 0, estimatedAmount: '88.5', applyUser: { name: '张伟' }, vzCarOilCard: { cardNo: '1000113100023456' } }
  const rows = { code: 0, data: [ROW], pageIndex: 1, pageSize: 10, totalPage: 1 }

  it.each([
    ['加油申请 puts the mark before the expected amount', fuelcharging, '/vzCarRefuelList/selectUserList', '预计加油金额：￥88.5'],
    ['加油审批 puts the mark before the expected amount', fuelchargingAppliction, '/vzCarRefuelList/selectList', '预计加油金额：￥88.5'],
    ['加油已办 shows the amount without the mark', finishRefuel, '/vzCarRefuelList/historyApprovePageList', '预计加油金额：88.5'],
  ])('%s', async (_page, page, path, line) => {
    answers[path] = rows
    await open(page, {})
    const card = wrapper!.find('.request-card')
    expect(card.findAll('.request-card__line').map((l) => l.text())).toContain(line)
  })
})

describe('the older refuel page', () => {
  it('asks for the cars and the user\'s departments on load and shows neither', async () => {
    answers['/vzCarRefuelList/getCarList.json'] = { code: 0, data: [{ id: 'C01', plate: '沪A·F7788' }] }
    answers['/vzCarRefuelList/getDeptListInFlow'] = { code: 0, data: [{ id: 'D101', name: '综合管理部' }] }
    await open(olderRefuelPage, {})
    expect(loaded).toEqual([
      { path: '/vzCarRefuelList/getCarList.json', body: '' },
      { path: '/vzCarRefuelList/getDeptListInFlow', body: 'id=651' },
    ])
    expect(wrapper!.text()).not.toContain('沪A·F7788')
    expect(wrapper!.text()).not.toContain('综合管理部')
    expect(wrapper!.findAll('input').map((i) => i.element.value).filter(Boolean)).toEqual(Array(8).fill('王芳'))
  })

  it('a refused look-up leaves the page as it is', async () => {
    answers['/vzCarRefuelList/getCarList.json'] = { code: 500, msg: '服务器错误' }
    answers['/vzCarRefuelList/getDeptListInFlow'] = 'no answer'
    await open(olderRefuelPage, {})
    expect(loaded.map((c) => c.path)).toEqual(['/vzCarRefuelList/getCarList.json', '/vzCarRefuelList/getDeptListInFlow'])
    expect(wrapper!.findAll('input').map((i) => i.element.value).filter(Boolean)).toHaveLength(8)
  })
})

describe('the refuel request form\'s amount', () => {
  // As typed into the field: a bad amount is refused by its check, not tidied into a good one.
  it.each<[string, string | null]>([
    ['1.2.3', '预计加油金额格式不正确，最多两位小数'],
    ['12.345', '预计加油金额格式不正确，最多两位小数'],
    ['-1', '预计加油金额不能小于0'],
    ['12.34', null],
    ['0', null],
  ])('%s: %s', async (typed, refusal) => {
    const vm = await open(fuelchargingForm, {})
    vm.carId = '3001'
    vm.OilCardID = '4001'
    const amount = wrapper!.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '预计加油金额(元)')!.find('input')
    await amount.setValue(typed)
    expect((amount.element as HTMLInputElement).value).toBe(typed)
    await call(vm, 'save')
    await flushPromises()
    const saved = sentTo('/vzCarRefuelList/saveOrUpdate.json')
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(saved).toEqual([])
    } else {
      expect(saved.map((c) => new URLSearchParams(c.body).get('estimatedAmount'))).toEqual([typed])
    }
  })
})

describe('the repair request form', () => {
  const DEPTS = '/apply/getUserWXDeptList.json'
  const FORECAST = '/vzCarRepair/getForeCastApproved.do'
  const RESUBMIT = '/vzCarManager/resubmit.do'
  const steps = (who: string) => [1, [{ text: '部门审批', desc: who }, { text: '车队审批', desc: '李强' }]]

  it('takes the first department\'s forecast at load on code 20000 only', async () => {
    answers[DEPTS] = { code: 0, data: [{ id: 'D1', name: '综合管理部' }, { id: 'D2', name: '行政部' }] }
    answers[FORECAST] = { code: 0, data: steps('王芳') }
    let vm = await open(repairApplicationForm, {})
    expect(loaded.filter((c) => c.path === FORECAST).map((c) => c.body)).toEqual(['deptId=D1&oaId=651'])
    expect(vm.department).toBe('综合管理部')
    expect(vm.steps).toEqual([])
    wrapper!.unmount()
    answers[FORECAST] = { code: 20000, data: steps('王芳') }
    vm = await open(repairApplicationForm, {})
    expect(vm.steps).toEqual([{ title: '部门审批', desc: '王芳' }, { title: '车队审批', desc: '李强' }])
    expect(vm.stepsactive).toBe(1)
  })

  it('takes a picked department\'s forecast whenever the reply carries it, and keeps the timeline when it does not', async () => {
    answers[DEPTS] = { code: 0, data: [{ id: 'D1', name: '综合管理部' }, { id: 'D2', name: '行政部' }] }
    answers[FORECAST] = { code: 20000, data: steps('王芳') }
    const vm = await open(repairApplicationForm, {})
    answers[FORECAST] = { code: 0, data: steps('赵敏') }
    await call(vm, 'onConfirmDept', { selectedOptions: [{ value: 'D2' }] })
    await flushPromises()
    expect(sentTo(FORECAST).map((c) => c.body)).toEqual(['deptId=D2&oaId=651'])
    expect(vm.department).toBe('行政部')
    expect(vm.steps).toEqual([{ title: '部门审批', desc: '赵敏' }, { title: '车队审批', desc: '李强' }])
    answers[FORECAST] = { code: 500, msg: '服务器错误' }
    await call(vm, 'onConfirmDept', { selectedOptions: [{ value: 'D1' }] })
    await flushPromises()
    expect(vm.steps).toEqual([{ title: '部门审批', desc: '赵敏' }, { title: '车队审批', desc: '李强' }])
  })

  it.each([
    ['refused', { code: 1, msg: '记录不存在' }],
    ['answered without a record', { code: 0, data: null }],
  ])('a record to send again that is %s leaves the form empty and usable, as for a new request', async (_name, reply) => {
    answers[DEPTS] = { code: 0, data: [{ id: 'D1', name: '综合管理部' }] }
    answers[RESUBMIT] = reply
    const vm = await open(repairApplicationForm, { tag: 'R9' })
    expect(loaded.some((c) => c.path === RESUBMIT)).toBe(true)
    expect(vm.missing).toBe('')
    expect(wrapper!.text()).not.toContain('未找到该记录')
    expect(wrapper!.text()).toContain('维修事项')
    expect(wrapper!.find('textarea').exists()).toBe(true)
    expect([vm.id, vm.presentation, vm.carId]).toEqual(['', '', ''])
    expect(vm.department).toBe('综合管理部')
  })

  it('a record to send again that gets no answer says so in place of the form', async () => {
    answers[RESUBMIT] = 'no answer'
    const vm = await open(repairApplicationForm, { tag: 'R9' })
    expect(vm.missing).toBe('服务器开小差啦~')
    expect(wrapper!.find('textarea').exists()).toBe(false)
  })
})

describe('the plate choices of My requests and the finished matters', () => {
  it.each([
    ['My requests', myApplication, '/myApply/getCarListByUser'],
    ['the finished matters', finishMatter, '/myApply/getCarList'],
  ])('%s list the user\'s plates on code 20000, and keep what they have on another code', async (_name, page, path) => {
    answers[path] = { code: 20000, data: ['沪A·D1234', '沪B·51888'] }
    const vm = await open(page as Component, {})
    await call(vm, 'showPopup')
    await flushPromises()
    expect(sentTo(path).map((c) => c.body)).toEqual(['userId=651'])
    expect(vm.carList).toEqual([
      { label: '沪A·D1234', value: '沪A·D1234' },
      { label: '沪B·51888', value: '沪B·51888' },
    ])
    answers[path] = { code: 0, data: ['沪C·00001'] }
    await call(vm, 'showPopup')
    await flushPromises()
    expect((vm.carList as { value: string }[]).map((o) => o.value)).toEqual(['沪A·D1234', '沪B·51888'])
  })
})

// @vitest-environment jsdom
// The approval dialog of a security alarm stays open, with what was typed, until the alarm
// has been marked handled: an empty remark, a remark past its bound and a refused step all
// leave it open.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Security from '@/pagesTwo/security/index.vue'
import { FIELD_LIMITS } from '@/config/fieldLimits'
import { loadToasts } from '@/platform/ui'
import { openPage } from '../pageHarness'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

/**
 * Real time and not fake timers, so that the dialog's own transitions and timers can run.
 */
const tick = (ms = 20) => new Promise((r) => setTimeout(r, ms))

/**
 * Looks through the whole document, since a dialog need not sit inside the page's element. An
 * element counts as hidden when it or an ancestor has an inline `display: none`, which is what
 * Vue's `v-show` sets; hiding through a stylesheet is not noticed.
 */
function visible(selector: string): HTMLElement[] {
  const shown = (el: Element) => {
    for (let cur: Element | null = el; cur; cur = cur.parentElement) if ((cur as HTMLElement).style.display === 'none') return false
    return el.isConnected
  }
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(shown)
}

/**
 * Waits up to 100 ticks of 20 ms, about two seconds. On a timeout it returns an empty list and
 * does not throw, so the failure appears where the result is used.
 */
async function until(selector: string): Promise<HTMLElement[]> {
  for (let i = 0; i < 100 && !visible(selector).length; i++) await tick()
  return visible(selector)
}

/**
 * The reverse wait, 25 ticks or about half a second. An empty result means the elements went;
 * otherwise it returns those still showing.
 */
async function gone(selector: string): Promise<HTMLElement[]> {
  for (let i = 0; i < 25 && visible(selector).length; i++) await tick()
  return visible(selector)
}

const dialogInput = () => visible('.app-modal input')[0] as HTMLInputElement | undefined

/** The dialog's input, once a dialog that closes would have had its time to go. */
async function stillOpen(): Promise<HTMLInputElement | undefined> {
  // A dialog that stays costs the full half second here, which is what makes "still open" mean
  // more than "not closed yet".
  await gone('.app-modal input')
  return dialogInput()
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the
 * component to take up the text.
 */
async function typeRemark(text: string): Promise<void> {
  const input = dialogInput()!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await tick()
}

async function confirm(): Promise<void> {
  visible('.app-modal .van-dialog__confirm')[0]!.click()
  await tick()
  await flushPromises()
}

/**
 * Starts open and unapproved. Each reply hands out a copy, so a page that marks its alarm handled
 * does not change the record the next test begins with.
 */
const alarm = { id: '5101', warnTypeName: '陌生人闯入', alertTime: '2030-01-01 09:00', imgUrl: '', deviceName: '东门摄像头', personName: '陌生人', person: 2, state: 0, approveState: 0, approveRemark: '' }

let w: VueWrapper | undefined
/**
 * Both steps are shared by the tests and have no reply of their own: a test that expects a call
 * sets the answer first, and the reset after each test drops leftovers.
 */
const saveOrUpdate = vi.fn()
const trackPersonEditTrackPerson = vi.fn()

beforeAll(() => loadToasts())
afterEach(async () => {
  // Closes a dialog that a test left open and waits for it to go, because the next test would
  // otherwise find the old input.
  for (const btn of visible('.app-modal .van-dialog__cancel')) btn.click()
  await gone('.app-modal')
  saveOrUpdate.mockReset()
  trackPersonEditTrackPerson.mockReset()
})

/**
 * Opens the dialog by tapping the alarm's state icon and keeps the page in `w`, which `stateIcon`
 * reads later.
 */
async function openDialog(): Promise<VueWrapper> {
  w = await openPage(Security, {
    warninginfo: { trackPersonGetPageList: () => Promise.resolve({ code: 0, data: { records: [{ ...alarm }], pages: 1 } }), saveOrUpdate, trackPersonEditTrackPerson },
  })
  await w.find('[data-testid="security-state"]').trigger('click')
  await until('.app-modal input')
  return w
}

const stateIcon = () => w!.find('[data-testid="security-state"]').attributes('alt')

describe('the approval dialog of a security alarm', () => {
  it('an empty remark says so and the dialog stays, with nothing sent', async () => {
    const page = await openDialog()
    await confirm()
    // The harness gives each page a new toast mock, so this list holds just what this page said.
    expect((page.vm.$TOOL.toast as ReturnType<typeof vi.fn>).mock.calls).toEqual([['请输入审批备注']])
    expect(saveOrUpdate).not.toHaveBeenCalled()
    expect(await stillOpen()).toBeDefined()
  })

  it('a remark past its bound is kept, counted red and refused in the backend\'s words, with nothing sent', async () => {
    await openDialog()
    // One character over the bound is the smallest remark that has to be refused.
    const remark = '核'.repeat(FIELD_LIMITS.handlingRemark + 1)
    await typeRemark(remark)
    expect(visible('.app-modal .app-modal-count')[0]!.textContent).toBe(`${FIELD_LIMITS.handlingRemark + 1}/${FIELD_LIMITS.handlingRemark}`)
    await confirm()
    expect(visible('.app-toast').map((t) => t.textContent)).toContain('审批备注不能超过200个字符')
    expect(saveOrUpdate).not.toHaveBeenCalled()
    expect((await stillOpen())!.value).toBe(remark)
  })

  it('stays open with the remark when marking the alarm handled is refused, and closes once it goes through', async () => {
    await openDialog()
    saveOrUpdate.mockResolvedValue({ code: 0 })
    // The request function has shown the refusal and rejects.
    trackPersonEditTrackPerson.mockRejectedValueOnce({ code: 500, msg: '请先审批该告警' }).mockResolvedValueOnce({ code: 0 })
    await typeRemark('已核实为本园区员工')
    await confirm()
    expect(saveOrUpdate).toHaveBeenCalledWith({ approveRemark: '已核实为本园区员工', approveState: 1, id: '5101' })
    expect((await stillOpen())!.value).toBe('已核实为本园区员工')
    // The approval went through, yet the icon must not change until the alarm has been marked
    // handled.
    expect(stateIcon()).toBe('待处理')

    // Tapping "确定" again approves again, and the alarm turns handled.
    await confirm()
    expect(saveOrUpdate).toHaveBeenCalledTimes(2)
    expect(trackPersonEditTrackPerson.mock.calls).toEqual([['5101'], ['5101']])
    expect(await gone('.app-modal')).toEqual([])
    expect(stateIcon()).toBe('已处理')
  })

  it('a refused approval leaves the dialog open and the alarm open', async () => {
    await openDialog()
    saveOrUpdate.mockRejectedValueOnce({ code: 500, msg: '该告警已处理' })
    await typeRemark('已核实')
    await confirm()
    // The second step depends on the first, so a refused approval must end the sequence before it.
    expect(trackPersonEditTrackPerson).not.toHaveBeenCalled()
    expect((await stillOpen())!.value).toBe('已核实')
    expect(stateIcon()).toBe('待处理')
  })
})

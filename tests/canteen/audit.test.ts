/*
 * Mounts a bare component with the audit mixin to check how a review decision runs from tap to
 * reload. A decision marks its order and status as busy, calls auditBoxOrder, toasts on success
 * and then waits for afterDecision before the mark is released. Refusing an order takes the longer
 * way through openReason and submitReason, which demand a text first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { auditMixin } from '@/components/canteen/auditMixin'

type Reply = { code: number; msg?: string }

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: (r: Reply) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Reply>((ok, no) => ((resolve = ok), (reject = no)))
  return { promise, resolve, reject }
}

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

function setup(reload: () => Promise<unknown>) {
  const audit = vi.fn<(b: Record<string, unknown>) => Promise<Reply>>()
  const toast = vi.fn()
  const Page = defineComponent({
    mixins: [auditMixin],
    template: '<div />',
    methods: {
      // The mixin waits for the promise returned here, which lets a test keep the reload pending.
      afterDecision() {
        return reload()
      },
    },
  })
  wrapper = mount(Page, { global: { config: { globalProperties: { $API: { foodnew: { auditBoxOrder: audit } }, $TOOL: { toast } } as never } } })
  return { vm: wrapper.vm as unknown as InstanceType<typeof Page> & { busyMarks: string[]; reason: string; reasonBusy: boolean; showReason: boolean }, audit, toast }
}

describe('review decisions', () => {
  it('holds the mark until the reply and the reload have answered; a second tap sends nothing', async () => {
    const reply = deferred()
    const reloaded = deferred()
    const { vm, audit, toast } = setup(() => reloaded.promise)
    audit.mockReturnValue(reply.promise)
    // Neither call is awaited: the second must arrive while the first still has no reply.
    void vm.decide(7, 1)
    void vm.decide(7, 1)
    expect(audit).toHaveBeenCalledTimes(1)
    expect(audit).toHaveBeenCalledWith({ id: 7, status: 1 })
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('订单审核通过', 'success')
    // The reply is in but the reload is not, so the button has to stay held.
    expect(vm.isBusy(7, 1)).toBe(true)
    reloaded.resolve({ code: 0 })
    await flushPromises()
    expect(vm.isBusy(7, 1)).toBe(false)
  })

  // The awaited decide must not throw although the API rejects; the mixin absorbs the refusal.
  it('a refusal clears the marks at once and toasts no success', async () => {
    const reload = vi.fn(() => Promise.resolve())
    const { vm, audit, toast } = setup(reload)
    audit.mockRejectedValue({ code: 500, msg: '订单状态已变化' })
    await vm.decide(7, 3)
    expect(vm.isBusy(7, 3)).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  // The text belongs to an order id: reopening 7 after the failed attempt brings it back, and
  // opening 8 clears it.
  it('rejects only with a reason, keeps it after a refusal and starts empty for another order', async () => {
    const { vm, audit, toast } = setup(() => Promise.resolve())
    vm.openReason(7)
    vm.submitReason()
    expect(toast).toHaveBeenCalledWith('请简述原因')
    expect(audit).not.toHaveBeenCalled()
    vm.reason = '检修'
    audit.mockRejectedValueOnce({ code: 500 })
    vm.submitReason()
    await flushPromises()
    expect(vm.reasonBusy).toBe(false)
    expect(vm.showReason).toBe(true)
    vm.openReason(7)
    expect(vm.reason).toBe('检修')
    audit.mockResolvedValueOnce({ code: 0 })
    vm.submitReason()
    await flushPromises()
    expect(audit).toHaveBeenLastCalledWith({ id: 7, status: 2, reason: '检修' })
    expect(toast).toHaveBeenLastCalledWith('驳回成功', 'success')
    expect(vm.showReason).toBe(false)
    vm.openReason(8)
    expect(vm.reason).toBe('')
  })
})

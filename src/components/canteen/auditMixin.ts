// The reviewers' decisions on an order, shared by the review list and the review detail:
// approve and cancel at once, reject through the reason pop-up. A decision's busy mark
// holds from the tap until its reply and, after a success, the page's reload.
import { defineComponent } from 'vue'
import { decisionToast } from '@/utils/diningRoom'

export const APPROVE = 1
export const REJECT = 2
export const CANCEL = 3

type OrderId = number | string

export const auditMixin = defineComponent({
  data() {
    return {
      /** "<id>:<code>" of the decisions under way. */
      busyMarks: [] as string[],
      showReason: false,
      reason: '',
      reasonFor: null as OrderId | null,
      lastReasonFor: null as OrderId | null,
      reasonBusy: false,
    }
  },
  methods: {
    /** Reloads what the page shows after a decision; each page names its own. */
    afterDecision(): Promise<unknown> {
      return Promise.resolve()
    },
    isBusy(id: OrderId, code: number): boolean {
      return this.busyMarks.includes(`${id}:${code}`)
    },
    openReason(id: OrderId): void {
      // The reason box starts empty for another order than the last one.
      if (String(id) !== String(this.lastReasonFor)) this.reason = ''
      this.lastReasonFor = id
      this.reasonFor = id
      this.showReason = true
    },
    submitReason(): void {
      if (this.reasonBusy || this.reasonFor === null) return
      if (!this.reason) {
        this.$TOOL.toast('请简述原因')
        return
      }
      void this.decide(this.reasonFor, REJECT)
    },
    async decide(id: OrderId, code: number): Promise<void> {
      const mark = `${id}:${code}`
      if (code === REJECT ? this.reasonBusy : this.busyMarks.includes(mark)) return
      if (code === REJECT) this.reasonBusy = true
      else this.busyMarks = [...this.busyMarks, mark]
      const release = () => {
        this.busyMarks = this.busyMarks.filter((m) => m !== mark)
        if (code === REJECT) this.reasonBusy = false
      }
      try {
        const reply = await this.$API.foodnew.auditBoxOrder(code === REJECT ? { id, status: code, reason: this.reason } : { id, status: code })
        if (Number(reply.code) !== 0) throw reply
      } catch {
        // The server's message has shown; the order stays as it was.
        release()
        return
      }
      this.$TOOL.toast(decisionToast(code), 'success')
      if (code === REJECT) this.showReason = false
      try {
        await this.afterDecision()
      } finally {
        release()
      }
    },
  },
})

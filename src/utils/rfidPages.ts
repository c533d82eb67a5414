// The page pieces every RFID family configures: the watermark name, the form side and
// the picker side of the asset hand-off, the forecast on a form, and the decision of
// an approve page.
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { $API, type Reply, type ReplyMember } from '@/api'
import { normaliseAssetRow, normaliseForecast, type AssetRow, type RfidForecastStep, type RfidPageAt } from '@/types/rfid'
import { chosenRows, excludedIds, mergeHandOff, removeLastById, rfidCall, rfidUserName, storedRows, toggleById, writeRows, type UserField } from './rfid'
import { rfidListPage } from './rfidList'
import type { LoadingEnd } from './filterList'
import { specialCharCheck } from './specialChar'
import { cancelBack, NO_ANSWER, runAction, type ActionSpec } from './action'

export { NO_ANSWER }

type Fields = Record<string, unknown>
type Page = Record<string, unknown>

function toast(title: string, duration = 2000): void {
  showToast({ title, icon: 'none', duration })
}

/** Every RFID page: the user's name for the watermark, read when the page is created. */
export const watermarkName = defineComponent({
  data() {
    return { watername: rfidUserName() }
  },
})

// ---------------------------------------------------------------- submission

/** A form's rules beside the routine's; each family's form says how long its "送审成功" shows. */
export type SubmitSpec = Partial<ActionSpec> & { successDuration: number }

/**
 * Sends a request form for approval: "送审成功" and back 1500 ms later, the service's
 * refusal (or "送审失败"), the no-answer words; `page` holds the busy flag `disabledButton`.
 */
export function submitRequest(page: object, send: () => Promise<Reply>, spec: SubmitSpec): Promise<boolean> {
  return runAction(page, send, { busy: 'disabledButton', success: '送审成功', fallback: '送审失败', noAnswer: NO_ANSWER, back: 1500, ...spec })
}

// ---------------------------------------------------------------- forecast

/** The approval path of a family on its form, asked once on load. */
export function forecastOnLoad(keyName: string) {
  return defineComponent({
    data() {
      return { steps: [] as RfidForecastStep[] }
    },
    onLoad() {
      void this.loadForecast()
    },
    methods: {
      async loadForecast(): Promise<void> {
        try {
          this.steps = normaliseForecast(await rfidCall($API.rfidProcess.forecast, { keyName }))
        } catch {
          // No answer: the form shows no path.
        }
      },
    },
  })
}

// ---------------------------------------------------------------- hand-off, form side

/** A form holding the rows that come back from its picker under `key`. */
export function handOffForm(key: string, normalise: (row: unknown) => AssetRow = normaliseAssetRow) {
  return defineComponent({
    data() {
      return { zcList: [] as AssetRow[], remark: '' }
    },
    onShow() {
      this.mergeChosen()
    },
    onUnload() {
      writeRows(key, [])
      this.zcList = []
      this.remark = ''
    },
    methods: {
      mergeChosen(): void {
        const merged = mergeHandOff(this.zcList, storedRows<AssetRow>(key).map(normalise))
        if (!merged) return
        this.zcList = merged
        writeRows(key, merged)
      },
      deleteOne(id: string): void {
        this.zcList = removeLastById(this.zcList, id)
        writeRows(key, this.zcList)
      },
    },
  })
}

// ---------------------------------------------------------------- hand-off, picker side

export interface PickerConfig {
  key: string
  normalise?: (row: unknown) => AssetRow
  /** The member that lists the assets to pick from. */
  call: ReplyMember
  at: RfidPageAt
  /** Fields beside the excluded ids and the search (a state filter, the user). */
  extra?: Fields
  user?: UserField | null
  /** What takes the reach's "数据加载中..." down: its 1500 ms or the reply, whichever comes first (unless given), the reply alone, or its 1500 ms alone. */
  nextLoadingEnds?: LoadingEnd
}

/** A picker writing its chosen rows under `key` and going back to its form. */
export function handOffPicker(config: PickerConfig) {
  const list = rfidListPage({
    call: config.call,
    at: config.at,
    keyword: 'asset_name',
    user: config.user ?? null,
    extra: () => ({ ids: excludedIds(config.key), ...(config.extra ?? {}) }),
    // Every reach of the bottom asks the next page; the page count is never compared.
    pastLastPage: true,
    // A show loads without words; only a reach of the bottom shows them.
    firstLoading: false,
    nextLoadingEnds: config.nextLoadingEnds,
    normalise: config.normalise ?? normaliseAssetRow,
  })
  return defineComponent({
    mixins: [list],
    data() {
      return { asset_name: '' }
    },
    computed: {
      rows(): AssetRow[] {
        return this.list
      },
    },
    watch: {
      asset_name(): void {
        this.onchangeSouSuo()
      },
    },
    methods: {
      onchangeSouSuo(): void {
        this.onSearch()
      },
      chooseOne(row: AssetRow): void {
        this.list = toggleById(this.rows, row)
      },
      onChoosePop(): void {
        writeRows(config.key, chosenRows(this.rows))
        void navigateBack(1)
      },
      onClosePop(): void {
        void navigateBack(1)
      },
    },
  })
}

// ---------------------------------------------------------------- decision

/** How long a decision's toasts show, in ms, as each family's approve page says. */
export interface DecisionToasts {
  /** "审批成功" / "驳回成功". */
  success: number
  /** "请输入处理意见", a reject without a comment. */
  noComment: number
}

export interface DecisionConfig {
  /** The member that takes the decision; a page without one (or without its toasts) decides nothing. */
  call?: ReplyMember
  toasts?: DecisionToasts
  /** The decision field and its pass / reject codes. */
  codeField: string
  pass: string
  reject: string
  user?: UserField
  /** The family's extra fields from the loaded record. */
  extra?(page: Page): Fields
  /** Whether the record has come, so a decision can name it. */
  ready(page: Page): boolean
  /** Whether the close mark empties the comment. */
  closeEmpties?: boolean
}

/**
 * The decision of an approve page: "驳回" / "通过" open the pop-up, "确认" checks and sends.
 * Success shows its words and goes back 1500 ms after the toast; a refusal shows the service's
 * message and keeps comment and files; no answer clears the busy flag.
 */
export function decisionPage(config: DecisionConfig) {
  return defineComponent({
    data() {
      return { id: '', remarkShow: false, status: '', comment: '', disabledButton: false }
    },
    onUnload() {
      cancelBack(this)
    },
    computed: {
      canDecide(): boolean {
        return config.ready(this as unknown as Page)
      },
    },
    methods: {
      openDialog(status: string): void {
        if (!this.canDecide) return
        this.status = status
        this.remarkShow = true
      },
      closeDialog(): void {
        this.comment = ''
        this.remarkShow = false
      },
      onPopupClose(): void {
        if (config.closeEmpties) this.comment = ''
        this.remarkShow = false
      },
      async approve(files: string): Promise<void> {
        const { call, toasts } = config
        if (this.disabledButton || !this.canDecide || !call || !toasts) return
        if (this.comment && specialCharCheck(this.comment)) return toast('内容包含特殊字符')
        if (this.status === config.reject && !this.comment) return toast('请输入处理意见', toasts.noComment)
        const page = this as unknown as Page
        const fields = { id: this.id, [config.codeField]: this.status, logs: this.comment, files, ...(config.extra?.(page) ?? {}) }
        await runAction(this, () => rfidCall(call, fields, config.user ?? 'userId'), {
          busy: 'disabledButton',
          success: this.status === config.pass ? '审批成功' : '驳回成功',
          successIcon: 'success',
          successDuration: toasts.success,
          fallback: '审批失败',
          noAnswer: NO_ANSWER,
          back: { after: 1500, before: () => (this.disabledButton = false) },
        })
      },
    },
  })
}

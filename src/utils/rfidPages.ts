// The page pieces every RFID family configures: the watermark name, the form side and
// the picker side of the asset hand-off, the forecast on a form, and the decision of
// an approve page.
import { defineComponent } from 'vue'
import { navigateBack, navigationFor } from '@/platform/navigation'
import { hideToast, showToast } from '@/platform/ui'
import { normaliseAssetRow, normaliseForecast, type AssetRow, type RfidForecastStep, type RfidPageAt } from '@/types/rfid'
import { chosenRows, excludedIds, mergeHandOff, removeLastById, replyMsg, replyOk, rfidCall, rfidUserName, storedRows, toggleById, writeRows, type UserField } from './rfid'
import { rfidListPage } from './rfidList'
import { specialCharCheck } from './specialChar'

type Fields = Record<string, unknown>
type Page = Record<string, unknown>

export const NO_ANSWER = '服务器开小差啦~'

function toast(title: string, duration = 2000): void {
  showToast({ title, icon: 'none', duration })
}

/** Every RFID page: the user's name for the watermark, read when the page is created. */
export const watermarkName = defineComponent({
  data() {
    return { watername: rfidUserName() }
  },
})

/** How a submission or decision came back. */
export type Outcome = { kind: 'ok'; body: unknown } | { kind: 'refused'; msg: string } | { kind: 'offline' }

/** Sends and reads the reply by `code`; `fallback` is the refusal's words when the reply has none. */
export async function sendAndRead(send: () => Promise<unknown>, fallback: string, isOk: (body: unknown) => boolean = replyOk): Promise<Outcome> {
  let body: unknown
  try {
    body = await send()
  } catch {
    return { kind: 'offline' }
  }
  return isOk(body) ? { kind: 'ok', body } : { kind: 'refused', msg: replyMsg(body, fallback) }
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
        let body: unknown
        try {
          body = await rfidCall('/process/forecast.do', { keyName })
        } catch {
          return
        }
        const steps = normaliseForecast(body)
        if (steps) this.steps = steps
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
  path: string
  at: RfidPageAt
  /** Fields beside the excluded ids and the search (a state filter, the user). */
  extra?: Fields
  user?: UserField | null
}

/** A picker writing its chosen rows under `key` and going back to its form. */
export function handOffPicker(config: PickerConfig) {
  const list = rfidListPage({
    path: config.path,
    at: config.at,
    keyword: 'asset_name',
    user: config.user ?? null,
    extra: () => ({ ids: excludedIds(config.key), ...(config.extra ?? {}) }),
    normalise: config.normalise ?? normaliseAssetRow,
  })
  return defineComponent({
    mixins: [list],
    data() {
      return { asset_name: '' }
    },
    computed: {
      rows(): AssetRow[] {
        return this.list as AssetRow[]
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

export interface DecisionConfig {
  path: string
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
 * Success shows its words and goes back 1500 ms later; a refusal shows the service's
 * message and keeps comment and files; no answer clears the busy flag.
 */
export function decisionPage(config: DecisionConfig) {
  return defineComponent({
    data() {
      return { id: '', remarkShow: false, status: '', comment: '', disabledButton: false }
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
        if (this.disabledButton || !this.canDecide) return
        if (this.comment && specialCharCheck(this.comment)) return toast('内容包含特殊字符')
        if (this.status === config.reject && !this.comment) return toast('请输入处理意见')
        this.disabledButton = true
        const page = this as unknown as Page
        const fields = { id: this.id, [config.codeField]: this.status, logs: this.comment, files, ...(config.extra?.(page) ?? {}) }
        const out = await sendAndRead(() => rfidCall(config.path, fields, config.user ?? 'userId'), '审批失败')
        if (out.kind === 'ok') {
          showToast({ title: this.status === config.pass ? '审批成功' : '驳回成功', icon: 'success', duration: 1500 })
          void navigationFor(this)
            .after(1500)
            .navigateBack(1)
            .finally(() => (this.disabledButton = false))
          return
        }
        this.disabledButton = false
        hideToast()
        toast(out.kind === 'offline' ? NO_ANSWER : out.msg)
      },
    },
  })
}

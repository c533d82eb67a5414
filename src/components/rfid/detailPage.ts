// An RFID request's detail page from its configuration: how the record (and its history)
// load, what the header and cells show, and, on approve pages, the decision.
import { defineComponent, h, type ComponentOptionsMixin } from 'vue'
import { stopPullDownRefresh } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import type { RfidHistoryEntry } from '@/types/rfid'
import { isMissing, missingLine, NO_ID, recordIdOf, type Missing } from '@/utils/recordLoad'
import type { Tone } from '@/utils/rfid'
import { decisionPage, watermarkName, type DecisionConfig, type DecisionToasts } from '@/utils/rfidPages'
import type { InfoGroup } from './InfoGroups.vue'
import RecordView from './RecordView.vue'

type Page = Record<string, unknown>

export interface Loaded<R> {
  record: R
  jjyy?: string
  history?: RfidHistoryEntry[]
}

export interface DetailOptions<R> {
  name: string
  empty(): R
  /** The record (and, where one call gives both, its history), or why none came. */
  load(id: string, page: Page): Promise<Loaded<R> | Missing>
  /** The history from a call of its own. */
  history?(id: string, page: Page): Promise<RfidHistoryEntry[] | null>
  /** Load on every show instead of once. */
  everyShow?: boolean
  /** A pull-down only stops its animation, reloading nothing (it reloads what a show loads unless given). */
  pullDownIdle?: boolean
  header(record: R): { title: string; sub: string; look: { word: string; tone: Tone; image: string } | null }
  groups(record: R, jjyy: string, page: Page): InfoGroup[]
  /** Whether the page shows a history panel (and which view, where the query decides). */
  showsHistory(page: Page): boolean
  numbered?: boolean
  decision?: Omit<DecisionConfig, 'ready' | 'toasts'> & { toasts: DecisionToasts; decides(page: Page): boolean; idOf(record: R): string }
  mixins?: ComponentOptionsMixin[]
}

export function rfidDetailPageOf<R>(options: DetailOptions<R>) {
  const d = options.decision
  const decision = decisionPage({
    call: d?.call,
    codeField: d?.codeField ?? 'status',
    pass: d?.pass ?? '4',
    reject: d?.reject ?? '5',
    user: d?.user,
    extra: d?.extra,
    closeEmpties: d?.closeEmpties,
    toasts: d?.toasts,
    // A decision names the loaded record: none before it has come.
    ready: (page) => !!d && d.idOf(page.form as R) !== '',
  })
  return defineComponent({
    name: options.name,
    mixins: [watermarkName, decision, ...(options.mixins ?? [])],
    data() {
      return {
        queryId: '',
        form: options.empty() as R,
        jjyy: '',
        yspList: [] as RfidHistoryEntry[],
        /** The line shown in place of a record that could not be loaded; "" once one has come. */
        missing: '',
        loaded: false,
      }
    },
    onLoad(query: PageQuery) {
      const id = recordIdOf(query.id)
      if (!id) {
        this.missing = NO_ID.missing
        return
      }
      this.queryId = id
      if (!options.everyShow) this.loadAll()
    },
    onShow() {
      if (options.everyShow && this.queryId) this.loadAll()
    },
    // Where the route has a pull-down, it reloads what a show loads.
    onPullDownRefresh() {
      if (!this.queryId || options.pullDownIdle) return stopPullDownRefresh()
      void this.loadRecord().finally(() => stopPullDownRefresh())
      if (options.history) void this.loadHistory()
    },
    methods: {
      loadAll(): void {
        void this.loadRecord()
        if (options.history) void this.loadHistory()
      },
      async loadRecord(): Promise<void> {
        const r = await options.load(this.queryId, this as unknown as Page)
        if (isMissing(r)) {
          this.missing = missingLine(r, this.loaded)
          return
        }
        this.missing = ''
        this.loaded = true
        this.form = r.record
        this.jjyy = r.jjyy ?? ''
        if (r.history) this.yspList = r.history
        if (d) this.id = d.idOf(r.record)
      },
      async loadHistory(): Promise<void> {
        const h = await options.history?.(this.queryId, this as unknown as Page)
        if (h) this.yspList = h
      },
    },
    render() {
      const page = this as unknown as Page
      const head = options.header(this.form as R)
      const decides = !!d && d.decides(page)
      return h(RecordView, {
        missing: this.missing,
        ...head,
        groups: options.groups(this.form as R, this.jjyy, page),
        history: options.showsHistory(page) ? this.yspList : null,
        numbered: options.numbered ?? false,
        decides,
        canDecide: this.canDecide,
        busy: this.disabledButton,
        passCode: d?.pass ?? '4',
        rejectCode: d?.reject ?? '5',
        comment: this.comment,
        showPopup: this.remarkShow,
        closeable: decides,
        watername: this.watername,
        'onUpdate:comment': (v: string) => {
          this.comment = v
        },
        onOpen: (code: string) => this.openDialog(code),
        onCancel: () => this.closeDialog(),
        onClose: () => this.onPopupClose(),
        onConfirm: (files: string) => void this.approve(files),
      })
    },
  })
}

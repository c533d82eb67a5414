// Shared page behaviour: screen measures, page-number paging over one registry member,
// and signing in to a meeting by scanning its code. A page's own field or method of the
// same name wins over the mixin's.
import { isRecord } from '@/types/normalise'
import { defineComponent } from 'vue'
import { getApp } from '@/platform/app'
import type { ScanResult } from '@/platform/scan'
import { $API } from '@/api'
import { $TOOL } from './tool'
import { latestGuard, type LatestGuard } from './latest'

// ---------------------------------------------------------------- screen measures

export interface ScreenMeasures {
  statusBarHeight: number
  navigationBarHeight: number
  navHeight: number
  safeAreaBottom: number
  BottomBarHeight: number
  wrapPbHeight: number
}

/**
 * The measured heights for components that size themselves. Before the app has
 * started (a component shown on its own) the app's defaults apply.
 */
export function screenMeasures(): ScreenMeasures {
  let g: ScreenMeasures
  try {
    g = getApp().globalData
  } catch {
    return { statusBarHeight: 0, navigationBarHeight: 0, navHeight: 44, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 }
  }
  const { statusBarHeight, navigationBarHeight, navHeight, safeAreaBottom, BottomBarHeight, wrapPbHeight } = g
  return { statusBarHeight, navigationBarHeight, navHeight, safeAreaBottom, BottomBarHeight, wrapPbHeight }
}

export const systemInfoMixin = defineComponent({
  data() {
    return {
      statusBarHeight: 0,
      navigationBarHeight: 0,
      navHeight: 44,
      safeAreaBottom: 0,
      BottomBarHeight: 0,
      wrapPbHeight: 0,
    }
  },
  methods: {
    /** Copies the heights measured at launch into the page. */
    getSystemInfo(): void {
      const g = getApp().globalData
      this.statusBarHeight = g.statusBarHeight
      this.navigationBarHeight = g.navigationBarHeight
      this.navHeight = g.navHeight
      this.safeAreaBottom = g.safeAreaBottom
      this.BottomBarHeight = g.BottomBarHeight
      this.wrapPbHeight = g.wrapPbHeight
    },
  },
})

// ---------------------------------------------------------------- paging

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface Pagination {
  pageNum: number
  pageSize: number
}

/** A registry member whose answer carries a records page in `data`. */
export type PagingMember = (params: Record<string, unknown>) => Promise<unknown>

// One guard per page: only the latest getList's answer counts, so a slow answer for an
// earlier filter or page never lands after the page started over.
const guards = new WeakMap<object, LatestGuard>()

function guardOf(page: object): LatestGuard {
  let guard = guards.get(page)
  if (!guard) guards.set(page, (guard = latestGuard()))
  return guard
}

/** The paging mixin with its list typed for the page's records. */
export function definePagingMixin<T = Record<string, unknown>>() {
  return defineComponent({
    data() {
      return {
        pagination: { pageNum: 1, pageSize: 10 } as Pagination,
        loadStatus: 'more' as LoadStatus,
        list: [] as T[],
      }
    },
    computed: {
      hasNextPage(): boolean {
        return this.loadStatus === 'more'
      },
    },
    methods: {
      /**
       * Loads page `pagination.pageNum` and merges it into `list`. A failed page is asked
       * again at the next reach-bottom or pull-down: the end line goes back to "more"
       * instead of a loading word with nothing in flight.
       */
      async getList(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        const isLatest = guardOf(this).next()
        const pageNum = this.pagination.pageNum
        this.loadStatus = 'loading'
        const failed = () => {
          if (isLatest()) this.loadStatus = 'more'
        }
        let answer: unknown
        try {
          answer = await member({ pageNum, pageSize: this.pagination.pageSize, ...extra })
        } catch {
          // The request function has already shown the server's message or the HTTP error.
          failed()
          return
        }
        if (!isLatest()) return
        const data = isRecord(answer) ? answer.data : undefined
        if (!isRecord(data)) {
          failed()
          return
        }
        // The page's record type is its own promise about what the member answers.
        const records = (Array.isArray(data.records) ? data.records : []) as typeof this.list
        const pages = Number(data.pages ?? 0)
        this.list = pageNum === 1 ? records : [...this.list, ...records]
        if (pageNum === pages || pages === 0) {
          this.loadStatus = 'noMore'
        } else {
          this.pagination.pageNum = pageNum + 1
          this.loadStatus = 'more'
        }
      },
      /** Loads the next page only while another may follow. */
      handlerReachBottom(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        if (!this.hasNextPage) return Promise.resolve()
        return this.getList(member, extra)
      },
    },
  })
}

export const pagingMixin = definePagingMixin()

// ---------------------------------------------------------------- scan sign-in

/** The value of a parameter, decoded as a whole URI is: reserved characters stay escaped. */
function decodeValue(raw: string): string | null {
  try {
    return decodeURI(raw)
  } catch {
    return null
  }
}

/**
 * The parameters of a scanned link: the part after the first "#" (up to the next "#"),
 * else after the first "?" (up to the next "?"). A text with an escape that cannot be
 * decoded has no parameters, so nothing is signed in from it.
 */
export function parseScannedParams(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>
  const mark = text.includes('#') ? '#' : text.includes('?') ? '?' : ''
  if (!mark) return out
  const part = text.split(mark)[1] ?? ''
  for (const piece of part.split('&')) {
    if (!piece) continue
    const [key, raw = ''] = piece.split('=')
    const value = decodeValue(raw)
    if (value === null) return Object.create(null) as Record<string, string>
    out[key] = value
  }
  return out
}

function replyMessage(reason: unknown): string {
  return isRecord(reason) && typeof reason.msg === 'string' ? reason.msg : ''
}

export const scanSignMixin = defineComponent({
  methods: {
    getWxMiniProgramUrlParam(text: string): Record<string, string> {
      return parseScannedParams(text)
    },

    /** True when the camera may be used; on a refusal it offers the system settings. */
    checkPermission(): Promise<boolean> {
      // The camera check and the scanner come with the first scan, not with the first page.
      return import('./cameraPermission').then((m) => m.checkCameraPermission())
    },

    async openScan(): Promise<void> {
      if (await this.checkPermission()) await this.openSaoyiSao()
      else $TOOL.toast('暂无权限')
    },

    /** Scans a meeting code and signs the user in to that meeting. */
    async openSaoyiSao(): Promise<void> {
      let scanned: ScanResult
      try {
        const { scanCode } = await import('@/platform/scan')
        scanned = await scanCode({ onlyFromCamera: false })
      } catch {
        // A cancelled or failed scan does nothing.
        return
      }
      const { id } = this.getWxMiniProgramUrlParam(scanned.result)
      if (!id) return
      try {
        await $API.metting.mettingSign({ id })
      } catch (reason) {
        // The request function has shown its own message; a refusal's text follows it.
        const msg = replyMessage(reason)
        if (msg) $TOOL.toast(msg)
        return
      }
      $TOOL.toast('签到成功', 'success')
    },
  },
})

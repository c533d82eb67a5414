// $TOOL: the small operations every page and component shares: navigation with and
// without the sign-in check, the companion mini program, toasts and dialogs as
// promises, image preview, a date formatter, one app-wide throttle and a deep copy.
import { navigateBack, navigateTo, type PageUrl } from '@/platform/navigation'
import { isSignedIn } from './signIn'
import { showModal, showToast, type ToastIcon } from '@/platform/ui'
import { settings } from '@/config/env'
import { dateFormat } from './dateFormat'

/**
 * A page URL: a route with its leading slash, or a path relative to the current page
 * ("./group"). Menu and banner links arrive from the backend as plain texts, so any
 * text is accepted; the page stack refuses a path that names no route.
 */
export type ToolUrl = PageUrl | (string & Record<never, never>)

const LOGIN_PAGE: PageUrl = '/pages/login/index'
const MINI_PROGRAM_COMMANDS = new Set(['toZCmini', 'toYMmini'])

// navigateTo resolves relative paths and unknown routes itself; its type only asks for
// absolute routes, which a text from the backend cannot prove.
function open(url: ToolUrl): void {
  void navigateTo(url as PageUrl)
}

function back(): void {
  void navigateBack(1)
}

/** Opens the page when a park token is stored, otherwise the sign-in page. */
function toPage(url: ToolUrl): void {
  open(isSignedIn() ? url : LOGIN_PAGE)
}

/** Opens a page without the sign-in check; two commands open the companion mini program. */
function homeToPage(url: ToolUrl): void {
  if (MINI_PROGRAM_COMMANDS.has(url)) {
    // The platform's WeChat and media modules come with their first use, not with the first page.
    import('@/platform/wechat')
      .then((m) => m.openMiniProgram({ appId: settings.miniProgramId, path: 'pages/login/index', envVersion: 'release' }))
      .catch(() => {
        // The outcome of opening the mini program is of no concern to the app.
      })
    return
  }
  open(url)
}

function toast(title: string, icon: ToastIcon = 'none', duration = 2000): void {
  showToast({ title, icon, duration })
}

/** Resolves on confirm, rejects with no value on cancel. */
async function modal(content: string, title = '提示', showCancel = true): Promise<void> {
  const res = await showModal({ title, content, showCancel })
  if (!res.confirm) return Promise.reject()
}

export interface InputModalOptions {
  /** The most characters the text may hold: the dialog shows the count and keeps a longer text as typed. */
  maxlength?: number
  /** How the dialog counts the text against `maxlength` (every character unless given). */
  countOf?: (text: string) => number
  /** Asked with the typed text on "确定": the dialog closes only when it answers true (`boundedInput` refuses a text past its bound). */
  accept?: (text: string) => boolean | Promise<boolean>
}

/** Resolves with the typed text on confirm, rejects with no value on cancel. */
async function inputModal(content: string, title = '提示', placeholder = '请输入', options: InputModalOptions = {}): Promise<string> {
  const { maxlength, countOf, accept } = options
  const res = await showModal({ title, content, editable: true, placeholderText: placeholder, maxlength, countOf, confirmCheck: accept })
  if (!res.confirm) return Promise.reject()
  return res.content ?? ''
}

function imagePreview(urls: string | string[], current = 0): void {
  import('@/platform/media').then(
    (m) => m.previewImage({ urls: Array.isArray(urls) ? urls : [urls], current }),
    (e: unknown) => console.error('[tool] the image preview could not load:', e),
  )
}

// One flag for the whole app: a throttled tap on one page also blocks one on another.
let busy = false

/** Runs fn at once unless any throttled call was accepted less than `wait` ms ago. */
function throttle(fn?: () => unknown, wait = 500): void {
  if (busy) return
  busy = true
  // Armed before fn runs, so an operation that throws cannot leave the flag set.
  setTimeout(() => {
    busy = false
  }, wait)
  if (typeof fn === 'function') fn()
}

function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment of "__proto__" would change the copy's prototype instead.
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
  else target[key] = value
}

function cloneInto(source: object, ancestors: Map<object, unknown>): unknown {
  const cyclic = ancestors.get(source)
  if (cyclic) return cyclic
  const copy: Record<string, unknown> = Array.isArray(source) ? ([] as unknown as Record<string, unknown>) : {}
  ancestors.set(source, copy)
  for (const key of Object.keys(source)) {
    const value = (source as Record<string, unknown>)[key]
    setKey(copy, key, typeof value === 'object' && value !== null ? cloneInto(value, ancestors) : value)
  }
  ancestors.delete(source)
  return copy
}

/** A recursive copy of a list or an object; an empty argument raises "error arguments". */
function deepClone<T extends object>(value: T | null | undefined | false | 0 | ''): T {
  if (!value) throw new Error('error arguments')
  // A value that contains itself points at its own copy instead of recursing forever.
  return cloneInto(value, new Map()) as T
}

export const $TOOL = Object.freeze({
  back,
  toPage,
  homeToPage,
  dateFormat,
  toast,
  modal,
  inputModal,
  imagePreview,
  throttle,
  deepClone,
})

export type Tool = typeof $TOOL

// Toast, modal, input modal, masked loading and action sheet over the kit's own
// function APIs. A page sees promises and plain records, never the kit.
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { CodeLate, onItsWay } from './overlays'
import { askingPage } from './askingPage'
import { onFirstUse } from './importAgain'
import type { ActionSheetResult } from './onDemandControls'
import type { ModalOptions, ModalResult } from './modalTypes'

export type { ActionSheetResult, ModalOptions, ModalResult }

// The dialog, the action sheet and the input of an input modal come with their first use.
const dialog = onFirstUse(() => import('./modalDialog'))
const onDemand = onFirstUse(() => import('./onDemandControls'))

// The kit's toasts are no part of the first page: they come after it has been painted, or
// with the first toast asked for before. What is asked for meanwhile is done, in order,
// once they are here.
const toasts = onFirstUse(() => import('./toastKit'))
type ToastKit = Awaited<ReturnType<typeof toasts>>
let kit: ToastKit | null = null
const waiting: ((k: ToastKit) => void)[] = []

function arrived(k: ToastKit): void {
  kit = k
  for (const work of waiting.splice(0)) work(k)
}

function withToasts(work: (k: ToastKit) => void): void {
  if (kit) return work(kit)
  waiting.push(work)
  if (waiting.length > 1) return
  toasts().then(arrived, (e: unknown) => {
    // Offline: what was asked for is dropped; the next toast asks for the code again.
    waiting.length = 0
    console.error('[ui] the toast could not show:', e)
  })
}

/** Asks for the kit's toasts ahead, so that the first one shows at once. */
export function loadToasts(): Promise<void> {
  return toasts().then(arrived, () => undefined)
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  /** Leaves the loading standing: another call it stands for is still under way. */
  keepLoading?: boolean
}

let currentToast: ToastWrapperInstance | null = null

/** A new toast replaces the one showing at once, instead of fading over it. */
function dropShownToasts(): void {
  currentToast?.close()
  for (const el of document.querySelectorAll<HTMLElement>('.app-toast')) el.style.display = 'none'
}

// A toast or an alert gives way to nothing: the loading indicator that stands while it
// shows is taken down, so a refused call never leaves its mask over the page (unless the
// caller knows another call it stands for is still under way).
export function showToast(options: ToastOptions): void {
  if (!options.keepLoading) hideLoading()
  const icon = options.icon ?? 'success'
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  withToasts((k) => {
    dropShownToasts()
    currentToast = k.showToast({
      message: options.title,
      type,
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      className: 'app-toast',
    })
  })
}

/** Whether a toast or the loading may be showing or on its way: none can before the kit is here. */
const anyToast = () => kit !== null || waiting.length > 0

export function hideToast(): void {
  if (!anyToast()) return
  withToasts(() => {
    currentToast?.close()
    currentToast = null
  })
}

let loadingToast: ToastWrapperInstance | null = null

export function showLoading(options: { title: string; mask?: boolean }): void {
  withToasts((k) => {
    loadingToast?.close()
    loadingToast = k.showLoadingToast({ message: options.title, forbidClick: options.mask ?? false, duration: 0, className: 'app-loading' })
  })
}

export function hideLoading(): void {
  if (!anyToast()) return
  withToasts(() => {
    loadingToast?.close()
    loadingToast = null
  })
}

// One failure seen by many calls at once raises one alert: an alert (confirm alone, no
// input) with the same text that is already showing or waiting is not queued again, and
// its callers share the answer, which cannot differ. A dialog with a cancel answers one
// call: one confirmation never goes with two.
const pendingAlerts = new Map<string, Promise<ModalResult>>()

function alertKey(o: ModalOptions): string | null {
  if ((o.showCancel ?? true) || o.editable) return null
  return JSON.stringify([o.title ?? '', o.content ?? '', o.confirmText ?? ''])
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const key = alertKey(options)
  if (key === null) return queueModal(options)
  const pending = pendingAlerts.get(key)
  if (pending) return pending
  const answer = queueModal(options)
  pendingAlerts.set(key, answer)
  void answer.then(() => pendingAlerts.delete(key))
  return answer
}

const DISMISSED: ModalResult = { confirm: false, cancel: true, dismissed: true }

// A pop-up whose code could not come (offline, or not within the bound) says so as a page
// whose code could not come does.
export function codeLost(what: string, e: unknown): void {
  console.error(`[ui] the ${what} could not open:`, e)
  if (e instanceof CodeLate) showToast({ title: '服务器开小差啦~', icon: 'none', duration: 2000 })
}

function queueModal(options: ModalOptions): Promise<ModalResult> {
  // The loading gives way to the dialog, also to one whose code cannot come, and to one
  // asked for while its code was on its way; one the caller keeps stands for calls still
  // under way, and the dialog stands above it.
  const giveWay = () => {
    if (!options.keepLoading) hideLoading()
  }
  giveWay()
  // The dialog is its page's: once that page is left, it answers as a cancel unseen.
  const page = askingPage()
  // Until its code has come it stands over the page (see onItsWay); then it waits its turn.
  return onItsWay(Promise.all([dialog(), options.editable ? onDemand() : null]), page).then(
    (came) => (came ? came[0].queueModal(options, came[1]?.Field ?? null, giveWay, page) : DISMISSED),
    (e: unknown) => {
      // A dialog whose code could not load (offline) answers as a cancel no button gave.
      codeLost('dialog', e)
      return DISMISSED
    },
  )
}

/** Resolves with the chosen index; rejects when the sheet closes without a choice. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  const controls = await onItsWay(onDemand(), askingPage()).catch((e: unknown) => {
    codeLost('sheet', e)
    return null
  })
  if (!controls) throw { errMsg: 'showActionSheet:fail cancel' }
  return controls.openActionSheet(options)
}

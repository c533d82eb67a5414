// Toast, modal, input modal, masked loading and action sheet over the kit's own
// function APIs. A page sees promises and plain records, never the kit.
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { holdTaps } from './overlays'
import { onFirstUse } from './importAgain'
import type { ActionSheetResult } from './onDemandControls'

export type { ActionSheetResult }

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
}

let currentToast: ToastWrapperInstance | null = null

/** A new toast replaces the one showing at once, instead of fading over it. */
function dropShownToasts(): void {
  currentToast?.close()
  for (const el of document.querySelectorAll<HTMLElement>('.app-toast')) el.style.display = 'none'
}

// A toast or an alert gives way to nothing: the loading indicator that stands while it
// shows is taken down, so a refused call never leaves its mask over the page.
export function showToast(options: ToastOptions): void {
  hideLoading()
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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Shows one text input; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
  /** The most characters the input takes (none by default). */
  maxlength?: number
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

// One dialog at a time: a second one waits until the first has closed, so a double tap
// on "确定" cannot land on the next dialog, which would open under the finger.
let modalQueue: Promise<unknown> = Promise.resolve()

// One failure seen by many calls at once raises one dialog: a dialog with the same text
// that is already showing or waiting is not queued again, and its callers share the answer.
const pendingModals = new Map<string, Promise<ModalResult>>()

function modalKey(o: ModalOptions): string {
  return JSON.stringify([o.title ?? '', o.content ?? '', o.showCancel ?? true, o.cancelText ?? '', o.confirmText ?? '', !!o.editable, o.placeholderText ?? '', o.maxlength ?? null])
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const key = modalKey(options)
  const pending = pendingModals.get(key)
  if (pending) return pending
  const answer = queueModal(options)
  pendingModals.set(key, answer)
  void answer.then(() => pendingModals.delete(key))
  return answer
}

function queueModal(options: ModalOptions): Promise<ModalResult> {
  const turn = modalQueue.then(async () => {
    // The loading gives way to the dialog, also to one whose code cannot come, and to one
    // asked for while its code was on its way.
    hideLoading()
    const [{ openModal }, input] = await Promise.all([dialog(), options.editable ? onDemand() : null])
    hideLoading()
    return openModal(options, input?.Field ?? null)
  })
  // A dialog whose code could not load (offline) answers as a cancel; the queue goes on.
  modalQueue = turn.then(
    (m) => m.closed,
    () => undefined,
  )
  return turn.then(
    (m) => m.result,
    (e: unknown) => {
      console.error('[ui] the dialog could not open:', e)
      return { confirm: false, cancel: true }
    },
  )
}

/** Resolves with the chosen index; rejects when the sheet closes without a choice. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  // A second tap on the control while the sheet's code comes would ask for a second
  // sheet; once it shows, the sheet itself holds that tap back until it has risen.
  const release = holdTaps()
  let controls: Awaited<ReturnType<typeof onDemand>>
  try {
    controls = await onDemand()
  } finally {
    release()
  }
  return controls.openActionSheet(options)
}

// Toast, modal, input modal, masked loading and action sheet over the kit's own
// function APIs. A page sees promises and plain records, never the kit.
import { createApp, h, ref, type App as VueApp, type Component, type VNode } from 'vue'
import { Dialog, Popup, allowMultipleToast, showLoadingToast, showToast as kitToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

const onDemand = () => import('./onDemandControls')

// The loading overlay and a toast are separate instances, so hiding one never hides the other.
allowMultipleToast(true)

// On a phone the back action closes the pop-up standing over a page, not the page: the
// kit's dialogs, sheets and previews do so already, and its plain popups (the pickers of
// the page templates) are made to do the same. Set before any popup is created.
;(Popup.props as Record<string, unknown>).closeOnPopstate = { type: Boolean, default: true }

// Every pop-up of the kit that covers the page locks the body's scrolling with this class.
const OVERLAY_LOCK_CLASS = 'van-overflow-hidden'

/** Whether a pop-up (dialog, sheet, picker, preview) stands over the page. */
export function overlayOpen(): boolean {
  return document.body.classList.contains(OVERLAY_LOCK_CLASS)
}

/** Calls fn whenever a pop-up opens over the page. */
export function onOverlayOpen(fn: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (overlayOpen()) fn()
  })
  observer.observe(document.body, { attributes: true, attributeFilter: ['class'] })
  return () => observer.disconnect()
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
  dropShownToasts()
  const icon = options.icon ?? 'success'
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  currentToast = kitToast({
    message: options.title,
    type,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = null
}

let loadingToast: ToastWrapperInstance | null = null

export function showLoading(options: { title: string; mask?: boolean }): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: options.title, forbidClick: options.mask ?? false, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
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
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

// The longest the kit's closing animation may take; a dialog that never reports its end
// still lets the next one through.
const CLOSE_FALLBACK_MS = 400

/**
 * Mounts one overlay of the kit in a host of its own. `render` gets whether it shows;
 * the overlay calls `closed` once its closing animation has ended.
 */
export function mountOverlay(render: (show: boolean, closed: () => void) => VNode): { hide(): void; done: Promise<void> } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let end: () => void = () => undefined
  const done = new Promise<void>((resolve) => (end = resolve))
  let removed = false
  const closed = () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
    end()
  }
  const app: VueApp = createApp({ render: () => render(show.value, closed) })
  app.mount(host)
  return {
    hide() {
      if (!show.value) return
      show.value = false
      setTimeout(closed, CLOSE_FALLBACK_MS)
    },
    done,
  }
}

// One dialog at a time: a second one waits until the first has closed, so a double tap
// on "确定" cannot land on the next dialog, which would open under the finger.
let modalQueue: Promise<unknown> = Promise.resolve()

// One failure seen by many calls at once raises one dialog: a dialog with the same text
// that is already showing or waiting is not queued again, and its callers share the answer.
const pendingModals = new Map<string, Promise<ModalResult>>()

function modalKey(o: ModalOptions): string {
  return JSON.stringify([o.title ?? '', o.content ?? '', o.showCancel ?? true, o.cancelText ?? '', o.confirmText ?? '', !!o.editable, o.placeholderText ?? ''])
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
  const turn = modalQueue.then(async () => openModal(options, options.editable ? (await onDemand()).Field : null))
  // A dialog whose input could not load (offline) answers as a cancel; the queue goes on.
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

function openModal(options: ModalOptions, Field: Component | null): { result: Promise<ModalResult>; closed: Promise<void> } {
  hideLoading()
  const showCancel = options.showCancel ?? true
  const input = ref('')
  let settle: (r: ModalResult) => void = () => undefined
  const result = new Promise<ModalResult>((resolve) => (settle = resolve))
  let settled = false
  const finish = (confirm: boolean) => {
    if (settled) return
    settled = true
    overlay.hide()
    settle(confirm ? { confirm: true, cancel: false, content: input.value } : { confirm: false, cancel: true })
  }
  const message = Field
    ? () =>
        h('div', { class: 'app-modal-input' }, [
          options.content ? h('div', { class: 'app-modal-text' }, options.content) : null,
          h(Field, {
            modelValue: input.value,
            'onUpdate:modelValue': (v: string) => {
              input.value = v
            },
            placeholder: options.placeholderText ?? '',
            border: true,
          }),
        ])
    : (options.content ?? '')
  const overlay = mountOverlay((show, closed) =>
    h(Dialog, {
      show,
      title: options.title,
      message,
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#1989fa',
      className: 'app-modal',
      closeOnPopstate: true,
      onConfirm: () => finish(true),
      onCancel: () => finish(false),
      // The back action closes the dialog by itself: that is a cancel.
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(false)
      },
      onClosed: closed,
    }),
  )
  return { result, closed: overlay.done }
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the chosen index; rejects when the sheet closes without a choice. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  return (await onDemand()).openActionSheet(options)
}

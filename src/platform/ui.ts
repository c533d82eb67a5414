// Toast, modal, input modal, masked loading and action sheet over the kit's own
// function APIs. A page sees promises and plain records, never the kit.
import { createApp, h, ref, type App as VueApp } from 'vue'
import { ActionSheet, Field, allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast as kitToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'

// The loading overlay and a toast are separate instances, so hiding one never hides the other.
allowMultipleToast(true)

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

export function showToast(options: ToastOptions): void {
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

// The kit has one dialog: a second one opened over it would take its place and leave the
// first caller's promise unsettled for good. Dialogs wait their turn instead.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const run = modalQueue.then(() => openModal(options))
  modalQueue = run
  return run
}

async function openModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const input = ref('')
  const base = {
    title: options.title,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: '#1989fa',
    className: 'app-modal',
  }
  const message = options.editable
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
  try {
    if (showCancel) await showConfirmDialog({ ...base, message })
    else await showDialog({ ...base, message })
    return { confirm: true, cancel: false, content: input.value }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the chosen index; rejects when the user cancels. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let app: VueApp | null = null
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app?.unmount()
        host.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // The kit closes the sheet before it reports the chosen action (a tick later),
          // so a close counts as a cancel only once that report had its chance.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(null), 0)
          },
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

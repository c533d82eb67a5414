// The kit's dialog behind the platform's modal: it comes in a chunk of its own when the
// first modal opens, so a page that shows none never loads it.
import { h, ref, type Component } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import './modalDialog.css'
import { mountOverlay } from './platformPopup'
import type { ModalOptions, ModalResult } from './modalTypes'
import type { PopupPage } from './overlays'

/** The count of a bounded input against its bound, in characters, red once past it. */
function count(text: string, max: number, countOf?: (text: string) => number) {
  const n = countOf ? countOf(text) : [...text].length
  const style = {
    marginTop: '4px',
    textAlign: 'right',
    fontSize: 'var(--van-field-word-limit-font-size)',
    lineHeight: 'var(--van-field-word-limit-line-height)',
    color: n > max ? 'var(--van-danger-color)' : 'var(--van-field-word-limit-color)',
  }
  return h('div', { class: ['app-modal-count', { 'app-modal-count--over': n > max }], style }, `${n}/${max}`)
}

// One dialog at a time: a second one waits until the first has closed, so a double tap
// on "确定" cannot land on the next dialog, which would open under the finger. Behind
// the mask of the one showing, the page hears no tap meanwhile.
let modalQueue: Promise<unknown> = Promise.resolve()

const unseen = { result: Promise.resolve<ModalResult>({ confirm: false, cancel: true, dismissed: true }), closed: Promise.resolve() }

/**
 * Shows a modal in its turn; `giveWay` takes the loading down, unless its caller keeps it.
 * One whose page is no longer on top when its turn comes answers as a cancel, unseen.
 */
export function queueModal(options: ModalOptions, Field: Component | null, giveWay: () => void, page?: PopupPage): Promise<ModalResult> {
  const turn = modalQueue.then(() => {
    if (page && !page.onTop()) return unseen
    giveWay()
    return openModal(options, Field)
  })
  modalQueue = turn.then((m) => m.closed)
  return turn.then((m) => (page ? new Promise<ModalResult>((resolve) => void m.result.then((r) => page.answer(() => resolve(r)))) : m.result))
}

/** Shows one modal; `Field` is the text input of an input modal. */
function openModal(options: ModalOptions, Field: Component | null): { result: Promise<ModalResult>; closed: Promise<void> } {
  const showCancel = options.showCancel ?? true
  const input = ref('')
  let settle: (r: ModalResult) => void = () => undefined
  const result = new Promise<ModalResult>((resolve) => (settle = resolve))
  let settled = false
  const finish = (confirm: boolean, dismissed = false) => {
    if (settled) return
    settled = true
    overlay.hide()
    settle(confirm ? { confirm: true, cancel: false, content: input.value } : { confirm: false, cancel: true, ...(dismissed ? { dismissed: true } : {}) })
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
          options.maxlength === undefined ? null : count(input.value, options.maxlength, options.countOf),
        ])
    : (options.content ?? '')
  const check = options.confirmCheck
  // The check answers whether the dialog may close; one that fails keeps it open, and the
  // kit's confirm button would spin for good on a rejection.
  const beforeClose = check
    ? (action: string): boolean | Promise<boolean> =>
        action !== 'confirm' ||
        Promise.resolve()
          .then(() => check(input.value))
          .then(
            (ok) => {
              if (ok) finish(true)
              return ok
            },
            () => false,
          )
    : undefined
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
      beforeClose,
      // With a check the dialog answers once the check lets it close.
      onConfirm: check ? undefined : () => finish(true),
      onCancel: () => finish(false),
      // The back action closes the dialog: that is a cancel, though no button was tapped.
      // The buttons answer before the kit closes it, so only a dismissal gets here first.
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(false, true)
      },
      onClosed: closed,
    }),
  )
  return { result, closed: overlay.done }
}

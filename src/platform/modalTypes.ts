// What a modal is asked with and answers: shared by the platform's modal and the dialog
// that shows it, which comes in a chunk of its own.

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
  /** Leaves the loading standing under it: another call it stands for is still under way. */
  keepLoading?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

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
  /**
   * The most characters the text may hold, counted as a person counts them (none by
   * default). The input keeps a longer text as typed, shows its count against the bound
   * (red once past it) and never cuts it: the caller's `confirmCheck` refuses it.
   */
  maxlength?: number
  /** How the input's text counts against `maxlength` (every character, as a person counts them, unless given). */
  countOf?: (text: string) => number
  /**
   * Asked on "确定" with the typed text: the dialog closes (and answers a confirm) only when
   * this answers true; otherwise it stays open with the text. Its confirm button shows the
   * loading while an answer that is a promise is on its way.
   */
  confirmCheck?: (content: string) => boolean | Promise<boolean>
  /** Leaves the loading standing under it: another call it stands for is still under way. */
  keepLoading?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
  /** A cancel no button gave: the back action closed the dialog, or it never showed (its page was left, its code did not come). */
  dismissed?: true
}

// The page that asks for a pop-up or sends a request. A reply, or the answer of a pop-up,
// is handled for the page that asked for it: what its handling asks in turn (a dialog, a
// page to open) is that page's, also once the user has left it. That page stands while
// the continuations of the answer run; the next task, or the next touch of the user,
// ends it. The page stack hands over its look-ups, so this module depends on none.
import type { ComponentPublicInstance } from 'vue'
import type { PopupPage } from './overlays'

interface PageLookup {
  top(): object | undefined
  pageOf(vm: ComponentPublicInstance): object | undefined
}

let lookup: PageLookup = { top: () => undefined, pageOf: () => undefined }

export function setPageLookup(pages: PageLookup): void {
  lookup = pages
}

let answered: object | null = null

window.addEventListener(
  'pointerdown',
  () => {
    answered = null
  },
  true,
)

function answerFor(page: object | undefined, settle: () => void): void {
  answered = page ?? null
  try {
    settle()
  } finally {
    setTimeout(() => {
      if (answered === page) answered = null
    })
  }
}

/** The page whose answer is being handled now, if any. */
export function answeredPage(): object | null {
  return answered
}

/**
 * The page that asks now: the page that holds `vm`; without one, the page whose answer is
 * being handled, else the page on top.
 */
export function askingPage(vm?: ComponentPublicInstance | null): PopupPage {
  const page = vm ? lookup.pageOf(vm) : (answered ?? lookup.top())
  return {
    onTop: () => !page || page === lookup.top(),
    answer: (settle) => answerFor(page, settle),
  }
}

/** Settles `work` for the page that asks now (a request: its reply is that page's). */
export function forAskingPage<T>(work: Promise<T>): Promise<T> {
  const page = askingPage()
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => page.answer(() => resolve(value)),
      (e: unknown) => page.answer(() => reject(e)),
    )
  })
}

// Texts with a bound: a form keeps whatever is typed or pasted, shows the count against
// the bound, and refuses to send a text past it, in the words the backends use. Counting
// is in characters as a person counts them (an emoji is one), as the backends count.
import { defineComponent, markRaw, type InjectionKey } from 'vue'

import type { ToastIcon } from './action'

export { boundRefusal, charCount, keptCount, tooLongText, type TextBound } from './boundWords'

interface BoundedEntry {
  group: string
  refusal: () => string
}

/** The bounded fields shown inside one form. */
export interface TextBounds {
  /** Adds a field by its refusal of its current text; gives what removes it again. */
  add(refusal: () => string, group?: string): () => void
  /** The refusal of the group's first field past its bound, or "" when every one fits. */
  refusal(group?: string): string
}

/**
 * The bounded fields of one form; each adds itself while it is mounted. A field of a part
 * that is sent on its own (a sheet with its own button) names its group, so the form's
 * other buttons do not look at it. (A closure rather than a class: class fields would
 * bring the build's helpers for them into every form.)
 */
export function textBounds(): TextBounds {
  const fields = new Set<BoundedEntry>()
  return {
    add(refusal, group = '') {
      const entry = { group, refusal }
      fields.add(entry)
      return () => fields.delete(entry)
    },
    refusal(group = '') {
      for (const f of fields) {
        if (f.group !== group) continue
        const words = f.refusal()
        if (words) return words
      }
      return ''
    },
  }
}

export const TEXT_BOUNDS: InjectionKey<TextBounds> = Symbol('textBounds')

/**
 * For a page or a component that sends what its bounded fields hold: the fields inside it
 * add themselves, and `refuseTooLong()` tells, before anything is sent, whether one of them
 * is past its bound (its words then show as a toast, with the icon of the page's other form
 * checks: none unless given).
 */
export function textBoundsWith(icon: ToastIcon = 'none') {
  return defineComponent({
    data() {
      return { textBounds: markRaw(textBounds()) }
    },
    provide() {
      return { [TEXT_BOUNDS as symbol]: this.textBounds }
    },
    methods: {
      /** Whether a field (of `group`, the form's own when not given) is past its bound; says so when it is. */
      refuseTooLong(group = ''): boolean {
        const words = this.textBounds.refusal(group)
        if (words) this.$TOOL.toast(words, icon)
        return words !== ''
      },
    },
  })
}

/** The bounds of a form whose checks show no icon. */
export const textBoundsMixin = textBoundsWith()

/** The bounds of a form whose checks show the error icon (the IT-service step and form pages). */
export const textBoundsErrorMixin = textBoundsWith('error')


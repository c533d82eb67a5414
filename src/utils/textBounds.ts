// Texts with a bound: a form keeps whatever is typed or pasted, shows the count against
// the bound, and refuses to send a text past it, in the words the backends use. Counting
// is in characters as a person counts them (an emoji is one), as the backends count.
import { defineComponent, markRaw, type InjectionKey } from 'vue'

/** Characters of a text: code points, so an emoji counts once. */
export function charCount(text: string): number {
  return [...text].length
}

/** The refusal of a text past its bound, as the backends word it. */
export function tooLongText(label: string, max: number): string {
  return `${label}不能超过${max}个字符`
}

export interface TextBound {
  /** The most characters the text may hold. */
  max: number
  /** The field's name in the refusal. */
  label: string
}

/** The refusal of `value` past its bound, or "" when it fits. */
export function boundRefusal(value: unknown, bound: TextBound): string {
  const text = value === null || value === undefined ? '' : String(value)
  return charCount(text) > bound.max ? tooLongText(bound.label, bound.max) : ''
}

interface BoundedEntry {
  group: string
  refusal: () => string
}

/**
 * The bounded fields shown inside one form; each adds itself while it is mounted. A field
 * of a part that is sent on its own (a sheet with its own button) names its group, so the
 * form's other buttons do not look at it.
 */
export class TextBounds {
  private readonly fields = new Set<BoundedEntry>()

  /** Adds a field by its refusal of its current text; gives what removes it again. */
  add(refusal: () => string, group = ''): () => void {
    const entry = { group, refusal }
    this.fields.add(entry)
    return () => this.fields.delete(entry)
  }

  /** The refusal of the group's first field past its bound, or "" when every one fits. */
  refusal(group = ''): string {
    for (const f of this.fields) {
      if (f.group !== group) continue
      const words = f.refusal()
      if (words) return words
    }
    return ''
  }
}

export const TEXT_BOUNDS: InjectionKey<TextBounds> = Symbol('textBounds')

/**
 * For a page or a component that sends what its bounded fields hold: the fields inside it
 * add themselves, and `refuseTooLong()` tells, before anything is sent, whether one of them
 * is past its bound (its words then show as a toast).
 */
export const textBoundsMixin = defineComponent({
  data() {
    return { textBounds: markRaw(new TextBounds()) }
  },
  provide() {
    return { [TEXT_BOUNDS as symbol]: this.textBounds }
  },
  methods: {
    /** Whether a field (of `group`, the form's own when not given) is past its bound; says so when it is. */
    refuseTooLong(group = ''): boolean {
      const words = this.textBounds.refusal(group)
      if (words) this.$TOOL.toast(words)
      return words !== ''
    },
  },
})

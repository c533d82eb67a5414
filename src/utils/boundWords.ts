// What a bounded text is measured by and how its refusal reads: apart from the form kit,
// so the tool set's input dialog carries no more than this.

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

// What a bounded text is measured by and how its refusal reads: apart from the form kit,
// so the tool set's input dialog carries no more than this. The backends count the text
// they keep, which is what is sent without its surrounding blanks.

/** Characters of a text: code points, so an emoji counts once. */
export function charCount(text: string): number {
  return [...text].length
}

/** The characters a backend counts of what is sent: those of the text it keeps, without its surrounding blanks unless it keeps the text as sent. */
export function keptCount(text: string, keptAsSent = false): number {
  return charCount(keptAsSent ? text : text.trim())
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
  /** The backend keeps the text as sent, blanks and all (the backends trim it unless given). */
  keptAsSent?: boolean
}

/** The refusal of `value` past its bound, or "" when it fits. */
export function boundRefusal(value: unknown, bound: TextBound): string {
  const text = value === null || value === undefined ? '' : String(value)
  return keptCount(text, bound.keptAsSent) > bound.max ? tooLongText(bound.label, bound.max) : ''
}

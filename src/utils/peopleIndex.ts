// The A–Z grouping of the people index. pinyin-pro reads surnames by their surname
// readings (曾 as Zeng, 单 as Shan); only the people pages import this module.
import { pinyin } from 'pinyin-pro'

export interface IndexGroup<T> {
  letter: string
  rows: T[]
}

export const OTHER_LETTER = '#'

/** The capital initial of a name, or "#" when it does not start with a letter A–Z. */
export function initialOf(name: string): string {
  const trimmed = name.trim()
  if (!trimmed) return OTHER_LETTER
  const first = pinyin(trimmed, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : OTHER_LETTER
}

/** The non-empty groups A to Z, then "#", each in the given order. */
export function groupByInitial<T>(rows: T[], nameOf: (row: T) => string): IndexGroup<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const row of rows) {
    const letter = initialOf(nameOf(row))
    const list = byLetter.get(letter) ?? []
    list.push(row)
    byLetter.set(letter, list)
  }
  return [...byLetter.keys()]
    .sort((a, b) => (a === OTHER_LETTER ? 1 : b === OTHER_LETTER ? -1 : a.localeCompare(b)))
    .map((letter) => ({ letter, rows: byLetter.get(letter) ?? [] }))
}

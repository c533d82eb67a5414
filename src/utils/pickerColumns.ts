// Entries of the kit's single-column pickers.

export interface IndexColumn {
  text: string
  value: number
}

/** Texts as picker entries whose value is their position in the list. */
export function indexColumns(texts: readonly string[]): IndexColumn[] {
  return texts.map((text, value) => ({ text, value }))
}

/**
 * The selection that opens a single-column picker on entry `index` of its choices, so
 * each field opens on its own choice; none (the kit starts on the first entry) when the
 * field has no choice yet.
 */
export function selectionAt<T extends { value: string | number }>(choices: readonly T[], index: number | undefined): T['value'][] {
  const choice = index === undefined ? undefined : choices[index]
  return choice ? [choice.value] : []
}

// Entries of the kit's single-column pickers.

export interface IndexColumn {
  text: string
  value: number
}

/** Texts as picker entries whose value is their position in the list. */
export function indexColumns(texts: readonly string[]): IndexColumn[] {
  return texts.map((text, value) => ({ text, value }))
}

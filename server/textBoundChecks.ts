// The two checks every bounded text of the stand-in gets in its tests: one character past
// the bound is refused and kept nowhere; the full bound is kept whole, emoji and all.
import { expect, it } from 'vitest'
import { stateText } from './state'

/** `n` characters of a word with an emoji among them, so UTF-16 units outnumber characters. */
export function charsOf(word: string, n: number): string {
  return [...`${word}😀`.repeat(Math.ceil(n / 3))].slice(0, n).join('')
}

export type BoundedText = [what: string, max: number, msg: string, send: (v: string) => Promise<{ code: number }>]

/** Both checks for each text: its name, its bound, the refusal's words and how it is sent. */
export function checkTextBounds(word: string, cases: readonly BoundedText[]): void {
  it.each(cases)('%s one character past %i is refused and kept nowhere', async (_what, max, msg, send) => {
    const over = charsOf(word, max + 1)
    expect(await send(over)).toMatchObject({ code: 500, msg, data: null })
    expect(stateText()).not.toContain(over.slice(0, 40))
  })

  it.each(cases)('%s of the full %i characters is kept whole', async (_what, max, _msg, send) => {
    const full = charsOf(word, max)
    expect(await send(full)).toMatchObject({ code: 0 })
    expect(stateText()).toContain(JSON.stringify(full).slice(1, -1))
  })
}

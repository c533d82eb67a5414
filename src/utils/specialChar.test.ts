/*
 * Runs texts through the free-text check, with pairs of near-identical inputs that mark where
 * refusal begins.
 */
import { describe, expect, it } from 'vitest'
import { specialCharCheck } from './specialChar'

describe('specialCharCheck', () => {
  // "*" with the bare keycap mark passes because the pattern without the selector leaves "*" out.
  it.each([
    ['an emoji', '出差😀', true],
    ['©', '版权©', true],
    ['®', '商标®', true],
    ['a keycap with the selector', '1\uFE0F\u20E3', true],
    ['a digit keycap without the selector', '5\u20E3', true],
    ['"*" directly before the keycap mark', '*\u20E3', false],
    ['™', 'Brand™', true],
    ['←', '左←', true],
    ['①', '第①项', true],
    ['a symbol with the emoji selector', '\u2764\uFE0F', true],
    ['〽', '\u303D', true],
    ['plain Latin letters and digits', 'Room 301 abc', false],
    ['Chinese with full-width punctuation', '去机场，送客户。（A、B）《会议》【急】', false],
    ['the empty text', '', false],
  ])('%s', (_name, text, refused) => {
    expect(specialCharCheck(text)).toBe(refused)
  })

  it('keeps no state between calls', () => {
    // A pattern with the `g` flag would remember `lastIndex` and miss the second emoji.
    expect([specialCharCheck('😀'), specialCharCheck('😀'), specialCharCheck('ok')]).toEqual([true, true, false])
  })
})

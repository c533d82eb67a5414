// The sanitiser itself needs a real browser engine (the test DOM mis-parses for it); it
// is checked in Chromium with the end-to-end tests. Here: the style insertion.
import { describe, expect, it } from 'vitest'
import { IMG_STYLE, VIDEO_STYLE, insertMediaStyles } from './richText'

describe('insertMediaStyles', () => {
  it('puts the style first in picture and video tags of any letter case, keeping their own attributes', () => {
    expect(insertMediaStyles('<p><IMG src="a.png" alt="A"><img/><Video src="v.mp4" controls></Video></p>')).toBe(
      `<p><img style="${IMG_STYLE}" src="a.png" alt="A"><img style="${IMG_STYLE}"/><video style="${VIDEO_STYLE}" src="v.mp4" controls></Video></p>`,
    )
  })

  it.each([
    ['no pictures or videos', '<h3>条款</h3><p>内容</p>'],
    ['a tag name that only starts alike', '<imgx src="a"><videos>'],
    ['an escaped mention', '<p>&lt;img 标签</p>'],
  ])('leaves %s unchanged', (_label, html) => {
    expect(insertMediaStyles(html)).toBe(html)
  })
})

// @vitest-environment jsdom
// The sanitiser needs a standards-true DOM, so this file runs under jsdom; Chromium checks
// it again in the end-to-end tests.
import { describe, expect, it } from 'vitest'
import { IMG_STYLE, VIDEO_STYLE, insertMediaStyles, sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="hit()">b</p>', '<p>b</p>'],
    ['a javascript: link', '<a href="javascript:hit()">c</a>', '<a>c</a>'],
    ['an iframe', '<iframe src="https://x.example"></iframe><p>d</p>', '<p>d</p>'],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizeRichText(html, { mediaStyles: false })).toBe(expected)
  })

  it('keeps pictures, videos and links, then fits the media to the screen', () => {
    const out = sanitizeRichText('<p><img src="a.png" onerror="hit()"><video src="v.mp4" controls></video><a href="https://p.example/x">x</a></p>')
    expect(out).toBe(`<p><img style="${IMG_STYLE}" src="a.png"><video style="${VIDEO_STYLE}" src="v.mp4" controls=""></video><a href="https://p.example/x">x</a></p>`)
  })

  it('answers an empty text for anything that is not a text', () => {
    expect(sanitizeRichText(undefined as unknown as string)).toBe('')
  })
})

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

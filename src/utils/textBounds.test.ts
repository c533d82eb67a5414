/*
 * Checks one text against its bound, then a form's collection of such checks, which reads the
 * current texts anew on each request.
 */
import { describe, expect, it } from 'vitest'
import { boundRefusal, textBounds } from './textBounds'

describe('a text against its bound', () => {
  // The emoji is two UTF-16 units, so "大门😀" has length 4 yet counts as 3.
  it.each([
    ['fits at the bound, an emoji counted once', '大门😀', 3, ''],
    ['is refused one character past it', '大门😀厅', 3, '窗口名称不能超过3个字符'],
    ['takes nothing as an empty text', null, 0, ''],
    ['counts a number by its digits', 123456, 5, '窗口名称不能超过5个字符'],
  ])('%s', (_what, value, max, words) => {
    expect(boundRefusal(value, { max, label: '窗口名称' })).toBe(words)
  })
})

describe('the bounded fields of a form', () => {
  it('gives the first field past its bound, among those of the asked group only, while they are shown', () => {
    const bounds = textBounds()
    const texts = { name: '', remark: '', part: '' }
    bounds.add(() => boundRefusal(texts.name, { max: 2, label: '名称' }))
    const dropRemark = bounds.add(() => boundRefusal(texts.remark, { max: 2, label: '备注' }))
    bounds.add(() => boundRefusal(texts.part, { max: 2, label: '零件名称' }), 'part')

    texts.part = '过长的名称'
    // The overlong part belongs to another group, so the form's own request passes over it.
    expect(bounds.refusal()).toBe('')
    expect(bounds.refusal('part')).toBe('零件名称不能超过2个字符')

    texts.name = '过长了'
    texts.remark = '也过长了'
    // Both texts are too long; the field added first answers.
    expect(bounds.refusal()).toBe('名称不能超过2个字符')
    texts.name = ''
    expect(bounds.refusal()).toBe('备注不能超过2个字符')
    // The remark is still too long, so the empty answer proves its entry is gone.
    dropRemark()
    expect(bounds.refusal()).toBe('')
  })
})

/*
 * Checks how the release information rows lay out their pop-up cells. A normalised release is
 * mounted with three sections, one row is tapped, and each cell of the pop-up is reduced to a
 * triple of title, position and text. The tests compare whole lists of triples, so the order of
 * the cells counts as well as their content.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { normaliseRelease } from '@/types/itssRelease'
import ReleaseInfoRows from './ReleaseInfoRows.vue'

const publish = normaliseRelease({
  title: '门户系统V2.3发布',
  approver: '陈浩',
  approval_opinions: '<p>同意发布</p>',
  tester_name: '李强',
  test_result: '<p>全部通过</p>',
  test_time: '2026-03-02 10:30:00',
  test_plan: '<p>回归测试</p>',
})

/** Opens the pop-up of one row and gives its cells as [title, where the value stands, value]. */
async function cellsOf(row: string): Promise<string[][]> {
  const w = mount(ReleaseInfoRows, { props: { publish, sections: ['order', 'review', 'test'] } })
  // The row is matched by its exact trimmed text; a name that matches no row makes the `!` fail
  // here rather than in an assertion.
  await w.findAll('.release-info__row').find((c) => c.text() === row)!.trigger('click')
  await flushPromises()
  return w.find('.info-popup').findAll('.van-cell').map((c) => {
    const title = c.find('.van-cell__title span').text()
    if (c.find('.van-cell__label').exists()) return [title, 'under', c.find('.van-cell__label').text()]
    if (c.find('.van-cell__value').exists()) return [title, 'beside', c.find('.van-cell__value').text()]
    // With neither a label nor a value in the cell, the text is taken from the element right after
    // it, which is where rich text is expected.
    return [title, 'block', c.element.nextElementSibling?.textContent ?? '']
  })
}

describe('the release steps\' information pop-ups', () => {
  it('测试信息: 测试人 and 测试时间 stand under their labels, the result and the plan as rich text', async () => {
    expect(await cellsOf('测试信息')).toEqual([
      ['测试人', 'under', '李强'],
      ['测试结果', 'block', '全部通过'],
      ['测试时间', 'under', '2026-03-02 10:30:00'],
      ['测试方案', 'block', '回归测试'],
    ])
  })

  it('评审信息 keeps 评审人 beside its label', async () => {
    expect(await cellsOf('评审信息')).toEqual([
      ['评审人', 'beside', '陈浩'],
      ['评审意见', 'block', '同意发布'],
    ])
  })
})

/*
 * Exercises the helpers behind the event forms: ticket checks, the picker hand-off, the merge of
 * relations, the body that handles an event, and the picture upload. Most cases call a function
 * with plain records. The hand-off cases go through the storage module and write a list key before
 * reading it. The upload cases mount the component over a stubbed fetch and judge it by its
 * emitted list and its toast.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the upload component and this file get the same
// showToast mock; the toast assertions further down depend on that.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { mount, flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { emptyTicketForm, findTreeNode, firstFailedCheck, slaText, solveTimeOf, userFieldsOf } from './itssTicket'
import { chosenId, handlingBody, mergeRelations } from './itssHandling'
import { dayOnly } from './dateHelpers'
import { idRefs, readAutoAssets, readHandOffList, removeHandOff, seedChecked } from './itssHandOff'
import ItssPictureUpload, { safePicturePath } from '@/components/itss/ItssPictureUpload.vue'
import { loadApi } from '@/api'


// Calls go out at once once the member table is here.
beforeAll(() => loadApi())

describe('ticket form checks', () => {
  // Passes every check as it stands, so blanking one field makes that field's message the one
  // returned.
  const filled = {
    ...emptyTicketForm(),
    company_id: 'c1', user_id_name: 'zhang', title: 't', description: 'd', source_id: '21', request_type: '31',
    event_category_name: '打印机', contract_id: '81', effect_degree: '52', urgency_degree_id: '62', is_effect: '0',
  }

  it.each([
    ['company_id', '请选择公司'],
    ['user_id_name', '请选择用户'],
    ['title', '请输入标题'],
    ['description', '请输入描述'],
    ['source_id', '请选择来源'],
    ['request_type', '请选择请求类型'],
    ['event_category_name', '请选择工单类别'],
    ['contract_id', '请选择客户合同'],
    ['effect_degree', '请选择影响度'],
    ['urgency_degree_id', '请选择紧急度'],
    ['is_effect', '请选择影响可用性'],
  ])('without %s says %s', (field, message) => {
    expect(firstFailedCheck({ ...filled, [field]: '' })).toBe(message)
  })

  // The filled form carries is_effect "0" and still yields null, while a numeric company_id of 0
  // is refused: the text is an answer, the number means nothing was chosen.
  it('tells the first failing check of an untouched form, counts 0 as missing and "0" as given', () => {
    expect(firstFailedCheck(emptyTicketForm())).toBe('请选择公司')
    expect(firstFailedCheck({ ...filled, company_id: 0 })).toBe('请选择公司')
    expect(firstFailedCheck({ ...filled, user_id_name: null })).toBe('请选择用户')
    expect(firstFailedCheck(filled)).toBeNull()
  })

  // The names cross over: the row's user_name becomes user_id_name, and its name becomes
  // user_name. Spread over the filled form, the empty login replaces "zhang" and trips the user
  // check, although 张伟 is there to display.
  it('takes a user row into the ten requester fields, an empty user_name failing the user check', () => {
    const fields = userFieldsOf({ id: 7, user_name: '', name: '张伟', department_id: 'd1', departmentName: '综合管理部', telephone: '138', mailbox: 'a@b' })
    expect(fields).toMatchObject({ user_id: '7', user_id_name: '', user_name: '张伟', deptName: '综合管理部', phone: '138', email: 'a@b' })
    expect(firstFailedCheck({ ...filled, ...fields })).toBe('请选择用户')
  })

  it.each([
    [1, '暂无'],
    ['1', '暂无'],
    [{ response_time: 30, solve_time: 240 }, '30分钟 / 240分钟'],
    [null, null],
  ])('SLA of %j reads %s', (data, text) => {
    expect(slaText(data)).toBe(text)
  })

  it('writes the picked time with seconds', () => {
    expect(solveTimeOf('2024-03-05 09:07')).toBe('2024-03-05 09:07:00')
  })

  it('finds a node depth first, children right after their parent, the first match winning', () => {
    // Id 2 occurs twice, three levels down and again at the top. Depth first meets "deep" before
    // "later"; a level-by-level walk would return "later".
    const tree = [
      { id: '1', name: 'a', children: [{ id: '11', name: 'a1', children: [{ id: '2', name: 'deep', children: [] }] }] },
      { id: '2', name: 'later', children: [] },
    ]
    expect(findTreeNode(tree, '2')?.name).toBe('deep')
    expect(findTreeNode(tree, '11')?.name).toBe('a1')
    expect(findTreeNode(tree, '3')).toBeNull()
    expect(findTreeNode(tree, '1 ')).toBeNull()
  })
})

describe('picker hand-off', () => {
  // Neither an empty string nor a lone record counts as a list. Nothing here writes autoAssets,
  // and its reader still gives a pair of empty strings, so callers need no null test.
  it('reads a key that holds no list as empty', () => {
    setStorageSync('gdList', '')
    expect(readHandOffList('gdList')).toEqual([])
    setStorageSync('gdList', { id: 1 })
    expect(readHandOffList('gdList')).toEqual([])
    expect(readAutoAssets()).toEqual({ id: '', name: '' })
  })

  it('seeds the checked set with the key records not checked yet, in the key order', () => {
    // Stored "1" equals the checked 1 by text, so "mine" stays and "stored" is dropped. Ids 3 and
    // 2 follow in key order, and ids and values stay parallel.
    const seeded = seedChecked(['1'], [{ id: 1, title: 'mine' }], [{ id: '1', title: 'stored' }, { id: 3, title: 'c' }, { id: 2, title: 'b' }])
    expect(seeded.ids).toEqual(['1', '3', '2'])
    expect(seeded.values.map((v) => v.title)).toEqual(['mine', 'c', 'b'])
  })

  it('removes a record by loose id from the list and the key', () => {
    // The page's list and the stored one are filtered separately, so both must hold 57 at the
    // start to show that each loses it.
    setStorageSync('pzxList', [{ id: 57 }, { id: 58 }])
    const kept = removeHandOff('pzxList', [{ id: 57 }, { id: 58 }], '57')
    expect(kept).toEqual([{ id: 58 }])
    expect(getStorageSync('pzxList')).toEqual([{ id: 58 }])
  })

  it('refers to each id once', () => {
    // The first record of an id decides the type sent: 1 stays a number and the later "1" is
    // skipped. A blank id yields no reference.
    expect(idRefs([{ id: 1 }, { id: '1' }, { id: 2 }, { id: '' }])).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('handling merge', () => {
  const own = [{ id: 1, title: 'own 1' }, { id: 2, title: 'own 2' }]

  // Null tells the caller to leave the key alone, which differs from writing an empty list. In the
  // last row "2" matches own 2 by text, so "picked 2" is lost and only 3 is added.
  it.each([
    ['an empty base keeps the key', [], [{ id: 9 }], null],
    ['an empty key takes the base', own, [], own],
    ['the base then the key, first of an id winning', own, [{ id: '2', title: 'picked 2' }, { id: 3, title: 'picked 3' }], [own[0], own[1], { id: 3, title: 'picked 3' }]],
  ])('%s', (_n, base, stored, expected) => {
    expect(mergeRelations(base, stored)).toEqual(expected)
  })

  it.each([
    ['2024-03-05 09:07:00', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['', ''],
    [null, ''],
  ])('reduces %j to the date %j', (v, d) => {
    expect(dayOnly(v)).toBe(d)
  })

  // Index 0 holds 远程解决, so the shown 现场解决 no longer matches and the event's own value is used, as
  // it is when the list is empty.
  it('counts a chosen entry only while it bears the shown name at its position', () => {
    const types = [{ id: 91, solution_name: '远程解决' }, { id: 92, solution_name: '现场解决' }]
    expect(chosenId(types, 1, '现场解决', 'solution_name', 'own')).toBe(92)
    expect(chosenId(types, 0, '现场解决', 'solution_name', 'own')).toBe('own')
    expect(chosenId([], 1, '现场解决', 'solution_name', 'own')).toBe('own')
  })
})

describe('handling body', () => {
  const event = { id: 4001, title: 't', ex_solve_time: '2024-03-05', eventRelation1: [{ id: 99 }], nodeVoList: [{ title: 'x' }], solve_type: '91' }
  // Related names 4008 as number and as text, so a single reference should go out. The solve_type
  // "92" must win over the event's "91".
  const state = {
    ex_time: '2024-04-01',
    solve_type: '92',
    programme_type: '',
    expenses: '12',
    solution: 'done',
    assist: [{ id: '702' }],
    related: [{ id: 4008 }, { id: '4008' }, { id: 4009 }],
    assets: [{ id: 51 }],
    fileIds: ['7', '9'],
    userId: '771',
  }

  it('keeps the record, sets the page fields and sends each page relation once after the record’s own', () => {
    const body = handlingBody(event, state)
    expect(body).toMatchObject({
      id: 4001,
      nodeVoList: [{ title: 'x' }],
      ex_time: '2024-04-01',
      solve_type: '92',
      expenses: '12',
      solution: 'done',
      fileIds: '7,9',
      solve_user_id: '771',
      login_id: '771',
      ex_solve_time: '2024-03-05 00:00:00',
      eventAssist1: [{ id: '702' }],
      eventRelation1: [{ id: 99 }, { id: 4008 }, { id: 4009 }],
      eventAssets1: [{ id: 51 }],
    })
    // The body gets a new array; appending to the event's own would send the page's entries again
    // on a second submit.
    expect(event.eventRelation1).toEqual([{ id: 99 }])
  })

  // Only the page's entries are reduced to single ids. An own 4008 is not compared with them, so
  // it goes out beside the page's 4008, and own records keep fields such as name. Null or a plain
  // string counts as no own list.
  it.each([
    ['eventAssist1', 'assist', [{ id: '701' }], [{ id: '701' }, { id: '702' }]],
    ['eventRelation1', 'related', [{ id: 4008 }], [{ id: 4008 }, { id: 4008 }, { id: 4009 }]],
    ['eventAssets1', 'assets', [{ id: 50, name: 'own' }], [{ id: 50, name: 'own' }, { id: 51 }]],
    ['eventAssets1', 'assets', null, [{ id: 51 }]],
    ['eventAssist1', 'assist', 'none', [{ id: '702' }]],
  ])('%s: the record’s own list, then the page’s %s entries (own: %j)', (field, _page, own, sent) => {
    // The computed field is spread last, so the eventRelation1 row puts its own list back over the
    // undefined.
    expect(handlingBody({ ...event, eventRelation1: undefined, [field]: own }, state)[field]).toEqual(sent)
  })

  // Without a date the midnight suffix must be left off too, or " 00:00:00" would go out alone.
  it('sends an empty solve time for a record without one', () => {
    expect(handlingBody({ ...event, ex_solve_time: '' }, state).ex_solve_time).toBe('')
  })
})

describe('picture upload', () => {
  it.each([
    ['https://h/x.png', 'https://h/x.png'],
    ['/appitss/file/x.png', '/appitss/file/x.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example/x.png', ''],
  ])('shows %s from %j', (path, shown) => {
    expect(safePicturePath(path)).toBe(shown)
  })

  function replyWith(body: string): void {
    // The status is 200 each time, so the body alone decides the outcome. A new Response is made
    // per call because its body can be read only once.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(body, { status: 200 }))))
  }

  // Calls afterRead directly, in place of a real file choice. Nothing returned by it is awaited,
  // so the promises are flushed before the caller looks at the emitted events.
  async function pick(body: string) {
    replyWith(body)
    const wrapper = mount(ItssPictureUpload, { props: { modelValue: [] } })
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
    ;(wrapper.vm as unknown as { afterRead: (i: unknown) => void }).afterRead({ file, content: 'data:image/png;base64,AQID' })
    await flushPromises()
    await flushPromises()
    return wrapper
  }

  it('keeps a picture whose reply is the success envelope with an id', async () => {
    const w = await pick(JSON.stringify({ code: 0, data: { id: 7, file_name: 'a.png', file_path: '/appitss/file/a.png' } }))
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([[{ url: '/appitss/file/a.png', name: 'a.png', id: '7', isImage: true }]])
  })

  it.each([
    ['a refusal', JSON.stringify({ code: 1, msg: '只能上传图片' })],
    ['a reply without an id', JSON.stringify({ code: 0, data: {} })],
    ['a reply that is not JSON', '<html>'],
  ])('drops a picture after %s with "图片上传失败"', async (_n, body) => {
    // Drops the calls of earlier rows; otherwise the last toast could be a leftover and hide a
    // missing one.
    vi.mocked(showToast).mockClear()
    const w = await pick(body)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([[]])
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0].title).toBe('图片上传失败')
  })
})

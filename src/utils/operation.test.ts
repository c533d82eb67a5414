/*
 * Exercises the task pages' shared rules without a page or a server. The pure rules run from
 * tables of input and expected result, while the tick tests change one state object step by step,
 * so their order of calls matters. The paged list and the uploads get stub functions in place of
 * requests. Where timing counts, the stubs hand out deferred promises that the test settles
 * itself, which fixes when a reply lands relative to the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  assignedUsers,
  cardAction,
  createPagedList,
  cutDate,
  fileAddress,
  onAllChange,
  onMembersChange,
  resetTicks,
  safeAddress,
  tabQuery,
  taskTypeStyle,
  uploadPictures,
  uploadedFile,
  urgencyColour,
  type TickState,
} from './operation'
import type { RecordsPage } from '@/types/operation'
import { deferred } from '../../tests/deferred'

describe('card action rule', () => {
  // State 2 gives the same action in both variants, and state 3 differs only in my tasks. Source 4
  // picks the inspection page over the task page. The leading space in ' 查看' and ' 开启' is part of
  // the expected text, so trimming it would fail these rows.
  it.each([
    // states, source, my tasks, home
    [2, 4, '处理 /pagesTwo/operation/mytask/inspectionDeal?id=9', '处理 /pagesTwo/operation/mytask/inspectionDeal?id=9'],
    [2, 1, '处理 /pagesTwo/operation/mytask/taskDeal?id=9', '处理 /pagesTwo/operation/mytask/taskDeal?id=9'],
    [3, 4, ' 查看 /pagesTwo/operation/mytask/inspectionDeal?id=9&detail=true', '开启'],
    [3, 2, ' 查看 /pagesTwo/operation/mytask/viewTask?id=9', '开启'],
    [0, 4, ' 开启', '开启'],
    [1, 2, ' 开启', '开启'],
    [4, 1, ' 开启', '开启'],
    [5, 3, ' 开启', '开启'],
    [6, 6, ' 开启', '开启'],
  ])('state %i source %i', (states, source, myTask, home) => {
    // An open action has no url, so the kind must be tested before the url is read.
    const show = (a: ReturnType<typeof cardAction>) => (a.kind === 'open' ? a.text : `${a.text} ${a.url}`)
    expect(show(cardAction({ id: 9, states, source }, 'myTask'))).toBe(myTask)
    expect(show(cardAction({ id: 9, states, source }, 'home'))).toBe(home)
  })
})

describe('colours by word', () => {
  // 'constructor' is a name every plain object inherits. A bare table[key] would return that
  // inherited function, so the row holds the lookup to the table's own keys.
  it.each([
    ['抢修', { color: '#FA0C0C', background: '#FDE7E5' }],
    ['点位巡更', { color: '#0189fd', background: '#E5F3FE' }],
    ['保养', {}],
    ['', {}],
    ['constructor', {}],
  ])('task type %s', (word, style) => expect(taskTypeStyle(word)).toEqual(style))

  it.each([
    ['常规', '#FAAB0C'],
    ['紧急', '#FA0C0C'],
    ['特急', ''],
    ['toString', ''],
  ])('urgency %s', (word, colour) => expect(urgencyColour(word)).toBe(colour))
})

describe('dates and addresses', () => {
  // The default cut is 16 characters, which ends '2024-03-05 08:30' just before the seconds. A
  // number gives '' even when its digits look like a date.
  it('cuts only texts', () => {
    expect(cutDate('2024-03-05 08:30:12')).toBe('2024-03-05 08:30')
    expect(cutDate(null)).toBe('')
    expect(cutDate(20240305)).toBe('')
  })
  it('encodes file names and refuses foreign schemes', () => {
    expect(fileAddress('/p?fileName=', 'a b&c=1.png')).toBe('/p?fileName=a%20b%26c%3D1.png')
    expect(safeAddress('https://x/a.png')).toBe('https://x/a.png')
    expect(safeAddress('/minio/a.png')).toBe('/minio/a.png')
    expect(safeAddress('javascript:alert(1)')).toBe('')
    expect(safeAddress('//evil/a.png')).toBe('')
    expect(safeAddress('data:image/png;base64,AA')).toBe('')
  })
})

describe('assignment ticks', () => {
  // User ids are numbers here while ticked values are texts, so these tests also cover the
  // conversion with String on both sides.
  const members = [
    { userId: 1, realName: '甲', phone: '' },
    { userId: 2, realName: '乙', phone: '' },
    { userId: 3, realName: '丙', phone: '' },
  ]
  // The state starts dirty, with a foreign id ticked and select-all on, so the first test proves
  // that resetTicks clears leftovers.
  function fresh(): TickState {
    const s: TickState = { checkboxData: [], checkedArr: ['9'], allChecked: true }
    resetTicks(s, members)
    return s
  }

  it('opens with nobody ticked', () => {
    const s = fresh()
    expect([s.checkedArr, s.allChecked, s.checkboxData.map((m) => m.choose)]).toEqual([[], false, [false, false, false]])
  })

  // Each call passes the whole set of ticked values, not just the box that changed. Select-all
  // follows from comparing lengths: 2 of 3 is off, 3 of 3 is on.
  it('ticking every member one by one ticks select-all; unticking one unticks it', () => {
    const s = fresh()
    onMembersChange(s, ['1'])
    onMembersChange(s, ['1', '2'])
    expect(s.allChecked).toBe(false)
    onMembersChange(s, ['1', '2', '3'])
    expect(s.allChecked).toBe(true)
    onMembersChange(s, ['1', '3'])
    expect(s.allChecked).toBe(false)
    expect(assignedUsers(s)).toEqual(['1', '3'])
  })

  // The id already ticked keeps its place: from ['3'], the loop over members adds '1' and '2' and
  // skips '3'.
  it('select-all appends the missing ids in member order and clears them all again', () => {
    const s = fresh()
    onMembersChange(s, ['3'])
    onAllChange(s, true)
    expect(s.checkedArr).toEqual(['3', '1', '2'])
    expect(s.checkboxData.every((m) => m.choose)).toBe(true)
    onAllChange(s, false)
    expect([s.checkedArr, s.allChecked, s.checkboxData.some((m) => m.choose)]).toEqual([[], false, false])
  })

  it('sends only ids of the current members; an empty team sends none', () => {
    const s = fresh()
    // Set directly to plant '7', which belongs to no member. The filter drops it and keeps the
    // tick order, so '2' stays ahead of '1'.
    s.checkedArr = ['2', '7', '1']
    expect(assignedUsers(s)).toEqual(['2', '1'])
    resetTicks(s, [])
    onAllChange(s, true)
    expect(assignedUsers(s)).toEqual([])
  })
})

describe('tab queries', () => {
  it.each([
    [0, { states: 2, isHandle: 2, handleId: '' }],
    [1, { states: 3, isHandle: 1, handleId: '1001' }],
    [2, { publicity: 1, isHandle: 2, handleId: '' }],
  ])('tab %i', (index, fields) => {
    const q = tabQuery(index, '1001')
    expect(q).toMatchObject({ ...fields, page: 1, limit: 15, userId: '1001', title: '', assignTaskType: '', levels: '', startTime: '', endTime: '' })
    // toMatchObject ignores extra keys, so the absence of states on the followed tab needs its own
    // check.
    if (index === 2) expect(q).not.toHaveProperty('states')
  })
})

describe('paged list', () => {
  type Row = { id: number }
  const normalise = (d: unknown) => d as RecordsPage<Row>
  // Builds the reply envelope; the list hands only its data part to normalise.
  const page = (ids: number[], pages: number) => ({ code: 0, data: { records: ids.map((id) => ({ id })), pages } })

  it('pages 15, 30, 31 rows and then only says there is no more', async () => {
    const asked: number[] = []
    const rows = Array.from({ length: 31 }, (_v, i) => i)
    // The comma expression notes the page asked for, then returns its reply. Slices of 15 from 31
    // rows give 15, 15 and 1, and the last next() must add no fourth entry to asked.
    const list = createPagedList<Row>({ normalise, fetch: async (p) => (asked.push(p), page(rows.slice((p - 1) * 15, p * 15), 3)) })
    await list.first()
    expect([list.list.length, list.status]).toEqual([15, 'more'])
    await list.next()
    await list.next()
    expect([list.list.length, list.status]).toEqual([31, 'noMore'])
    await list.next()
    expect(asked).toEqual([1, 2, 3])
  })

  it('ends at once when pages is 0, and counts a reply of another shape as empty', async () => {
    // The typeof test comes before 'in' because 'in' throws on a text such as 'odd'.
    const list = createPagedList<Row>({ normalise: (d) => (d && typeof d === 'object' && 'records' in d ? (d as RecordsPage<Row>) : { records: [], pages: 0 }), fetch: async () => ({ code: 0, data: 'odd' }) })
    await list.first()
    expect([list.list, list.status, list.busy]).toEqual([[], 'noMore', false])
  })

  it('asks a failed page again and asks no page while one is under way', async () => {
    const asked: number[] = []
    let failNext = false
    const pending: ReturnType<typeof deferred>[] = []
    const list = createPagedList<Row>({
      normalise,
      fetch: (p) => {
        asked.push(p)
        // The flag clears itself, so one call fails and the retry succeeds. The failing call
        // returns before adding a deferred, which is why the retry's promise is pending[1] and not
        // pending[2].
        if (failNext) {
          failNext = false
          return Promise.reject(new Error('down'))
        }
        const d = deferred()
        pending.push(d)
        return d.promise
      },
    })
    const first = list.first()
    // Called while page 1 is still pending, so it must ask for nothing; otherwise asked would hold
    // an extra entry at the end.
    void list.next()
    pending[0].resolve(page([1, 2], 3))
    await first
    failNext = true
    await list.next()
    // The page number stays at 1 after the failure, so the next call asks for page 2 again instead
    // of skipping it.
    expect([list.status, list.page]).toEqual(['more', 1])
    const again = list.next()
    pending[1].resolve(page([3, 4], 3))
    await again
    expect(asked).toEqual([1, 2, 2])
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  it('drops a reply overtaken by a reload, also within the wait', async () => {
    const pending: ReturnType<typeof deferred>[] = []
    const list = createPagedList<Row>({ normalise, applyDelay: 20, fetch: () => ((pending.push(deferred()), pending[pending.length - 1].promise)) })
    const old = list.first()
    pending[0].resolve(page([1], 1))
    // Lets queued promise callbacks run, so the reload comes after the first reply has been
    // resolved but before its 20 ms wait is over.
    await Promise.resolve()
    const fresh = list.first()
    pending[1].resolve(page([2], 1))
    // Both calls are awaited, so an overtaken load must settle as well, and the old row had its
    // chance to appear.
    await Promise.all([old, fresh])
    expect(list.list.map((r) => r.id)).toEqual([2])
  })
})

describe('upload step', () => {
  const file = { id: 1, fileName: 'a.png', fileType: 'image/png', fileUrl: 'a.png', bizId: '', bizType: '', fileSize: '1', createTime: '' }
  // A reply counts only with code 0, a record as data and a non-empty fileUrl; each failing row
  // breaks one of these, and the last is no record at all.
  it.each([
    [{ code: 0, data: file }, true],
    [{ code: 0, data: null }, false],
    [{ code: 0, data: { fileUrl: '' } }, false],
    [{ code: 500, msg: '只能上传图片', data: null }, false],
    ['uploadFile:fail statusCode 404', false],
  ])('a reply %j counts: %s', (reply, counts) => expect(uploadedFile(reply) !== null).toBe(counts))

  it('gives the records in pick order, or nothing when any upload fails', async () => {
    const pics = [{ name: 'a', url: 'blob:a', extname: 'png' }, { name: 'b', url: 'blob:b', extname: 'png' }]
    // The pictures carry no file, so upload receives the url. The stub echoes it as fileUrl, which
    // makes the order visible.
    const ok = await uploadPictures(pics, async (p) => ({ code: 0, data: { ...file, fileUrl: p } }))
    expect(ok?.map((f) => f.fileUrl)).toEqual(['blob:a', 'blob:b'])
    // One rejection turns the whole result into null, although the other upload succeeded.
    expect(await uploadPictures(pics, async (p) => (p === 'blob:b' ? Promise.reject(new Error('x')) : { code: 0, data: file }))).toBeNull()
    // No pictures gives [], distinct from the null of a failure, so callers must not treat the two
    // alike.
    expect(await uploadPictures([], async () => null)).toEqual([])
  })
})

/*
 * Checks the rules behind the repair, complaint and report forms without mounting any of them. The
 * place picker is followed as a chain: a tree becomes columns, turning a column yields new
 * columns, and the chosen indexes are confirmed into an id and a label. The forms are followed
 * from their empty state through the rule checks to the body that is saved. Photo uploads take the
 * upload function as an argument, so the cases decide when and how each upload answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TreeNode } from '@/types/repair'
import {
  confirmPlace,
  emptyMissionForm,
  emptyReportForm,
  missionBody,
  missionRuleErrors,
  placeColumns,
  reportBody,
  reportRuleErrors,
  safeFileUrl,
  turnColumn,
  uploadPhotos,
  UploadError,
  type Photo,
} from '@/utils/repair'

/**
 * `realId` differs from `id` so that the confirm test can tell which of the two is handed back.
 */
const node = (id: string, label: string, children: TreeNode[] = []): TreeNode => ({ id, label, realId: `r${id}`, children })

/**
 * Uneven on purpose: A has two floors and B three, and B's third has no areas, so a column left
 * over from the previous branch shows up as a wrong length or label.
 */
const TREE: TreeNode[] = [
  node('A', 'A', [node('A1', '1', [node('A101', '101'), node('A102', '102')]), node('A2', '2', [node('A201', '201')])]),
  node('B', 'B', [node('B1', '1', [node('B101', '101')]), node('B2', '2', [node('B201', '201'), node('B202', '202')]), node('B3', '3')]),
]

const labels = (cols: TreeNode[][]) => cols.map((c) => c.map((n) => n.label))

describe('place picker columns', () => {
  it('follows the first branch, one column per level', () => {
    expect(labels(placeColumns(TREE))).toEqual([['A', 'B'], ['1', '2'], ['101', '102']])
    expect(placeColumns([])).toEqual([])
    // The number of columns follows the depth of the first branch: a lone leaf gives one, an empty
    // tree none.
    expect(labels(placeColumns([node('X', 'X')]))).toEqual([['X']])
  })

  it('refills the later columns when a column turns, keeping their number', () => {
    const cols = placeColumns(TREE)
    // Turning column 0 to index 1 picks B. Column 1 becomes B's three floors, and column 2 the
    // areas of the first of them, which is just `101`.
    const toB = turnColumn(cols, 0, 1)
    expect(labels(toB)).toEqual([['A', 'B'], ['1', '2', '3'], ['101']])
    expect(labels(turnColumn(toB, 1, 1))).toEqual([['A', 'B'], ['1', '2', '3'], ['201', '202']])
    // A floor without areas empties the area column.
    expect(labels(turnColumn(toB, 1, 2))).toEqual([['A', 'B'], ['1', '2', '3'], []])
    // The columns passed in stay as they were; `turnColumn` must return new ones.
    expect(labels(cols)).toEqual([['A', 'B'], ['1', '2'], ['101', '102']])
  })

  it('joins the chosen labels and takes the third column’s realId; nothing without a third entry', () => {
    const cols = turnColumn(turnColumn(placeColumns(TREE), 0, 1), 1, 1)
    expect(confirmPlace(cols, [1, 1, 0])).toEqual({ id: 'rB201', value: 'B/2/201' })
    // Floor 3 of B leaves the area column empty, so index 0 finds no entry there.
    expect(confirmPlace(turnColumn(cols, 1, 2), [1, 2, 0])).toBeNull()
    // A tree of two levels has no third column at all, which also confirms to null.
    expect(confirmPlace(placeColumns([node('X', 'X', [node('X1', '1')])]), [0, 0])).toBeNull()
  })
})

describe('rule checks', () => {
  it('asks for every field of an empty complaint, and no question type on a repair report', () => {
    const empty = emptyMissionForm('')
    // Comparing the values as a list pins their order too, so reordering the checks breaks this
    // test.
    expect(Object.values(missionRuleErrors(empty, 6))).toEqual(['请输入工单标题', '请选择问题类型', '请选择紧急程度', '请输入联系方式', '请输入问题地点', '请输入问题描述'])
    expect(missionRuleErrors(empty, 5).reportType).toBeUndefined()
    const filled = { ...emptyMissionForm('13800000001'), title: 't', urgency: { id: '1', value: '一般' }, address: 'a', reportRemark: 'r' }
    expect(missionRuleErrors(filled, 5)).toEqual({})
    // A picker counts as chosen by its value, not its shown label.
    expect(missionRuleErrors({ ...filled, urgency: { id: '', value: '一般' } }, 5)).toEqual({ urgency: '请选择紧急程度' })
  })

  it('asks for type, urgency and content of a report; the place is optional', () => {
    expect(Object.values(reportRuleErrors(emptyReportForm()))).toEqual(['请选择上报类型', '请选择紧急程度', '请输入上报内容'])
    // Type and urgency have ids but blank labels here and still pass, so the id alone counts as a
    // choice.
    expect(reportRuleErrors({ ...emptyReportForm(), reportType: { id: '1', value: '' }, urgency: { id: '2', value: '' }, reportRemark: 'x' })).toEqual({})
  })
})

describe('save bodies', () => {
  // The same form, with a question type chosen, goes through both sources: 6 sends its id '3',
  // while 5 sends an empty string in spite of the choice.
  const form = { title: '漏水', reportType: { id: '3', value: '安全隐患' }, urgency: { id: '2', value: '紧急' }, phone: '13800000001', address: 'A栋', reportRemark: '地面积水' }
  const files = [{ id: 'f1', fileName: 'a.png', originalFilename: 'a.png', fileUrl: 'a.png' }]

  it.each([
    [5, ''],
    [6, '3'],
  ] as const)('source %i sends questionType "%s"', (source, questionType) => {
    // Several fields change name on the way: `address` to `location`, `reportRemark` to `notes`,
    // and the id of `urgency` to `levels`. The pickers' labels are not sent.
    expect(missionBody(form, source, '1001', files)).toEqual({
      source,
      states: 1,
      title: '漏水',
      phone: '13800000001',
      location: 'A栋',
      notes: '地面积水',
      questionType,
      levels: '2',
      userId: '1001',
      fileList: files,
    })
  })

  it('sends a report without a place with areaId "" and areaType 2', () => {
    expect(reportBody({ ...emptyReportForm(), reportType: { id: '1', value: '' }, urgency: { id: '1', value: '' }, reportRemark: 'x' }, '1001', [])).toEqual({
      reportType: '1',
      urgency: '1',
      areaId: '',
      areaType: 2,
      reportUser: '1001',
      reportRemark: 'x',
      sysFiles: [],
    })
  })
})

/**
 * The blob's content is the photo's name, which lets the fake upload below tell which photo it was
 * given.
 */
function photo(name: string): Photo {
  return { name, url: `blob:${name}`, extname: 'png', file: new Blob([name], { type: 'image/png' }) }
}

const record = (id: string) => ({ id, fileName: `${id}.png`, originalFilename: `${id}.png`, fileUrl: `${id}.png` })

describe('photo uploads', () => {
  it('keeps the photo order whatever order the uploads answer in', async () => {
    // Started together, these answer in the order two, three, one, so collecting results as they
    // arrive would give the wrong order.
    const delays: Record<string, number> = { one: 30, two: 0, three: 10 }
    const member = vi.fn(async (file: Blob | string) => {
      const name = await (file as Blob).text()
      await new Promise((r) => setTimeout(r, delays[name]))
      return { code: 0, msg: '', data: record(name) }
    })
    const out = await uploadPhotos([photo('one'), photo('two'), photo('three')], member)
    expect(out.map((f) => f.id)).toEqual(['one', 'two', 'three'])
    expect(member).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a failed transfer', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
    ['an HTTP status other than 200', () => Promise.resolve('uploadFile:fail statusCode 500')],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '只能上传图片', data: null })],
    ['a reply without a file record', () => Promise.resolve({ code: 0, msg: '', data: { url: 'x' } })],
  ])('fails the whole save on %s', async (_case, answer) => {
    // The first photo succeeds and only the second meets the failure, so one stored photo is not
    // enough for the save to go on.
    const member = vi.fn().mockResolvedValueOnce({ code: 0, msg: '', data: record('ok') }).mockImplementationOnce(answer)
    // Rejections and unusable replies alike must surface as `UploadError`, including the plain
    // string and the code 0 reply without a file record.
    await expect(uploadPhotos([photo('ok'), photo('bad')], member)).rejects.toBeInstanceOf(UploadError)
  })

  it('uploads nothing without photos', async () => {
    const member = vi.fn()
    expect(await uploadPhotos([], member)).toEqual([])
    expect(member).not.toHaveBeenCalled()
  })
})

describe('thumbnail addresses', () => {
  it.each([
    ['https://park.test/a.png', 'https://park.test/a.png'],
    ['http://park.test/a.png', 'http://park.test/a.png'],
    ['/wul/web/app/minio/previewFile?fileName=a.png', '/wul/web/app/minio/previewFile?fileName=a.png'],
    ['a.png', 'a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['//evil.test/a.png', ''],
    ['', ''],
  ])('%s shows as %s', (url, shown) => {
    // Web addresses, root-relative paths and bare file names come back unchanged; the other
    // schemes listed give an empty string. `//evil.test/a.png` starts with a slash like a
    // root-relative path, but a browser reads it as another host.
    expect(safeFileUrl(url)).toBe(shown)
  })
})

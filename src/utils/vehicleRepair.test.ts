/*
 * Checks the repair rules by calling them directly with small tables of input and expected result.
 * The price passes through two separate functions, one that cleans typed text and one that
 * rewrites it to two decimals, and their results differ on a third decimal. The button cases go
 * through `detailMode` first, so they cover the way from the page's type text to the visible
 * actions.
 */
import { describe, expect, it } from 'vitest'
import { cleanPrice, detailMode, flowActive, partsField, repairButtons, repairFormProblem, repairTag, rewritePrice, superviseEnd, type RepairForm } from './vehicleRepair'

describe('the repair flow and tags', () => {
  // State -1 gives the position itself, 0 gives the last index (3 steps, so 2), and others give
  // the position less one, so position 0 marks no step.
  it.each([
    [-1, 1, 3, 1],
    [0, 2, 3, 2],
    [1, 2, 3, 1],
    [1, 0, 2, -1],
  ])('state %s at position %s of %s steps: step %s active', (state, position, steps, active) => {
    expect(flowActive(state, position, steps)).toBe(active)
  })

  it.each([
    [1, 'warning'],
    [0, 'success'],
    [-1, 'danger'],
    [3, 'danger'],
    [null, 'danger'],
  ])('spzt %s tags %s', (spzt, kind) => {
    expect(repairTag(spzt)).toBe(kind)
  })
})

describe('the price', () => {
  // Extra decimals are cut, not rounded. "7." keeps its point, so decimals can still follow while
  // typing.
  it.each([
    ['12.345', '12.34'],
    ['..5', '5'],
    ['abc', '0'],
    ['0', '0'],
    ['7.', '7.'],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(cleanPrice(typed)).toBe(cleaned)
  })

  // Here a third decimal rounds half up: 12.345 becomes 12.35, where the cleaner gives 12.34.
  it.each([
    ['12.3', '12.30'],
    ['0', '0.00'],
    ['12.345', '12.35'],
    ['0.1', '0.10'],
  ])('rewrites %s as %s', (typed, sent) => {
    expect(rewritePrice(typed)).toBe(sent)
  })
})

describe('the submission', () => {
  const full: RepairForm = { carId: 'C01', sysDeptId: 'D101', presentation: '更换刹车片', tenderPrice: '12.3', fillTime: '2025-6-1 9:30', purchasingName: '维修中心', description: '磨损' }
  // With special characters in both texts, the description is reported first. The price "0" passes
  // because only the number 0 counts as missing, not the text; "-5" fails the digits-only pattern.
  it.each<[Partial<RepairForm>, string]>([
    [{ carId: '' }, '请选择车牌号'],
    [{ sysDeptId: '' }, '请选择维修申请部门'],
    [{ presentation: '' }, '请填写维修事项'],
    [{ tenderPrice: '' }, '请填写维修价格'],
    [{ fillTime: '' }, '请填写送修时间'],
    [{ purchasingName: '' }, '请填写维修单位名称'],
    [{ description: '' }, '请填写维修原因'],
    [{ description: '磨损😀', presentation: '换件😀' }, '备注内容包含特殊字符'],
    [{ presentation: '换件😀' }, '维修事项内容包含特殊字符'],
    [{ tenderPrice: '-5' }, '请勿输入负数'],
    [{ tenderPrice: '0' }, ''],
    [{}, ''],
  ])('%o: "%s"', (change, problem) => {
    expect(repairFormProblem({ ...full, ...change })).toBe(problem)
  })

  it('sends the parts as JSON in their order, names with quotes and line breaks kept', () => {
    const cccc = partsField([
      { url: 'u1', fileId: '9001', accessoryName: '刹车片 "前"' },
      { url: 'u2', fileId: '9002', accessoryName: '' },
    ])
    // Parsing first keeps the check independent of how quotes are escaped. A leftover `url` would
    // fail it.
    expect(JSON.parse(cccc)).toEqual([
      { fileId: '9001', accessoryName: '刹车片 "前"' },
      { fileId: '9002', accessoryName: '' },
    ])
  })
})

describe('supervision and the detail', () => {
  // The count must be strictly below page times size: 25 is under 30, but 20 is not under 20. A
  // null count never ends the list.
  it.each([
    [25, 1, 10, false],
    [25, 3, 10, true],
    [20, 2, 10, false],
    [0, 1, 10, true],
    [null, 1, 10, false],
  ])('count %s at page %s of %s: end line %s', (count, page, size, end) => {
    expect(superviseEnd(count, page, size)).toBe(end)
  })

  // Reduces the flags to the sorted names of the buttons that are on, so a button missing from a
  // row is asserted to be off.
  const on = (b: ReturnType<typeof repairButtons>) => (Object.keys(b) as (keyof typeof b)[]).filter((k) => b[k]).sort()
  // Return nodes add "back" for an approver only, and `noCommit` 1 blocks the applicant's
  // resubmission. An absent type gives the view mode, which has no buttons.
  it.each<[string | undefined, number, number, boolean, string[]]>([
    ['申请', 1, 0, false, ['withdraw']],
    ['申请', 3, 0, false, ['resubmit']],
    ['申请', 3, 1, false, []],
    ['申请', 0, 0, true, []],
    ['审批', 1, 0, true, ['back', 'pass', 'reject']],
    ['审批', 0, 0, false, ['pass', 'reject']],
    [undefined, 1, 0, true, []],
  ])('type %s, spzt %s, noCommit %s, nodes %s: %o', (type, spzt, noCommit, nodes, buttons) => {
    expect(on(repairButtons(detailMode(type), spzt, noCommit, nodes))).toEqual(buttons.sort())
  })
})

/*
 * Cuts a list of seven rows into pages and checks both the rows and the reply shapes built around
 * them. The table of cases sends each page through the bare cut and three shapes, so they must
 * agree on the same rows. Separate tests cover the empty list and the variant that corrects a page
 * number past the end.
 */
import { describe, expect, it } from 'vitest'
import { listPage, listPageWithinLast, pageRows, recordsPage, vehiclePage } from './paging'

const ROWS = [1, 2, 3, 4, 5, 6, 7]

describe('one page of a list', () => {
  it.each([
    ['the first page', 1, 3, [1, 2, 3]],
    ['a middle page', 2, 3, [4, 5, 6]],
    ['the short last page', 3, 3, [7]],
    ['a page past the last', 4, 3, []],
    ['one page holding all', 1, 10, ROWS],
  ])('%s', (_name, page, size, rows) => {
    expect(pageRows(ROWS, page, size)).toEqual(rows)
    // Seven rows by three make ceil(7 / 3) = 3 pages; asking for page 4 still echoes 4 as
    // `current`.
    expect(recordsPage(ROWS, page, size)).toEqual({ records: rows, total: 7, pages: Math.ceil(7 / size), current: page, size })
    expect(listPage(ROWS, page, size)).toEqual({ list: rows, pageNum: page, pageSize: size, total: 7, pages: Math.ceil(7 / size) })
    expect(vehiclePage(ROWS, page, size)).toEqual({ data: rows, pageIndex: page, pageSize: size, totalPage: Math.ceil(7 / size) })
  })

  it('counts no pages for no rows', () => {
    expect(recordsPage([], 1, 10)).toEqual({ records: [], total: 0, pages: 0, current: 1, size: 10 })
    expect(listPage([], 2, 10)).toMatchObject({ list: [], pageNum: 2, pages: 0 })
  })

  it('names the last page when one past it was asked for, on the lists that do', () => {
    expect(listPageWithinLast(ROWS, { page: 9, size: 3 })).toEqual({ list: [], pageNum: 3, pageSize: 3, total: 7, pages: 3 })
    expect(listPageWithinLast(ROWS, { page: 2, size: 3 })).toMatchObject({ list: [4, 5, 6], pageNum: 2 })
    // With no pages there is no last page to name, so the asked number 4 stays.
    expect(listPageWithinLast([], { page: 4, size: 3 })).toMatchObject({ pageNum: 4, pages: 0 })
  })
})

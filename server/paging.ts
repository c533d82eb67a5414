// Paging of every list of the stand-in. All backends page by a page number from 1 and a
// page size and serve an empty page past the last; they differ only in the shape of the
// reply, so one cut serves them all and each shape is one function below.
import type { Request, Response } from 'express'
import { fail, params, text } from './envelope'

interface Cut<T> {
  rows: T[]
  total: number
  pages: number
}

/** The rows of one page alone, for the lists that answer a bare array. */
export function pageRows<T>(all: T[], page: number, size: number): T[] {
  return all.slice((page - 1) * size, page * size)
}

function cut<T>(all: T[], page: number, size: number): Cut<T> {
  return { rows: pageRows(all, page, size), total: all.length, pages: Math.ceil(all.length / size) }
}

/** The park platform's `recordsPage`: `{records, total, pages, current, size}`. */
export function recordsPage<T>(all: T[], pageNum: number, pageSize: number) {
  const { rows, total, pages } = cut(all, pageNum, pageSize)
  return { records: rows, total, pages, current: pageNum, size: pageSize }
}

/** The RFID and ITSS `listPage`: `{list, pageNum, pageSize, total, pages}`. */
export function listPage<T>(all: T[], pageNum: number, pageSize: number) {
  const { rows, total, pages } = cut(all, pageNum, pageSize)
  return { list: rows, pageNum, pageSize, total, pages }
}

/** A `listPage` whose `pageNum` names the last page when one past it was asked for (the ITSS knowledge, release and configuration lists). */
export function listPageWithinLast<T>(all: T[], asked: { page: number; size: number }) {
  const page = listPage(all, asked.page, asked.size)
  return page.pageNum > page.pages && page.pages > 0 ? { ...page, pageNum: page.pages } : page
}

/** The vehicle service's page: `{data, pageIndex, pageSize, totalPage}`, beside the reply's code. */
export function vehiclePage<T>(all: T[], page: number, limit: number) {
  const { rows, pages } = cut(all, page, limit)
  return { data: rows, pageIndex: page, pageSize: limit, totalPage: pages }
}

/**
 * The page an ITSS list asks for: `pageNo` before `pageIndex`, 1 by default; a `pageSize`
 * that is no positive whole number is answered with a failure, and null returned.
 */
export function itssPagingOf(req: Request, res: Response): { page: number; size: number } | null {
  const p = params(req)
  const size = Number(text(p.pageSize))
  if (!Number.isInteger(size) || size <= 0) {
    res.json(fail('pageSize 不正确'))
    return null
  }
  const raw = text(p.pageNo).trim() || text(p.pageIndex).trim()
  const page = Number(raw)
  return { page: Number.isInteger(page) && page > 0 ? page : 1, size }
}

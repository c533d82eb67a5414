// Paging and date filters of the ITSS knowledge, release and configuration lists, which
// page by `pageIndex` or by `pageNo` and filter by a creation-day range.
import type { Request, Response } from 'express'
import { fail, params, text } from '../envelope'
import { listPage } from './itss'

/** The page asked for (`pageNo` before `pageIndex`, 1 by default); null after answering a bad `pageSize`. */
export function pagingOf(req: Request, res: Response): { page: number; size: number } | null {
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

/** Answers one page of rows; past the last page the list is empty and `pageNum` names the last page served. */
export function pageOf<T>(rows: T[], paging: { page: number; size: number }) {
  const page = listPage(rows, paging.page, paging.size)
  return page.pageNum > page.pages && page.pages > 0 ? { ...page, pageNum: page.pages } : page
}

/** A creation time within [start, end], both days as YYYY-MM-DD and either left open. */
export function withinDays(time: string, start: unknown, end: unknown): boolean {
  const day = time.slice(0, 10)
  const from = text(start).trim()
  const to = text(end).trim()
  return (!from || day >= from) && (!to || day <= to)
}

/** A code filter: "" is no filter, anything else compares as text. */
export function codeFilter(value: unknown, wanted: unknown): boolean {
  const w = text(wanted).trim()
  return w === '' || text(value) === w
}

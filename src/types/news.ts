// Park bulletins ("公告") and their categories.
import { isRecord, textOf } from './normalise'

export interface BulletinCategory {
  dictLabel: string
  dictValue: string
}

export interface Bulletin {
  id: string
  title: string
  informationBulletinTypeStr: string
  /** YYYY-MM-DD HH:MM:SS */
  createTime: string
  releasePerson: string
  /** HTML body; only the detail carries it. */
  content: string
}

export interface BulletinPage {
  records: Bulletin[]
  pages: number
}

export function normaliseBulletin(v: unknown): Bulletin {
  const r = isRecord(v) ? v : {}
  return {
    id: textOf(r.id),
    title: textOf(r.title),
    informationBulletinTypeStr: textOf(r.informationBulletinTypeStr),
    createTime: textOf(r.createTime),
    releasePerson: textOf(r.releasePerson),
    content: textOf(r.content),
  }
}

/** The `data` of a list reply; anything else counts as an empty page. */
export function normaliseBulletinPage(data: unknown): BulletinPage {
  const d = isRecord(data) ? data : {}
  const pages = Number(d.pages)
  return {
    records: Array.isArray(d.records) ? d.records.map(normaliseBulletin) : [],
    pages: Number.isFinite(pages) && pages > 0 ? Math.floor(pages) : 0,
  }
}

export function normaliseCategories(data: unknown): BulletinCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({ dictLabel: textOf(c.dictLabel), dictValue: textOf(c.dictValue) }))
}

/** "YYYY-MM-DD HH:MM:SS" without the year and the seconds: "MM-DD HH:MM". */
export function shortBulletinTime(createTime: string): string {
  const m = /^\d{4}-(\d{2}-\d{2}) (\d{2}:\d{2})/.exec(createTime)
  return m ? `${m[1]} ${m[2]}` : createTime
}

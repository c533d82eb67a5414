// Park-platform records read by the home page, with normalisers for loose replies:
// a reply of an unexpected shape counts as empty.
import { isRecord, textOf } from './normalise'

/** One of today's meetings (`metting.getListHome`). */
export interface HomeMeeting {
  id: string
  startTime: string
  meetingTheme: string
}

/** A carousel item (`common.getBanner`); `imageUrl` is added by the page. */
export interface HomeBanner {
  image: string
  /** Seconds per slide, as the backend sent it. */
  time: unknown
  linkOptionContent: string
  imageUrl: string
}

/** A news item of the home list (`newslist.getPage`). */
export interface HomeNewsItem {
  id: string
  title: string
  informationBulletinTypeStr: string
  createTime: string
}


/** `data` of an envelope, or undefined. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined
}


function recordsOf(reply: unknown): unknown[] {
  const data = dataOf(reply)
  return isRecord(data) && Array.isArray(data.records) ? data.records : []
}

export function normaliseMeetings(reply: unknown): HomeMeeting[] {
  return recordsOf(reply)
    .filter(isRecord)
    .map((m) => ({ id: textOf(m.id), startTime: textOf(m.startTime), meetingTheme: textOf(m.meetingTheme) }))
}

export function normaliseNews(reply: unknown): HomeNewsItem[] {
  return recordsOf(reply)
    .filter(isRecord)
    .map((n) => ({
      id: textOf(n.id),
      title: textOf(n.title),
      informationBulletinTypeStr: textOf(n.informationBulletinTypeStr),
      createTime: textOf(n.createTime),
    }))
}

export function normaliseBanners(reply: unknown, filePath: string): HomeBanner[] {
  const data = dataOf(reply)
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((b) => {
    const image = textOf(b.image)
    return { image, time: b.time, linkOptionContent: textOf(b.linkOptionContent), imageUrl: filePath + encodeURIComponent(image) }
  })
}

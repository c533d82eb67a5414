// Rules of the old canteen pages: rating words, banners, media addresses, the video
// source, order states and the order list's end.

export const RATING_WORDS = [
  { value: 1, word: '非常差' },
  { value: 2, word: '较差' },
  { value: 3, word: '一般' },
  { value: 4, word: '推荐' },
  { value: 5, word: '超赞' },
]

/** The lit word of a record: its rating compared loosely ("3" is 3). */
export function isRated(dishEvaluate: unknown, value: number): boolean {
  return dishEvaluate !== '' && dishEvaluate !== null && dishEvaluate !== undefined && Number(dishEvaluate) === value
}

export interface BannerItem {
  type_id: number | string
  url: string
  image: string
}

export function visibleBanners(items: BannerItem[]): BannerItem[] {
  return items.filter((b) => b.type_id === 1 || b.type_id === '1')
}

/** A banner's link: the home page with the URL-encoded `url`, or none. */
export function bannerLink(url: string): string {
  return url ? `/pages/index/index?url=${encodeURIComponent(url)}` : ''
}

/** An address a page may load: http(s) or relative; anything else (javascript:, data:) is dropped. */
export function safeMediaUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (!u) return ''
  if (/^https?:\/\//i.test(u)) return u
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return ''
  return u
}

export type VideoKind = 'none' | 'native' | 'hls' | 'flv'

/** How a live address plays: HLS and FLV streams need a player library, others play natively. */
export function videoKind(url: string): VideoKind {
  const u = safeMediaUrl(url)
  if (!u) return 'none'
  const path = u.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'native'
}

export const ORDER_STATUS: Record<number, { word: string; color: string; background: string }> = {
  1: { word: '待接单', color: '#FAAB0C', background: '#FEF7E7' },
  2: { word: '配送中', color: '#FFF', background: '#FAAB0C' },
  3: { word: '已送达', color: '#FFD102', background: 'rgba(0,0,0,0.85)' },
}

export function orderStatus(status: unknown): { word: string; color: string; background: string } {
  return ORDER_STATUS[Number(status)] ?? { word: '', color: '', background: '' }
}

export const CROWD_COLOURS = ['#7EC050', '#96BB49', '#B2B643', '#CFB240', '#FAAB0C', '#FA760C', '#FA4A0C', '#FE0505']

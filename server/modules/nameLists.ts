// Strangers captured by the park's cameras with their passage tracks, and the black and
// white lists of people with the doors a white-list entry may pass.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { holdsPage, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { recordsPage } from '../paging'
import { stamp } from '../dates'

/**
 * A stranger's userId, not the numeric id, is the key into the tracks map.
 */
interface Stranger {
  id: number
  userId: string
  fileName: string | null
  snapPosition: string
  captureTime: string
  sex: number
}

/**
 * Type 1 is the black list and 2 the white list. An entry with isDel 1 stays in the table but is
 * passed over by every lookup here.
 */
interface Entry {
  id: number
  name: string
  sex: number
  phone: string
  cardId: string
  companyName: string
  isEnable: number
  type: number
  doorIds: number[]
  memo: string
  fileUrl: string | null
  stranger: number | null
  isDel: number
}

/**
 * The only door ids an entry may hold: doorIdsOf checks input against this table and entryView
 * takes the names from it.
 */
const DOORS = [
  { id: 1, name: 'A栋大门' },
  { id: 2, name: 'A栋电梯厅' },
  { id: 3, name: 'B栋侧门' },
  { id: 4, name: '地下车库门' },
]

function hoursAgo(hours: number): string {
  return stamp(new Date(Date.now() - hours * 3600_000))
}

const tables = demoTable('nameLists', () => {
  const strangers: Stranger[] = Array.from({ length: 12 }, (_v, i) => ({
    id: 8101 + i,
    userId: `S${String(1 + i).padStart(4, '0')}`,
    fileName: i % 4 === 3 ? null : `stranger_${i}.png`,
    snapPosition: ['A栋大门', 'B栋电梯厅', '地下车库入口', '东门岗亭'][i % 4],
    captureTime: hoursAgo(i * 5),
    sex: (i % 2) + 1,
  }))
  // Tracks by stranger; the last stranger has none.
  const tracks = new Map<string, { createTime: string; area: string }[]>()
  // Gives stranger i 3 + (i % 10) passages, 26 hours apart and newest first, so each falls on an
  // earlier day than the one before. For i = 1 that is four passages, 1, 27, 53 and 79 hours ago.
  strangers.slice(0, -1).forEach((s, i) => {
    tracks.set(
      s.userId,
      Array.from({ length: 3 + (i % 10) }, (_v, k) => ({ createTime: hoursAgo(k * 26 + i), area: ['A栋大门', 'A栋电梯厅', 'B栋侧门', '地下车库门'][(k + i) % 4] })),
    )
  })
  // Indexes 0 to 7 go to the black list and 8 to 13 to the white list. Of the latter, 8, 10 and 12
  // may pass doors 1 and 2, the others none. Indexes 4 and 9 are disabled.
  const entries: Entry[] = Array.from({ length: 14 }, (_v, i) => ({
    id: 8201 + i,
    name: ['周明', '吴芳', '郑强', '王磊', '冯丽', '陈刚', '褚涛'][i % 7] + (i >= 7 ? '二' : ''),
    sex: i % 3,
    phone: `1390000${String(8201 + i)}`,
    cardId: `33010619900101${String(1000 + i)}`,
    companyName: '蔚桐科技',
    isEnable: i % 5 === 4 ? 0 : 1,
    type: i < 8 ? 1 : 2,
    doorIds: i < 8 ? [] : i % 2 === 0 ? [1, 2] : [],
    memo: i < 8 ? '多次违规进入' : '合作单位人员',
    fileUrl: i % 3 === 0 ? null : `person_${i}.png`,
    stranger: null,
    isDel: 0,
  }))
  // New ids start above the highest seeded entry id, 8214, so they can't collide.
  return { strangers, tracks, entries, nextId: 8301 }
})

/**
 * Shapes an entry for replies: doors [1, 2] become the text '1,2' plus both names joined by '、'.
 * With no doors the ids are null but the names an empty string. The stranger link and isDel are
 * left out.
 */
function entryView(e: Entry) {
  return {
    id: e.id,
    name: e.name,
    sex: e.sex,
    phone: e.phone,
    cardId: e.cardId,
    companyName: e.companyName,
    isEnable: e.isEnable,
    type: e.type,
    doorIds: e.doorIds.length ? e.doorIds.join(',') : null,
    doorName: e.doorIds.map((id) => DOORS.find((d) => d.id === id)?.name ?? '').filter(Boolean).join('、'),
    memo: e.memo,
    fileUrl: e.fileUrl,
  }
}

// The lists are kept from the black and white list page; the strangers page files a stranger into them.
const LIST_KEEPER = holdsPage('您没有黑白名单管理的权限', '/pagesTwo/bwlist/index')
const ENTRY_KEEPER = holdsPage('您没有黑白名单管理的权限', '/pagesTwo/bwlist/index', '/pagesTwo/stranger/index')

/**
 * Accepts an array or comma-separated text. Blank input gives an empty list, meaning no doors,
 * while one unknown id turns the whole result into null: '1, 2' gives [1, 2], but '1,9' and '1,,2'
 * give null, since an empty piece becomes 0. Repeated ids are kept.
 */
function doorIdsOf(v: unknown): number[] | null {
  const t = Array.isArray(v) ? v.join(',') : text(v)
  if (!t.trim()) return []
  const ids = t.split(',').map((x) => Number(x.trim()))
  return ids.every((id) => DOORS.some((d) => d.id === id)) ? ids : null
}

export default function nameLists({ park }: Backends): void {
  park.post('/stranger/strangerDataList', secured, (req: Request, res: Response) => {
    const p = params(req)
    res.json(ok(recordsPage(tables().strangers.map((s) => ({ ...s })), intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/stranger/tracking', secured, (req: Request, res: Response) => {
    const p = params(req)
    const start = text(p.start).trim()
    const end = text(p.end).trim()
    // Dates are compared as text, which orders them rightly only when year, month and day come in
    // that order with padded digits.
    if (start && end && start > end) {
      res.json(fail('结束时间不能小于开始时间'))
      return
    }
    // Only the first ten characters of createTime are compared, so both the start and the end day
    // are included. A blank bound is open, and a stranger without tracks gets an empty page, not a
    // failure.
    const list = (tables().tracks.get(text(p.userId).trim()) ?? []).filter((t) => (!start || t.createTime.slice(0, 10) >= start) && (!end || t.createTime.slice(0, 10) <= end))
    res.json(ok(recordsPage(list.map((t) => ({ ...t })), intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/nameList/getDoorList', secured, (_req: Request, res: Response) => {
    res.json(ok(DOORS.map((d) => ({ ...d }))))
  })

  park.get('/nameList/getPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const type = Number(text(p.type))
    // Blank text converts to 0 and other words to NaN, so both are refused here.
    if (type !== 1 && type !== 2) {
      res.json(fail('名单类型有误'))
      return
    }
    const list = tables()
      .entries.filter((e) => e.type === type && e.isDel === 0)
      .map(entryView)
    res.json(ok(recordsPage(list, intParam(p.pageIndex, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.get('/nameList/getById', secured, (req: Request, res: Response) => {
    const e = tables().entries.find((x) => String(x.id) === text(params(req).id).trim() && x.isDel === 0)
    if (!e) {
      res.json(fail('名单不存在'))
      return
    }
    res.json(ok(entryView(e)))
  })

  park.post('/nameList/update', secured, LIST_KEEPER, (req: Request, res: Response) => {
    const p = params(req)
    const e = tables().entries.find((x) => String(x.id) === text(p.id).trim() && x.isDel === 0)
    const type = Number(text(p.type))
    if (!e || (type !== 1 && type !== 2)) {
      res.json(fail('名单不存在'))
      return
    }
    // Only the list changes; the entry's doors and other fields stay as they were.
    e.type = type
    res.json(ok(null, type === 2 ? '已加入白名单' : '已加入黑名单'))
  })

  park.get('/nameList/del', secured, LIST_KEEPER, (req: Request, res: Response) => {
    const p = params(req)
    const e = tables().entries.find((x) => String(x.id) === text(p.id).trim() && x.isDel === 0)
    // The request must carry isDel as 1 besides the id. Deleting the same entry twice fails the
    // second time, because the lookup skips deleted ones.
    if (!e || text(p.isDel).trim() !== '1') {
      res.json(fail('名单不存在'))
      return
    }
    e.isDel = 1
    res.json(ok(null, '删除成功'))
  })

  // A new entry, or an existing one by `id`; name and identity number are required.
  park.post('/nameList/insertOrUpdate', secured, ENTRY_KEEPER, (req: Request, res: Response) => {
    const p = params(req)
    const name = text(p.name).trim()
    const cardId = text(p.cardId).trim()
    const type = Number(text(p.type))
    const isEnable = Number(text(p.isEnable))
    const doors = doorIdsOf(p.doorIds)
    // An empty door list is truthy and passes; only the null from doorIdsOf is refused. Nothing
    // has been written yet at this point.
    if (!name || !cardId || (type !== 1 && type !== 2) || (isEnable !== 0 && isEnable !== 1) || !doors) {
      res.json(fail('请填写姓名、身份证号、名单类型和是否启用'))
      return
    }
    const kept = boundedTexts(res, {
      name: [name, FIELD_LIMITS.realName, '姓名'],
      phone: [p.phone, FIELD_LIMITS.listPhone, '电话'],
      cardId: [cardId, FIELD_LIMITS.listCardId, '身份证'],
      companyName: [p.companyName, FIELD_LIMITS.listCompany, '公司名称'],
      memo: [p.memo, FIELD_LIMITS.listReason, '原因'],
    })
    // The helper was handed the response, so the route just stops here without answering again.
    if (!kept) return
    const t = tables()
    const id = text(p.id).trim()
    // A blank id means a new entry. A given id that is unknown or deleted fails below instead of
    // creating one.
    let e = id ? t.entries.find((x) => String(x.id) === id && x.isDel === 0) : undefined
    if (id && !e) {
      res.json(fail('名单不存在'))
      return
    }
    // Read before a new entry is filed, so a field that is no text leaves none half made.
    const stranger = text(p.stranger).trim()
    const sex = Number(text(p.sex)) || 0
    // A newly uploaded file wins over the existing name.
    const file = text(p.fileNew).trim() || text(p.fileName).trim()
    if (!e) {
      // Most of these values are overwritten just below, but the null fileUrl and stranger remain
      // when the form sends neither. The entry goes to the front, so it leads its list.
      e = { id: t.nextId++, name, sex: 1, phone: '', cardId, companyName: '', isEnable, type, doorIds: [], memo: '', fileUrl: null, stranger: null, isDel: 0 }
      t.entries.unshift(e)
    }
    // Serves new and existing entries alike. A blank file or stranger keeps the stored value,
    // whereas doors, sex and the texts are replaced outright, so an edit has to send the full
    // record: leaving out doorIds clears the doors.
    Object.assign(e, {
      name: kept.name,
      sex,
      phone: kept.phone,
      cardId: kept.cardId,
      companyName: kept.companyName,
      isEnable,
      type,
      doorIds: doors,
      memo: kept.memo,
      fileUrl: file || e.fileUrl,
      stranger: stranger ? Number(stranger) : e.stranger,
    })
    res.json(ok(null, '保存成功'))
  })
}

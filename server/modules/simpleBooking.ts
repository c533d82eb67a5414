// The simple dining-room booking's park calls: rooms with their meals of a day, the
// services dictionary, and the user's reservations with their cancellation.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { recordsPage } from '../paging'
import { dayFrom, dayText, isDay, stamp } from '../dates'

interface SimpleRoom {
  id: number
  boxName: string
  /** "1" canteen hall, "2" private room. */
  boxType: string
  /**
   * Null means no stated limit: saveOrUpd then skips the headcount check, roomView leaves the
   * field out, and reservationView sends null.
   */
  capacity: number | null
}

interface Reservation {
  id: number
  userId: string
  boxId: number
  /** 1 lunch, 2 dinner */
  mealType: number
  /** YYYY-MM-DD HH:mm:00 */
  arriveTime: string
  mealNum: number
  /**
   * Holds dictValue codes from SERVICES; labelsOf turns them into labels only when a reservation
   * is sent out.
   */
  services: string[]
  linkman: string
  contactWay: string
  /** 1 pending, 2 approved, 3 refused, 4 cancelled, 5 over */
  status: number
  createTime: string
}

interface BookingTables {
  rooms: SimpleRoom[]
  reservations: Reservation[]
  /**
   * The next id to hand out. Seeding and saveOrUpd both take it with ++, and reservations are
   * never removed, so ids stay unique and rise in order of creation.
   */
  nextId: number
}

/**
 * Serves two purposes: getRedisDictList returns it as the dictionary, and saveOrUpd accepts only
 * the dictValue codes found here.
 */
const SERVICES = [
  { dictLabel: '投影设备', dictValue: 'projector' },
  { dictLabel: '鲜花布置', dictValue: 'flowers' },
  { dictLabel: '生日蛋糕', dictValue: 'cake' },
  { dictLabel: '茶水服务', dictValue: 'tea' },
]

const tables = demoTable<BookingTables>('simpleBooking', () => {
  const names: [string, string, number | null][] = [
    ['一号包间', '2', 10],
    ['二号包间', '2', 12],
    ['三号包间', '2', 8],
    ['食堂东厅', '1', 40],
    ['食堂西厅', '1', 36],
    ['四号包间', '2', 6],
    ['五号包间', '2', 14],
    ['贵宾包间', '2', 20],
    ['小宴会厅', '1', 30],
    ['六号包间', '2', null],
    ['七号包间', '2', 10],
    ['八号包间', '2', 8],
  ]
  // Ids follow list position: index 0 becomes 301 and 小宴会厅 at index 8 becomes 309. The seeded
  // reservations below name rooms by these numbers, so inserting or reordering a name moves them
  // to other rooms.
  const rooms = names.map(([boxName, boxType, capacity], i) => ({ id: 301 + i, boxName, boxType, capacity }))
  const t: BookingTables = { rooms, reservations: [], nextId: 7001 }
  // Twelve calls follow, so the seeded ids run from 7001 to 7012 and the first reservation a user
  // makes gets 7013.
  const add = (userId: string, boxId: number, mealType: number, day: string, status: number, linkman: string, contactWay: string) => {
    t.reservations.push({
      id: t.nextId++,
      userId,
      boxId,
      mealType,
      arriveTime: `${day} ${mealType === 1 ? '11:30' : '17:30'}:00`,
      mealNum: 6,
      services: status % 2 ? ['projector'] : [],
      linkman,
      contactWay,
      status,
      createTime: `${dayFrom(-2)} 09:00:00`,
    })
  }
  // 小宴会厅 is fully booked today.
  add('1021', 309, 1, dayText(), 2, '王强', '13900000021')
  add('1021', 309, 2, dayText(), 1, '王强', '13900000021')
  add('1002', 301, 2, dayText(), 1, '李娜', '13800000002')
  add('1002', 302, 1, dayFrom(1), 2, '李娜', '13800000002')
  add('1002', 303, 1, dayFrom(-3), 3, '李娜', '13800000002')
  add('1002', 304, 2, dayFrom(-5), 4, '李娜', '13800000002')
  add('1002', 305, 1, dayFrom(-9), 5, '李娜', '13800000002')
  add('1001', 306, 1, dayFrom(2), 1, '张伟', '13800000001')
  add('1001', 307, 2, dayFrom(3), 2, '张伟', '13800000001')
  add('1001', 308, 1, dayFrom(-4), 3, '张伟', '13800000001')
  add('1001', 301, 1, dayFrom(-6), 4, '张伟', '13800000001')
  add('1001', 302, 2, dayFrom(-8), 5, '张伟', '13800000001')
  return t
})

/**
 * Pending and approved reservations occupy their room's meal; refused, cancelled and finished ones
 * leave it free. mealTypeMap relies on this for both the displayed occupancy and the conflict
 * check on saving.
 */
function holds(r: Reservation): boolean {
  return r.status === 1 || r.status === 2
}

/**
 * Compares the day as a prefix of arriveTime, so it must be a full YYYY-MM-DD text; an empty one
 * would match every reservation. With the seed data, room 309 today gives lunch and dinner both
 * true, while room 301 gives dinner only.
 */
function mealTypeMap(roomId: number, day: string) {
  const of = (meal: number) => tables().reservations.some((r) => r.boxId === roomId && holds(r) && r.mealType === meal && r.arriveTime.startsWith(day))
  return { lunch: of(1), dinner: of(2) }
}

function roomView(room: SimpleRoom, day: string) {
  // A null capacity is left out of the answer altogether rather than sent as null.
  return { id: room.id, boxName: room.boxName, boxType: room.boxType, ...(room.capacity === null ? {} : { capacity: room.capacity }), mealTypeMap: mealTypeMap(room.id, day) }
}

function labelsOf(values: string[]): string[] {
  // A code without a dictionary entry is shown as it is instead of being dropped, so the result
  // has as many items as the input.
  return values.map((v) => SERVICES.find((s) => s.dictValue === v)?.dictLabel ?? v)
}

/**
 * Joins the reservation with its room for the list and detail calls. If the room id matches
 * nothing, the name falls back to an empty text and the capacity to null.
 */
function reservationView(r: Reservation) {
  const room = tables().rooms.find((x) => x.id === r.boxId)
  return {
    id: r.id,
    boxId: r.boxId,
    boxName: room?.boxName ?? '',
    capacity: room?.capacity ?? null,
    status: r.status,
    mealType: r.mealType,
    arriveTime: r.arriveTime,
    mealNum: r.mealNum,
    serviceRequiredList: labelsOf(r.services),
    linkman: r.linkman,
    contactWay: r.contactWay,
    createTime: r.createTime,
  }
}

export default function simpleBooking({ park }: Backends): void {
  // Rooms with the meals booked on `yyDate` (empty: today).
  park.post('/box/getPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    // The fallback to today comes before the isDay check, so a blank date is accepted and only a
    // non-blank malformed one is refused.
    const day = text(p.yyDate).trim() || dayText()
    if (!isDay(day)) {
      res.json(fail('日期格式错误'))
      return
    }
    const rows = tables().rooms.map((r) => roomView(r, day))
    // pageIndex is read only when pageNum is null or undefined.
    res.json(ok(recordsPage(rows, intParam(p.pageNum ?? p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  park.get('/box/getBoxById', secured, (req: Request, res: Response) => {
    // Ids are compared as text, so input that is not a number simply finds no room.
    const room = tables().rooms.find((r) => String(r.id) === text(req.query.id).trim())
    if (!room) {
      res.json(fail('包间不存在'))
      return
    }
    res.json(ok(roomView(room, dayText())))
  })

  park.post('/sysDict/getRedisDictList', secured, (req: Request, res: Response) => {
    if (text(params(req).dictType) !== 'service_required') {
      res.json(fail('字典不存在'))
      return
    }
    res.json(ok(SERVICES))
  })

  // Every accepted call appends a new pending reservation. All checks come before the single write
  // at the end, so a refused request leaves the table as it was.
  park.post('/boxReserve/saveOrUpd', secured, (req: Request, res: Response) => {
    const p = params(req)
    const room = tables().rooms.find((r) => String(r.id) === text(p.boxId).trim())
    if (!room) {
      res.json(fail('包间不存在'))
      return
    }
    // An empty text converts to 0 and a word to NaN, so both fall into the refusal below.
    const mealType = Number(text(p.mealType))
    if (mealType !== 1 && mealType !== 2) {
      res.json(fail('请选择用餐时间'))
      return
    }
    const arrive = text(p.arriveTime).trim()
    // The pattern limits hours to 00–23, minutes to 00–59 and seconds to 00, but checks only the
    // shape of the date: 2025-02-31 passes it and is left to isDay.
    const m = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):00$/.exec(arrive)
    if (!m || !isDay(m[1])) {
      res.json(fail('到达时间格式错误'))
      return
    }
    // Both texts are cut to "YYYY-MM-DD HH:mm". With fixed-width, zero-padded parts, text order is
    // time order. Dropping the seconds keeps the current minute valid: 11:30 is still accepted at
    // 11:30:45.
    if (arrive.slice(0, 16) < stamp().slice(0, 16)) {
      res.json(fail('到达时间不能早于现在'))
      return
    }
    const num = Number(text(p.mealNum))
    // Rejects NaN from words, 0 from an empty text, fractions such as 2.5 and negative numbers.
    if (!Number.isInteger(num) || num < 1) {
      res.json(fail('请输入用餐人数'))
      return
    }
    // A full room is allowed: room 301 holds 10, so 10 guests pass and 11 are refused.
    if (room.capacity !== null && num > room.capacity) {
      res.json(fail('用餐人数不能超过包间的容纳人数'))
      return
    }
    const linkman = text(p.linkman).trim()
    const contactWay = text(p.contactWay).trim()
    if (!linkman || !contactWay) {
      res.json(fail('请填写预定人和联系方式'))
      return
    }
    // boundedTexts is handed the response, so when it returns false the handler stops without
    // answering again.
    if (!boundedTexts(res, { linkman: [linkman, FIELD_LIMITS.linkman, '预定人'], contactWay: [contactWay, FIELD_LIMITS.contactWay, '联系方式'] })) return
    // Anything but an array counts as no services requested.
    const services = Array.isArray(p.serviceRequiredList) ? p.serviceRequiredList.map(text) : []
    // One unknown code refuses the whole booking.
    if (services.some((s) => !SERVICES.some((d) => d.dictValue === s))) {
      res.json(fail('所需服务不存在'))
      return
    }
    // The conflict depends on room, day and meal, not on the hour: a lunch at 11:30 blocks another
    // at 12:00 on the same day. Nothing is awaited between this check and the push, so no other
    // request can take the meal in between.
    const booked = mealTypeMap(room.id, m[1])
    if ((mealType === 1 && booked.lunch) || (mealType === 2 && booked.dinner)) {
      res.json(fail('该包间此餐次已被预定'))
      return
    }
    const t = tables()
    // Status 1 already satisfies holds, so the meal is taken from this moment on, before any
    // approval.
    t.reservations.push({ id: t.nextId++, userId: currentUserId(res), boxId: room.id, mealType, arriveTime: arrive, mealNum: num, services, linkman, contactWay, status: 1, createTime: stamp() })
    res.json(ok(null, '预约成功'))
  })

  park.post('/boxReserve/selectPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const status = text(p.status).trim()
    const sort = text(p.sort).trim()
    // Both filters are mandatory: -1 stands for any status, and sort must be 0 for earliest
    // arrival first or 1 for latest first.
    if (!['-1', '1', '2', '3', '4', '5'].includes(status) || (sort !== '0' && sort !== '1')) {
      res.json(fail('筛选条件错误'))
      return
    }
    const uid = currentUserId(res)
    // filter builds a new array, so the in-place sort leaves the stored order alone. Equal arrival
    // times are ordered by ascending id in both directions, which keeps pages stable.
    const rows = tables()
      .reservations.filter((r) => r.userId === uid && (status === '-1' || r.status === Number(status)))
      .sort((a, b) => (sort === '0' ? a.arriveTime.localeCompare(b.arriveTime) : b.arriveTime.localeCompare(a.arriveTime)) || a.id - b.id)
      .map(reservationView)
    res.json(ok(recordsPage(rows, intParam(p.pageNum, 1), intParam(p.pageSize, 10))))
  })

  park.post('/boxReserve/getBoxReserveById', secured, (req: Request, res: Response) => {
    const r = tables().reservations.find((x) => String(x.id) === text(params(req).id).trim())
    // A reservation of another user gets the same answer as one that does not exist, so the reply
    // does not reveal that the id is in use.
    if (!r || r.userId !== currentUserId(res)) {
      res.json(fail('预约不存在'))
      return
    }
    res.json(ok(reservationView(r)))
  })

  park.post('/boxReserve/editStatus', secured, (req: Request, res: Response) => {
    const p = params(req)
    const r = tables().reservations.find((x) => String(x.id) === text(p.id).trim())
    if (!r || r.userId !== currentUserId(res)) {
      res.json(fail('预约不存在'))
      return
    }
    // Cancelling is the only change accepted here, whatever other status is sent.
    if (text(p.status) !== '4') {
      res.json(fail('不支持的操作'))
      return
    }
    // The same two statuses that holds counts as occupying a meal.
    if (r.status !== 1 && r.status !== 2) {
      res.json(fail('该预约当前不可取消'))
      return
    }
    // The row stays in the user's list as cancelled, and since holds is now false for it, the meal
    // can be booked again.
    r.status = 4
    res.json(ok(null, '预约取消成功'))
  })
}

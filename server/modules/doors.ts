// Door access: the doors of each floor with their modes, opening a gate, passage records,
// and granting an employee passage for a time range. Companies, departments and employees
// are the park's organisation look-ups the grant uses.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { holdsPage, secured } from '../auth'
import { fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { FLOORS } from '../records/floors'
import { DEPARTMENTS, ORG_ID } from '../records/meetings'
import { recordsPage } from '../paging'
import { two } from '../dates'

interface Door {
  id: number
  name: string
  /**
   * Ties a door to an entry of FLOORS and filters the door list. The list rows leave it out and
   * carry floorName instead, so the two must be kept in step by hand.
   */
  floorId: number
  floorName: string
  /** 1 always open, 2 always closed, 3 normal (the gate opens from the phone). */
  status: number
}

// The park's one unit: its departments and people are the shared directory of the meetings
// records, whose module answers the department and employee look-ups.
const ORGS = [{ id: Number(ORG_ID), orgName: '蔚桐产业园运营有限公司' }]

/**
 * Handlers reach the doors, passage records and grants through tables(), so a mode set by updDoor
 * is the one openDoor checks. Records are keyed by door id, and grants start empty.
 */
const tables = demoTable('doors', () => {
  const doors: Door[] = [
    { id: 9101, name: 'A栋1F大门', floorId: 1, floorName: 'A栋1F', status: 1 },
    { id: 9102, name: 'A栋1F侧门', floorId: 1, floorName: 'A栋1F', status: 2 },
    { id: 9103, name: 'A栋1F闸机', floorId: 1, floorName: 'A栋1F', status: 3 },
    { id: 9201, name: 'A栋2F电梯厅', floorId: 2, floorName: 'A栋2F', status: 3 },
    // Floor 3 has no doors.
  ]
  const records = new Map<number, { fileName: string; userName: string; recordDate: string }[]>()
  // Only the first three doors get records, so door 9201 has no entry in the map and its readers
  // must cope with undefined. Each of the three gets 13 rows, newest first: row 0 falls on day 28
  // at 08:10, row 12 on day 16 at 08:22. Every third row has an empty fileName.
  for (const d of doors.slice(0, 3)) {
    records.set(
      d.id,
      Array.from({ length: 13 }, (_v, i) => ({ fileName: i % 3 === 0 ? '' : `pass_${d.id}_${i}.png`, userName: ['张伟', '王强', '刘洋'][i % 3], recordDate: `2026-12-${two(28 - (i % 20))} 08:${two(10 + i)}:00` })),
    )
  }
  return { doors, records, grants: [] as Record<string, unknown>[] }
})

// Switching, opening and granting passage are the door page's.
const DOOR_KEEPER = holdsPage('您没有门禁管理的权限', '/pagesTwo/door/index')

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export default function doors({ park }: Backends): void {
  park.post('/door/doorDataList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const floor = Number(text(p.buildId))
    // Text that is not a number becomes NaN, which equals no id and fails here. A floor that
    // exists but has no doors passes and gets an empty list.
    if (!FLOORS.some((f) => f.id === floor)) {
      res.json(fail('楼层不存在'))
      return
    }
    const list = tables()
      .doors.filter((d) => d.floorId === floor)
      .map(({ id, name, floorName, status }) => ({ id, name, floorName, status }))
    // The fallback size and the cap are both 9999, so a request without a page size gets the whole
    // floor at once.
    res.json(ok(recordsPage(list, intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 9999), 9999))))
  })

  park.post('/door/updDoor', secured, DOOR_KEEPER, (req: Request, res: Response) => {
    const p = params(req)
    const door = tables().doors.find((d) => String(d.id) === text(p.id).trim())
    const status = Number(text(p.status))
    // A status that is not a number turns into NaN and is refused along with values outside 1 to
    // 3, before the door is touched.
    if (!door || ![1, 2, 3].includes(status)) {
      res.json(fail('门禁不存在'))
      return
    }
    door.status = status
    res.json(ok(null, '操作成功'))
  })

  park.post('/door/openDoor', secured, DOOR_KEEPER, (req: Request, res: Response) => {
    const door = tables().doors.find((d) => String(d.id) === text(params(req).id).trim())
    if (!door) {
      res.json(fail('门禁不存在'))
      return
    }
    // Door 9101 starts in mode 1, so it is refused here until updDoor sets it to 3. Opening leaves
    // the stored mode as it was.
    if (door.status !== 3) {
      res.json(fail('使用本功能请先将门禁拨到“普通”模式'))
      return
    }
    res.json(ok(null, '操作成功'))
  })

  park.get('/door/doorRecordPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    // An unknown door and a door without passages both give an empty page, not a failure.
    const list = tables().records.get(Number(text(p.doorId))) ?? []
    res.json(ok(recordsPage(list.map((r) => ({ ...r })), intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/sysOrgManage/getList', secured, (_req: Request, res: Response) => {
    res.json(ok(ORGS.map((o) => ({ ...o }))))
  })

  park.post('/door/addPurview', secured, DOOR_KEEPER, (req: Request, res: Response) => {
    const p = params(req)
    const org = Number(text(p.companyId))
    const dept = DEPARTMENTS.find((d) => d.id === text(p.deptId).trim())
    const user = text(p.userId).trim()
    const door = tables().doors.find((d) => String(d.id) === text(p.doorId).trim())
    const start = text(p.starTime).trim()
    const end = text(p.endTime).trim()
    // The employee must belong to the chosen department, not just to the park. The !dept test has
    // to come before dept.members is read.
    if (!ORGS.some((o) => o.id === org) || !dept || !dept.members.includes(user) || !door) {
      res.json(fail('公司、部门、员工或门禁有误'))
      return
    }
    // Comparing the times as text works because TIME fixes the width and puts the largest unit
    // first, so both patterns must be tested before the comparison. Equal start and end times
    // pass.
    if (!TIME.test(start) || !TIME.test(end) || end < start) {
      res.json(fail('通行时效有误'))
      return
    }
    tables().grants.push({ org, dept: dept.id, user, door: door.id, start, end, genre: text(p.genre) })
    res.json(ok(null, '添加成功'))
  })
}

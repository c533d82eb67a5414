// O&M task records under /mission/: the counters, the task lists by state and follow,
// work teams and opening a task to them, a task's detail, its handling with pictures,
// the handling history of a device, following, the inspection points and their results,
// the problem reports with their devices. Pictures go up through /mission/uploadFile.do of the
// repair area, whose file records the saves here keep.
import type { NextFunction, Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, entryOf, fail, intParam, ok, params, text } from '../envelope'
import {
  AREAS,
  DEVICES,
  DICTS,
  DISPATCHERS,
  STAFF,
  dictLabel,
  missionTables,
  missions,
  seedMissions,
  teams,
  type Mission,
  type MissionFileRecord,
  type PointRecord,
  type TeamRecord,
} from '../records/missions'
import { recordsPage } from '../paging'
import { stamp } from '../dates'

/**
 * Handlers change the record returned here directly, and no separate save step follows, so treat
 * it as the live task and not as a copy. Text that is not a whole number, such as "12.5", gives
 * undefined without a search.
 */
function missionById(id: unknown): Mission | undefined {
  const n = Number(text(id))
  return Number.isInteger(n) ? missions().find((m) => m.id === n) : undefined
}

/**
 * Non-numeric text becomes NaN, which equals no id, so the result is undefined and the integer
 * check of missionById is not needed.
 */
function teamById(id: unknown): TeamRecord | undefined {
  const n = Number(text(id))
  return teams().find((g) => g.id === n)
}

/**
 * Hands out the stored number and then raises it, so the counter holds the id of the next task to
 * be created.
 */
function nextMissionId(): number {
  return missionTables().nextMissionId++
}

function staffName(userId: number): string {
  return STAFF[userId]?.realName ?? ''
}

/**
 * Members, followers, assignees and handlers are compared with === or includes against numbers, so
 * the caller's id is converted once here. A text id would match none of them.
 */
function uid(res: Response): number {
  return Number(currentUserId(res))
}

// ---------------------------------------------------------------- what a user sees

/** Tasks waiting for the user: assigned to them (2), or of their team and not yet opened (4). */
function isPendingFor(m: Mission, user: number): boolean {
  // State 2 names people, so membership of the team is not enough. State 4 has no people yet, and
  // the task shows for each member of its team until someone opens it.
  if (m.states === 2) return m.assignedUsers.includes(user)
  if (m.states === 4) return !!teamById(m.teamGroupsId)?.members.some((x) => x.userId === user)
  return false
}

/**
 * Goes by the recorded handler and not by who submitted the result. waitHandle.do lets a user name
 * a teammate, and the task then counts as handled by that teammate.
 */
function isHandledBy(m: Mission, user: number): boolean {
  return m.states === 3 && m.handleId === user
}

function isFollowedBy(m: Mission, user: number): boolean {
  return m.followers.includes(user)
}

/** A task as the lists and details send it, `publicity` for the asking user. */
function missionView(m: Mission, user: number) {
  // Pulling these fields out keeps them from `rest`, and so from the reply. The details that need
  // handles, assigns or points send them beside this view. The void lines count as uses of names
  // taken out only to drop them.
  const { assignedUsers, followers, handles, assigns, taskType, urgency, points, planTypeName, ...rest } = m
  void assignedUsers
  void followers
  void handles
  void assigns
  void points
  void planTypeName
  return { ...rest, assignTaskType: taskType, urgency, publicity: isFollowedBy(m, user) ? 1 : 0, fileList: m.fileList.map((f) => ({ ...f })) }
}

/** Filters of the my-tasks lists: title, task type, level and a day range over the creation day. */
function matchesFilters(m: Mission, p: Record<string, unknown>): boolean {
  const title = text(p.title).trim()
  const type = text(p.assignTaskType).trim()
  const levels = text(p.levels).trim()
  // Days are compared as text, which gives date order for year-first, zero-padded dates. Both ends
  // are inclusive: a task created at 2024-05-03 08:00:00 has day 2024-05-03 and passes when start
  // and end are both 2024-05-03.
  const start = text(p.startTime).trim().slice(0, 10)
  const end = text(p.endTime).trim().slice(0, 10)
  const day = m.createTime.slice(0, 10)
  if (title && !m.title.includes(title)) return false
  if (type && m.taskType !== type) return false
  if (levels && m.levels !== levels) return false
  if (start && day < start) return false
  if (end && day > end) return false
  return true
}

/**
 * Tasks created at the same time fall back to the higher id first, which keeps their order steady
 * from page to page.
 */
function newestFirst(a: Mission, b: Mission): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

/** The acting user of a body must be the signed-in caller. */
function actingUser(req: Request, res: Response, field = 'userId'): number | null {
  // A null result means the refusal has already been sent, so the caller must return without
  // answering again. Ids are compared as text, which refuses "01001" for user 1001.
  const given = text(params(req)[field]).trim()
  const me = uid(res)
  if (!given) {
    res.json(fail(`缺少参数 ${field}`))
    return null
  }
  if (given !== String(me)) {
    res.json(fail('用户信息不匹配'))
    return null
  }
  return me
}

/**
 * sort works in place, so `list` must be an array of the caller's own. The routes here pass the
 * result of a filter, which leaves the task table in its order. A requested limit of 500 is cut to
 * 100.
 */
function pageOf(req: Request, res: Response, list: Mission[], user: number): void {
  const p = params(req)
  const page = intParam(p.page, 1)
  const limit = Math.min(intParam(p.limit, 15), 100)
  res.json(ok(recordsPage(list.sort(newestFirst).map((m) => missionView(m, user)), page, limit)))
}

// ---------------------------------------------------------------- detail, history, follow

function previewBase(req: Request): string {
  // Ends in an open `fileName=`, so the caller appends the file's name and must URI-encode it
  // first. Scheme, host and mount path come from the request, which makes the link absolute.
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${req.baseUrl}/minio/previewFile?fileName=`
}

// ---------------------------------------------------------------- pictures and handling

/** File records of a save: each must name a stored upload. */
function filesOf(v: unknown): MissionFileRecord[] | null {
  // One bad entry rejects the whole list with null, while an empty array comes back as an empty
  // list. Callers that require pictures therefore check the length as well.
  if (!Array.isArray(v)) return null
  const out: MissionFileRecord[] = []
  for (const f of v) {
    if (!f || typeof f !== 'object') return null
    const r = f as Record<string, unknown>
    const url = text(r.fileUrl).trim()
    if (!url) return null
    // Fields are copied by name, so extra keys in the body do not reach the stored record. An id
    // that is not a number becomes 0.
    out.push({
      id: Number(r.id) || 0,
      fileName: text(r.fileName),
      fileType: text(r.fileType),
      fileUrl: url,
      bizId: text(r.bizId),
      bizType: text(r.bizType),
      fileSize: text(r.fileSize),
      createTime: text(r.createTime),
    })
  }
  return out
}

// ---------------------------------------------------------------- inspections point by point

function pointView(p: PointRecord) {
  // The check items stay out of the list of points; handleDetailsApp.do sends them for one point
  // at a time.
  const { items, ...rest } = p
  void items
  return { ...rest }
}

/**
 * Takes the task id from `missionid`, all lower case, or else from `id`, and compares regions as
 * text so that 3 and "3" match. An unknown task and an unknown region get the same refusal, and
 * null tells the caller that it has been sent.
 */
function pointOf(req: Request, res: Response): { m: Mission; point: PointRecord } | null {
  const q = params(req)
  const m = missionById(q.missionid ?? q.id)
  const point = m?.points.find((x) => String(x.region) === text(q.region).trim())
  if (!m || !point) {
    res.json(fail('巡检点不存在'))
    return null
  }
  return { m, point }
}

// ---------------------------------------------------------------- problem reports

function deviceView(d: (typeof DEVICES)[number]) {
  return { id: d.id, pid: d.pid, type: d.type, name: d.name, deviceCode: d.deviceCode, address: d.address }
}

/** Creates a report of the caller, or updates the caller's own draft by `id`. */

// ---------------------------------------------------------------- assignment

/** Answers a refusal unless the caller is a dispatcher. */
function isDispatcher(res: Response): boolean {
  // Sends the refusal itself, so a caller returns at once on false. Where another right would also
  // do, test that right first, or the refusal goes out to a user who may proceed.
  if (DISPATCHERS.has(uid(res))) return true
  res.json(fail('您没有指派任务的权限'))
  return false
}

/**
 * Unlike matchesFilters, the day range runs over the reporting time and not the creation time. The
 * notes filter also accepts a hit in the title.
 */
function reportedMatches(m: Mission, p: Record<string, unknown>): boolean {
  const source = text(p.source).trim()
  const reporter = text(p.userName).trim()
  const notes = text(p.notes).trim()
  const start = text(p.startTime).trim().slice(0, 10)
  const end = text(p.endTime).trim().slice(0, 10)
  const day = m.reportingTime.slice(0, 10)
  if (source && String(m.source) !== source) return false
  if (reporter && !m.userName.includes(reporter)) return false
  if (notes && !m.notes.includes(notes) && !m.title.includes(notes)) return false
  if (start && day < start) return false
  if (end && day > end) return false
  return true
}

/**
 * Registers the task routes on the park router. A task moves from draft (0) to reported (1), to a
 * team (4), to named people (2) and to handled (3); 5 is withdrawn and 6 ignored. Handlers finish
 * their checks before they write, so a refused request leaves the task as it was. Keep that order
 * when adding a step, because nothing here rolls a change back.
 */
export default function operation({ park }: Backends): void {
  // Every reported task (alarms, people, inspections), drafts aside, newest first.
  park.post('/mission/pageListMission.do', secured, (req: Request, res: Response) => {
    const p = params(req)
    // Inspection tasks handled point by point carry source 4 and so stay out of this list.
    // Withdrawn and ignored tasks remain in it, since drafts are the one state excluded.
    const list = missions().filter((m) => [1, 2, 3].includes(m.source) && m.states !== 0 && reportedMatches(m, p))
    // This list reads pageNo and pageSize where the others read page and limit, which is why it
    // does not go through pageOf.
    res.json(ok(recordsPage(list.sort(newestFirst).map((m) => missionView(m, uid(res))), intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 15), 100))))
  })

  park.post('/mission/edit.do', secured, (req: Request, res: Response) => {
    if (!isDispatcher(res)) return
    const m = missionById(params(req).id)
    if (!m) {
      res.json(fail('任务不存在'))
      return
    }
    // Marking a report as read also ends the reporter's chance to withdraw it, because backOut.do
    // requires this flag to be 0.
    m.isReads = 1
    res.json(ok(null))
  })

  park.post('/teamGroups/getAllList.do', secured, (_req: Request, res: Response) => {
    res.json(ok(teams().map((g) => ({ id: g.id, name: g.name }))))
  })

  // The task goes to the chosen team, whose members then find it to open (state 4).
  park.post('/mission/tobeAppAssigned.do', secured, (req: Request, res: Response) => {
    if (!isDispatcher(res)) return
    const p = params(req)
    // In this body `id` is the dispatcher's own user id, and the task is named by `missionId`.
    if (text(p.id).trim() !== String(uid(res))) {
      res.json(fail('用户信息不匹配'))
      return
    }
    const m = missionById(p.missionId)
    const team = teamById(p.teamGroupsId)
    const taskType = text(p.taskType).trim()
    const urgency = text(p.urgency).trim()
    const deadline = text(p.deadlineTime).trim()
    const notes = text(p.notes).trim()
    // dictLabel doubles as the check that a code exists, since an empty label refuses the request.
    // The date pattern is anchored at the start alone, so 2024-05-03 and 2024-05-03 12:00:00 both
    // pass.
    if (!m || !team || !dictLabel('taskTypes', taskType) || !dictLabel('missionUrgency', urgency) || !/^\d{4}-\d{2}-\d{2}/.test(deadline) || !notes) {
      res.json(fail('请完整填写指派信息'))
      return
    }
    if (m.states !== 1) {
      res.json(fail('该任务已处理，不能再指派'))
      return
    }
    // When a text is over its limit the helper has already answered, so nothing more is sent here.
    const kept = boundedTexts(res, { notes: [notes, FIELD_LIMITS.handlingRemark, '指派说明'] })
    if (!kept) return
    // A deadline of ten characters is a bare date and runs to the end of that day: 2024-05-03
    // becomes 2024-05-03 23:59:59, while deadlineTime keeps the text as sent. Clearing
    // assignedUsers leaves the team as the sole link to people until the task is opened.
    Object.assign(m, {
      states: 4,
      isReads: 1,
      teamGroupsId: team.id,
      taskType,
      taskTypeName: dictLabel('taskTypes', taskType),
      urgency,
      urgencyName: dictLabel('missionUrgency', urgency),
      deadline: deadline.length === 10 ? `${deadline} 23:59:59` : deadline,
      deadlineTime: deadline,
      assignedUsers: [],
    })
    // Must follow the assignment above, because it reads the new labels and deadline back from the
    // task. The id is built from the task and the entry's position: for task 120 the first entry
    // gets 1201.
    m.assigns.push({ id: m.id * 10 + m.assigns.length + 1, taskTypeName: m.taskTypeName, urgencyName: m.urgencyName, deadline: m.deadline, teamGroupsName: team.name, notes: kept.notes })
    res.json(ok(null, '指派成功'))
  })

  park.post('/mission/statusCount.do', secured, (req: Request, res: Response) => {
    const user = actingUser(req, res)
    if (user === null) return
    const all = missions()
    // Counts with the same tests that select the lists, so a number and its unfiltered list agree.
    // A pending task that the user also follows counts under both.
    res.json(
      ok({
        dclCount: all.filter((m) => isPendingFor(m, user)).length,
        yclCount: all.filter((m) => isHandledBy(m, user)).length,
        wdgzCount: all.filter((m) => isFollowedBy(m, user)).length,
      }),
    )
  })

  park.post('/mission/pageHandleList.json', secured, (req: Request, res: Response) => {
    const user = actingUser(req, res)
    if (user === null) return
    const p = params(req)
    const states = text(p.states).trim()
    let list: Mission[]
    // Asking for state 2 also returns tasks in state 4 that wait for the user's team, so the
    // `states` in the reply can differ from the one requested.
    if (states === '2') list = missions().filter((m) => isPendingFor(m, user))
    else if (states === '3') {
      // The handler may be left out, but when given it must be the caller; the list is selected by
      // the caller's id either way.
      const handler = text(p.handleId).trim()
      if (handler && handler !== String(user)) {
        res.json(fail('用户信息不匹配'))
        return
      }
      list = missions().filter((m) => isHandledBy(m, user))
    } else {
      res.json(fail('任务状态有误'))
      return
    }
    pageOf(req, res, list.filter((m) => matchesFilters(m, p)), user)
  })

  park.post('/mission/pageCareList.json', secured, (req: Request, res: Response) => {
    const user = actingUser(req, res)
    if (user === null) return
    const p = params(req)
    pageOf(req, res, missions().filter((m) => isFollowedBy(m, user) && matchesFilters(m, p)), user)
  })

  park.post('/mission/teamGroupsList.json', secured, (req: Request, res: Response) => {
    const team = teamById(params(req).groupId)
    if (!team) {
      res.json(fail('班组不存在'))
      return
    }
    res.json(ok(team.members.map((x) => ({ ...x }))))
  })

  // A dispatcher opens any task; a member of the team a task waits for opens it within that team.
  park.post('/mission/saveAssignUser.json', secured, (req: Request, res: Response) => {
    const p = params(req)
    const m = missionById(p.missionId)
    const team = teamById(p.groupId)
    if (!m || !team) {
      res.json(fail('任务或班组不存在'))
      return
    }
    // The team right needs all three: the task still waits for a team, that team is the one named
    // in the body, and the caller belongs to it. A team member therefore cannot move the task to
    // another team.
    const opensOwnTeams = m.states === 4 && m.teamGroupsId === team.id && team.members.some((x) => x.userId === uid(res))
    // The order matters, since isDispatcher answers with a refusal on false and must not run for a
    // member who may open the task.
    if (!opensOwnTeams && !isDispatcher(res)) return
    // Anything but an array counts as no choice. An entry that is not a number becomes NaN and
    // fails the membership check below.
    const users = Array.isArray(p.users) ? p.users.map((u) => Number(text(u))) : []
    if (users.length === 0) {
      res.json(fail('请选择运维人员'))
      return
    }
    if (!users.every((u) => team.members.some((x) => x.userId === u))) {
      res.json(fail('所选人员不在该班组'))
      return
    }
    // State 2 is not among the closed states, so a dispatcher can hand an opened task to other
    // people, and the new list replaces the old one.
    if (m.states === 3 || m.states === 5 || m.states === 6) {
      res.json(fail('该任务已结束，不能指派'))
      return
    }
    m.states = 2
    // waitHandle.do checks the named handler against this team, so it has to change together with
    // the assigned users.
    m.teamGroupsId = team.id
    m.assignedUsers = users
    m.assionUserName = users.map(staffName).join(',')
    res.json(ok(null, '指派成功'))
  })

  park.post('/mission/inspectionData.do', secured, (req: Request, res: Response) => {
    const m = missionById(params(req).missionId)
    if (!m) {
      res.json(fail('任务不存在'))
      return
    }
    const user = uid(res)
    res.json(
      ok({
        bean: missionView(m, user),
        assigns: m.assigns.map((a) => ({ ...a })),
        groupUsers: (teamById(m.teamGroupsId)?.members ?? []).map((x) => ({ ...x })),
        handles: m.handles.map((f) => ({ ...f })),
      }),
    )
  })

  // Earlier handlings of the device the task reports, newest first.
  park.post('/mission/getHistoryMission.do', secured, (req: Request, res: Response) => {
    const m = missionById(params(req).id)
    if (!m) {
      res.json(fail('任务不存在'))
      return
    }
    const base = previewBase(req)
    // Without the null check, a task that has no device would match the other tasks that have none
    // and show their handlings as its own history.
    const earlier = m.deviceId === null ? [] : missions().filter((x) => x.id !== m.id && x.deviceId === m.deviceId && x.states === 3)
    res.json(
      ok(
        earlier.sort(newestFirst).map((x) => ({
          id: x.id,
          notes: x.notes,
          handleName: x.handleName,
          handleDate: x.handleDate,
          crunch: x.crunch,
          fileList: x.handles.map((f) => ({ ...f, fileUrl: base + encodeURIComponent(f.fileUrl) })),
        })),
      ),
    )
  })

  park.post('/mission/updPublicity.do', secured, (req: Request, res: Response) => {
    const user = actingUser(req, res)
    if (user === null) return
    const p = params(req)
    const m = missionById(p.id)
    const publicity = text(p.publicity).trim()
    if (!m || (publicity !== '0' && publicity !== '1')) {
      res.json(fail('参数有误'))
      return
    }
    // Removing the user first makes the call repeatable: following twice leaves one entry, and
    // unfollowing a task that was not followed changes nothing.
    m.followers = m.followers.filter((u) => u !== user)
    if (publicity === '1') m.followers.push(user)
    res.json(ok(null, publicity === '1' ? '关注成功' : '已取消关注'))
  })

  park.post('/mission/waitHandle.do', secured, (req: Request, res: Response) => {
    const p = params(req)
    const m = missionById(p.missionId ?? p.id)
    if (!m) {
      res.json(fail('任务不存在'))
      return
    }
    const user = uid(res)
    // isPendingFor also accepts state 4, so the second test is needed: a task waiting for a team
    // must first be opened to named people before it can be handled.
    if (!isPendingFor(m, user) || m.states !== 2) {
      res.json(fail('该任务不在待处理状态'))
      return
    }
    const crunch = text(p.crunch).trim()
    const handleId = Number(text(p.handleId))
    const day = text(p.startTime).trim()
    const files = filesOf(p.fileList)
    // The handling time is a day written with a zero time: 2024-05-03 00:00:00 passes and
    // 2024-05-03 09:30:00 is refused.
    if (!crunch || !/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(day)) {
      res.json(fail('请填写处理说明和处理时间'))
      return
    }
    const team = teamById(m.teamGroupsId)
    // The handler is the caller or a member of the task's team. With no team found, the caller is
    // the one choice left.
    if (!(handleId === user || team?.members.some((x) => x.userId === handleId))) {
      res.json(fail('处理人有误'))
      return
    }
    // filesOf gives null for a malformed list and an empty array for an empty one, and both are
    // refused. One to five pictures are required.
    if (!files || files.length === 0 || files.length > 5) {
      res.json(fail('请上传处理图片'))
      return
    }
    m.crunch = crunch
    m.handleId = handleId
    m.handleName = staffName(handleId)
    m.handleDate = day
    // The link to the task is set here, replacing whatever bizId the body carried.
    m.handles = files.map((f) => ({ ...f, bizId: String(m.id) }))
    m.states = 3
    res.json(ok(null, '处理成功'))
  })

  // The dictionary path is shared with other areas: this module answers its own types.
  park.post('/sysDict/getRedisDictList', (req: Request, res: Response, next: NextFunction) => {
    const items = entryOf(DICTS, text(params(req).dictType).trim())
    if (!items) {
      // Passing the request on lets a handler registered later on the same path answer a type that
      // DICTS does not hold. A refusal here would end the request.
      next()
      return
    }
    res.json(ok(items.map((d) => ({ ...d }))))
  })

  park.post('/mission/inspectionAppDataWlpt.do', secured, (req: Request, res: Response) => {
    const m = missionById(params(req).missionId)
    if (!m || m.source !== 4) {
      res.json(fail('巡检任务不存在'))
      return
    }
    res.json(ok({ bean: missionView(m, uid(res)), plan: { typeName: m.planTypeName }, subs: m.points.map(pointView) }))
  })

  park.post('/mission/handleDetailsApp.do', secured, (req: Request, res: Response) => {
    const found = pointOf(req, res)
    if (!found) return
    const { point } = found
    res.json(
      ok({
        bean: { regionName: point.regionName, detailAddress: point.detailAddress, phones: point.phones },
        subs: point.items.map((i) => ({ ...i, levelsName: i.levels ? dictLabel('warnLevel', i.levels) : '', files: i.files.map((f) => ({ ...f })) })),
      }),
    )
  })

  // A point's results: −1 for a point already handled, 0 when the last point closes the
  // task, otherwise the number of points still open.
  park.post('/mission/waitHandleAppWlpt.do', secured, (req: Request, res: Response) => {
    // Takes the results of one whole point in one request and closes the task once no point is
    // left open.
    const p = params(req)
    const m = missionById(p.id)
    const list = Array.isArray(p.recordList) ? (p.recordList as unknown[]) : null
    if (!m || m.source !== 4 || !list || list.length === 0) {
      res.json(fail('参数有误'))
      return
    }
    if (String(uid(res)) !== text(p.createUser).trim() || !isPendingFor(m, uid(res)) || m.states !== 2) {
      res.json(fail('该任务不在待处理状态'))
      return
    }
    const first = list[0] as Record<string, unknown>
    // The first record alone decides which point is meant. Records whose ids belong to other
    // points are not read further on.
    const point = m.points.find((x) => x.items.some((i) => i.id === Number(first?.id)))
    if (!point) {
      res.json(fail('巡检点不存在'))
      return
    }
    // A repeated submission is answered as a success with −1 and leaves the first results in
    // place.
    if (point.isHandle === 1) {
      res.json(ok(-1))
      return
    }
    // Keyed by item id, so when an id occurs twice in the list the later record wins.
    const results = new Map<number, Record<string, unknown>>()
    for (const r of list) if (r && typeof r === 'object') results.set(Number((r as Record<string, unknown>).id), r as Record<string, unknown>)
    // This pass only checks, and the next one writes. Merging the two would leave a point half
    // filled when a later item turns out to be incomplete.
    for (const item of point.items) {
      const r = results.get(item.id)
      const execution = Number(text(r?.execution))
      const files = filesOf(r?.files ?? [])
      if (!r || (execution !== 1 && execution !== 2) || !files) {
        res.json(fail('检查项结果不完整'))
        return
      }
      // Result 2 must bring a level, a description and at least one picture; result 1 passes
      // without them.
      if (execution === 2 && (!text(r.levels).trim() || !text(r.description).trim() || files.length === 0)) {
        res.json(fail('异常设备需填写严重程度、备注和图片'))
        return
      }
    }
    for (const item of point.items) {
      // The assertion holds because the pass above has refused the request if an item had no
      // record.
      const r = results.get(item.id)!
      item.execution = Number(text(r.execution))
      item.levels = text(r.levels).trim()
      item.levelsName = item.levels ? dictLabel('warnLevel', item.levels) : ''
      item.description = text(r.description).trim()
      item.files = filesOf(r.files ?? []) ?? []
    }
    point.isHandle = 1
    // Counted after this point is marked, so it no longer counts as open. With three points and
    // one still open, the progress is round(2 / 3 × 100) = 67.
    const open = m.points.filter((x) => x.isHandle !== 1).length
    m.proportion = Math.round(((m.points.length - open) / m.points.length) * 100)
    if (open === 0) {
      // The user who submits the last point becomes the handler of the whole task, even if others
      // did the earlier points.
      m.states = 3
      m.handleId = uid(res)
      m.handleName = staffName(uid(res))
      m.handleDate = stamp()
    }
    res.json(ok(open))
  })

  park.post('/mission/selectAreaList.do', secured, (_req: Request, res: Response) => {
    res.json(ok(AREAS.map((a) => ({ ...a }))))
  })

  park.post('/mission/selectRegionByDevice.do', secured, (req: Request, res: Response) => {
    const p = params(req)
    const area = Number(text(p.areaId))
    if (!AREAS.some((a) => a.id === area)) {
      res.json(fail('区域不存在'))
      return
    }
    // The title is used before the name. With both blank, the devices of the area are returned
    // without a text filter, and otherwise the text may match the name or the code in either case.
    const find = (text(p.title).trim() || text(p.name).trim()).toLowerCase()
    res.json(ok(DEVICES.filter((d) => d.areaId === area && (!find || d.name.toLowerCase().includes(find) || d.deviceCode.toLowerCase().includes(find))).map(deviceView)))
  })

  park.post('/mission/pageReportList.json', secured, (req: Request, res: Response) => {
    const user = actingUser(req, res)
    if (user === null) return
    const p = params(req)
    const title = text(p.title).trim()
    const day = text(p.handleDay).trim().slice(0, 10)
    // There is no test on the state, so the user's drafts and withdrawn reports appear here too.
    // The day matches as a prefix of the reporting time.
    const mine = missions().filter((m) => m.source === 2 && m.userId === user && (!title || m.title.includes(title)) && (!day || m.reportingTime.startsWith(day)))
    pageOf(req, res, mine, user)
  })

  park.post('/mission/detailsMission.do', secured, (req: Request, res: Response) => {
    const m = missionById(params(req).id)
    if (!m) {
      res.json(fail('任务不存在'))
      return
    }
    const device = DEVICES.find((d) => d.id === m.deviceId)
    res.json(ok({ mission: { ...missionView(m, uid(res)), levels: m.levels }, device: device ? deviceView(device) : null, files: m.fileList.map((f) => ({ ...f })) }))
  })

  park.post('/mission/saveAppMission.do', secured, (req: Request, res: Response, next: NextFunction) => {
    const p = params(req)
    const user = uid(res)
    const states = Number(text(p.states))
    // One path serves three purposes, told apart by `states`: 6 ignores an existing task, 0 and 1
    // save a report of source 2, and the rest is passed on. The ignore case comes first because it
    // does not look at the source.
    if (states === 6) {
      if (!isDispatcher(res)) return
      const m = missionById(p.id)
      if (!m || m.states !== 1) {
        res.json(fail('只能忽略待指派的任务'))
        return
      }
      const kept = boundedTexts(res, { remark: [p.ignore_remark, FIELD_LIMITS.handlingRemark, '忽略原因'] })
      if (!kept) return
      m.states = 6
      m.isReads = 1
      m.ignore_remark = kept.remark
      res.json(ok(null))
      return
    }
    // Campus repair and complaint reports (sources 5 and 6) are the repair area's.
    if ((states !== 0 && states !== 1) || text(p.source).trim() !== '2') {
      next()
      return
    }
    const title = text(p.title).trim()
    const notes = text(p.notes).trim()
    const levels = text(p.levels).trim()
    const area = AREAS.find((a) => a.id === Number(text(p.areaId)))
    if (!title || !notes || !dictLabel('warnLevel', levels) || !area) {
      res.json(fail('请填写标题、内容、严重程度和区域'))
      return
    }
    const deviceGiven = text(p.deviceId).trim()
    // A device is optional, but one that is named must lie in the chosen area; an id found in
    // another area is refused and not dropped.
    const device = deviceGiven ? DEVICES.find((d) => d.id === Number(deviceGiven) && d.areaId === area.id) : undefined
    if (deviceGiven && !device) {
      res.json(fail('设备不在所选区域'))
      return
    }
    // A body without pictures is accepted as an empty list, unlike in waitHandle.do. Five is the
    // upper limit in both.
    const files = filesOf(p.fileList ?? [])
    if (!files || files.length > 5) {
      res.json(fail('图片有误'))
      return
    }
    let m: Mission | undefined
    if (text(p.id).trim()) {
      m = missionById(p.id)
      // Editing stops once the report is submitted, since it then has state 1. The times set at
      // creation are not renewed by an edit.
      if (!m || m.userId !== user || m.states !== 0) {
        res.json(fail('只能修改自己的暂存上报'))
        return
      }
    } else {
      const now = stamp()
      // The first seed task supplies a value for fields not named here, and the overrides then
      // clear its history, people and dates. A field added to Mission needs its own override if
      // the seed's value must not show up in new reports. The id is drawn after the checks, so a
      // refused report uses up no number.
      m = { ...seedMissions()[0], id: nextMissionId(), states: 0, source: 2, sourceName: '人员上报', userId: user, userName: staffName(user), reportingTime: now, createTime: now, deadline: '', deadlineTime: '', crunch: '', handleId: null, handleName: '', assionUserName: '', handleDate: '', isReads: '0', teamGroupsId: null, proportion: 0, handles: [], assigns: [], assignedUsers: [], followers: [], ignore_remark: '', back_remark: '', planTypeName: '', points: [], taskType: '', taskTypeName: '', urgency: '', urgencyName: '' }
      missions().push(m)
    }
    // The task is already in the table, and this fills the same object for new reports and edited
    // drafts alike. Saving a draft without a device clears the one it had. `address` prefers the
    // typed text, then the device's address, then the area name; `adress` skips the typed text.
    Object.assign(m, {
      title,
      notes,
      levels,
      levelsName: dictLabel('warnLevel', levels),
      areaId: area.id,
      areaName: area.areaName,
      address: text(p.address).trim() || device?.address || area.areaName,
      adress: device?.address ?? area.areaName,
      deviceId: device?.id ?? null,
      deviceType: device?.type ?? null,
      deviceCode: device?.deviceCode ?? '',
      deviceName: device?.name ?? '',
      fileList: files.map((f) => ({ ...f, bizId: String(m.id) })),
      states,
    })
    res.json(ok(null, '提交成功'))
  })

  park.post('/mission/backOut.do', secured, (req: Request, res: Response) => {
    const p = params(req)
    const m = missionById(p.id)
    if (!m || m.userId !== uid(res)) {
      res.json(fail('上报不存在'))
      return
    }
    // The flag is '0' as text on a new report and 1 as a number once read, so it is compared as
    // text.
    if (m.states === 0 || m.states === 5 || String(m.isReads) !== '0') {
      res.json(fail('该上报已受理，不能撤回'))
      return
    }
    const remark = text(p.notes).trim()
    m.states = 5
    m.back_remark = remark
    res.json(ok(null, '撤回成功'))
  })
}

// The home dashboard's park calls: today's meetings, the visitor count, the banners and
// the push client id. Meetings and visitors are the shared records of their areas (the
// meetings module signs participants in); the menu tree comes with the user record.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, intParam, ok, params, required, text } from '../envelope'
import { demoTable } from '../state'
import { roomById, todaysMeetingsOf, type MeetingRecord } from '../records/meetings'
import { visitorsDueFor } from '../records/visitors'
import { recordsPage } from '../paging'

export interface BannerRecord {
  id: string
  image: string
  time: number
  linkOptionContent: string
}

const BANNERS: BannerRecord[] = [
  { id: '1', image: 'banner_park.png', time: 4, linkOptionContent: '/pagesOne/news/index' },
  { id: '2', image: 'banner_service.png', time: 4, linkOptionContent: 'https://www.example.com/weitong/service' },
]

/** Push client ids by park user id. */
const pushClients = demoTable('pushClients', () => new Map<string, string>())

function meetingView(m: MeetingRecord, uid: string) {
  return {
    id: m.id,
    meetingTheme: m.meetingTheme,
    roomName: roomById(m.roomId)?.roomName ?? '',
    startTime: m.startTime,
    endTime: m.endTime,
    signStatus: m.signed.includes(uid) ? 1 : 0,
  }
}

export default function home({ park }: Backends): void {
  // Today's meetings of the caller, in the order they start.
  park.post('/meeting/getMeetingHomePage', secured, (req: Request, res: Response) => {
    const p = params(req)
    if (!text(p.pageIndex).trim() || !text(p.pageSize).trim()) {
      res.json(fail('缺少分页参数'))
      return
    }
    const uid = currentUserId(res)
    const mine = todaysMeetingsOf(uid).map((m) => meetingView(m, uid))
    res.json(ok(recordsPage(mine, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  park.get('/visitor/getMyVisitorCount', secured, (_req: Request, res: Response) => {
    res.json(ok(visitorsDueFor(currentUserId(res))))
  })

  park.post('/carousel/getShowList', secured, (_req: Request, res: Response) => {
    res.json(ok(BANNERS.map((b) => ({ ...b }))))
  })

  // The phone's push client id; a user registers only their own.
  park.post('/addCId', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'cId')
    if (!p) return
    if (p.id !== currentUserId(res)) {
      res.json(fail('用户信息不匹配'))
      return
    }
    pushClients().set(p.id, p.cId)
    res.json(ok(null))
  })
}

/** The push client id a user registered last, for tests. */
export function pushClientOf(userId: string): string | undefined {
  return pushClients().get(userId)
}

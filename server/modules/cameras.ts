// Park cameras for video monitoring: the camera list, a camera's stream address, and the
// window sets each user saves. The stand-in has no real cameras: the stream addresses lead
// to small stand-in answers that no player can play, so a tile shows its honest failure.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { recordsPage } from '../paging'

interface Camera {
  id: number
  name: string
  /** Relative to the park base, or a foreign address the app must not use. */
  videos: string
}

interface WindowSet {
  id: number
  name: string
  owner: string
  windowIds: number[]
}

const CAMERAS: Camera[] = [
  { id: 6101, name: 'A栋大门摄像机', videos: '/stream/gate-a.m3u8' },
  { id: 6102, name: 'B栋电梯厅摄像机', videos: '/stream/lift-b.flv' },
  { id: 6103, name: '地下车库入口摄像机', videos: '/stream/garage.mp4' },
  { id: 6104, name: '东门岗亭摄像机', videos: '/stream/east.m3u8' },
  { id: 6105, name: '屋顶天台摄像机', videos: '/stream/roof.flv' },
  // An address of another kind: the app leaves this tile without a source.
  { id: 6106, name: '消防通道摄像机', videos: 'rtsp://10.0.0.8/live/fire-exit' },
]

// 张伟 keeps one set of the park's gates.
const sets = demoTable('cameraWindowSets', () => ({ list: [{ id: 1, name: '园区出入口', owner: '1001', windowIds: [6101, 6104] }] as WindowSet[], nextId: 2 }))

function streamAddress(req: Request, c: Camera): string {
  return c.videos.startsWith('/') ? `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${req.baseUrl}${c.videos}` : c.videos
}

export default function cameras({ park }: Backends): void {
  park.post('/deviceCollect/getPageListAll', secured, (req: Request, res: Response) => {
    const p = params(req)
    const name = text(p.name).trim()
    const list = CAMERAS.filter((c) => !name || c.name.includes(name)).map(({ id, name: n }) => ({ id, name: n }))
    res.json(ok(recordsPage(list, intParam(p.pageIndex, 1), Math.min(intParam(p.pageSize, 1000), 1000))))
  })

  // One camera by `deviceId`, or the windows of a saved set by `winId`.
  park.post('/deviceCollect/selectByDeviceId', secured, (req: Request, res: Response) => {
    const p = params(req)
    const winId = text(p.winId).trim()
    if (winId) {
      const set = sets().list.find((s) => String(s.id) === winId && s.owner === currentUserId(res))
      if (!set) {
        res.json(fail('窗口不存在'))
        return
      }
      res.json(ok(set.windowIds.map((id) => CAMERAS.find((c) => c.id === id)).filter((c): c is Camera => !!c).map((c) => ({ id: c.id, videos: streamAddress(req, c) }))))
      return
    }
    const camera = CAMERAS.find((c) => String(c.id) === text(p.deviceId).trim())
    if (!camera) {
      res.json(fail('设备不存在'))
      return
    }
    res.json(ok({ id: camera.id, videos: streamAddress(req, camera) }))
  })

  park.post('/deviceCollect/selectWindowPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const mine = sets().list.filter((s) => s.owner === currentUserId(res)).map(({ id, name }) => ({ id, name }))
    res.json(ok(recordsPage(mine, intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/deviceCollect/saveOrUpdate', secured, (req: Request, res: Response) => {
    const p = params(req)
    const name = text(p.name).trim()
    const ids = text(p.windowIds).split(',').map((x) => Number(x.trim()))
    if (!name || ids.length === 0 || !ids.every((id) => CAMERAS.some((c) => c.id === id))) {
      res.json(fail('请填写窗口名称并选择监控设备'))
      return
    }
    const kept = boundedTexts(res, { name: [name, FIELD_LIMITS.windowName, '窗口名称'] })
    if (!kept) return
    const t = sets()
    t.list.push({ id: t.nextId++, name: kept.name, owner: currentUserId(res), windowIds: ids })
    res.json(ok(null, '添加成功'))
  })

  park.post('/deviceCollect/delWindow', secured, (req: Request, res: Response) => {
    const t = sets()
    const i = t.list.findIndex((s) => String(s.id) === text(params(req).id).trim() && s.owner === currentUserId(res))
    if (i < 0) {
      res.json(fail('窗口不存在'))
      return
    }
    t.list.splice(i, 1)
    res.json(ok(null, '删除成功'))
  })

  // Stand-in streams: a playlist without segments, an FLV header without frames, an empty
  // video. Each answers 200, so the page shows the player's own failure, not a missing file.
  park.get('/stream/:name', (req: Request, res: Response) => {
    const name = String(req.params.name)
    res.set('Cache-Control', 'no-store')
    if (name.endsWith('.m3u8')) res.type('application/vnd.apple.mpegurl').send('#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-ENDLIST\n')
    else if (name.endsWith('.flv')) res.type('video/x-flv').send(Buffer.from([0x46, 0x4c, 0x56, 0x01, 0x05, 0, 0, 0, 9, 0, 0, 0, 0]))
    else res.type('video/mp4').send(Buffer.alloc(0))
  })
}

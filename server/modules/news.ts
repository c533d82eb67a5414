// Park bulletins ("公告"): the category dictionary, pages of bulletins and one
// bulletin with its HTML body. Bulletins are public: the home page shows them signed out.
import type { NextFunction, Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, intParam, ok, params, required, text } from '../envelope'
import { demoTable } from '../state'
import { recordsPage } from '../paging'
import { stamp } from '../dates'

export const BULLETIN_DICT_TYPE = 'informationBulletinType'

export interface BulletinCategory {
  dictLabel: string
  dictValue: string
}

export interface BulletinRecord {
  id: string
  title: string
  type: string
  createTime: string
  releasePerson: string
  /** HTML; "{pictures}" stands for the park picture address, filled in per request. */
  content: string
}

const CATEGORIES: BulletinCategory[] = [
  { dictLabel: '园区公告', dictValue: '1' },
  { dictLabel: '通知通告', dictValue: '2' },
  { dictLabel: '活动资讯', dictValue: '3' },
  { dictLabel: '政策法规', dictValue: '4' },
]

const PARK_NOTICES = [
  '园区夏季用电高峰错峰安排',
  'A栋电梯年度检修通知',
  '园区道路临时交通管制',
  '中央空调系统清洗安排',
  '园区绿化养护作业通知',
  '地下车库地面翻新施工',
  '园区供水管网检修停水通知',
  '消防设施年度检测安排',
  '园区快递驿站迁址通知',
  '办公楼外立面清洗作业',
  '园区网络设备升级割接',
  '园区食堂窗口调整通知',
  '垃圾分类投放点调整',
  'B栋会议中心启用通知',
  '园区班车线路优化调整',
  '园区门禁系统升级通知',
]

const NOTICES = ['端午节放假安排', '园区企业年度安全检查', '防汛防台工作提醒', '园区访客登记新规', '停车收费标准调整说明']

const EVENTS = ['园区职工羽毛球比赛报名', '企业开放日活动回顾', '夏日读书分享会', '园区摄影大赛作品征集', '健康讲座：久坐族的颈椎养护']

function at(daysAgo: number, hour: number): string {
  const d = new Date(2025, 5, 28, hour, 15 + (daysAgo % 40), (daysAgo * 7) % 60)
  d.setDate(d.getDate() - daysAgo)
  return stamp(d)
}

function body(title: string, n: number): string {
  return (
    `<p>各位园区同仁：</p><p>${title}，具体安排如下，请相互转告。</p>` +
    `<img src="{pictures}bulletin-${n}.jpg" alt="${title}">` +
    '<p>如有疑问，请联系园区服务中心，电话 0571-88880000。</p><p style="text-align:right">园区管理处</p>'
  )
}

function seedBulletins(): BulletinRecord[] {
  const out: BulletinRecord[] = []
  let n = 0
  const add = (type: string, title: string, content?: string, id?: string) => {
    n += 1
    out.push({ id: id ?? String(100 + n), title, type, createTime: at(n, 9 + (n % 8)), releasePerson: '园区管理处', content: content ?? body(title, n) })
  }
  // Sixteen park notices: one more than a page.
  for (const t of PARK_NOTICES) add('1', t)
  for (const t of NOTICES) add('2', t)
  add(
    '2',
    '用户账号注销通知',
    '<p>用户申请注销账号前，请确认账号内无未完成的预约、工单与费用。</p><p>注销后，账号的登录信息与使用记录将被删除且无法恢复。</p>',
    '84',
  )
  for (const t of EVENTS) add('3', t)
  // A body as an editor might have pasted it: markup that must not run on the phone.
  add(
    '3',
    '园区文化节活动预告',
    '<p>园区文化节将于下月举行，欢迎报名参加。</p>' +
      '<IMG SRC="{pictures}festival.jpg" alt="文化节">' +
      '<img src="data:," alt="" onerror="window.__bulletinScript=1">' +
      '<script>window.__bulletinScript = 2</script>' +
      '<p><a href="javascript:window.__bulletinScript=3">点击报名</a></p>',
  )
  // "政策法规" has no bulletins yet.
  return out
}

export const bulletins = demoTable('bulletins', seedBulletins)

function categoryName(value: string): string {
  return CATEGORIES.find((c) => c.dictValue === value)?.dictLabel ?? ''
}

function listItem(b: BulletinRecord) {
  return { id: b.id, title: b.title, informationBulletinType: b.type, informationBulletinTypeStr: categoryName(b.type), createTime: b.createTime }
}

function pictureBase(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${req.baseUrl}/minio/previewFile?fileName=`
}

export default function news({ park }: Backends): void {
  // The dictionary path is shared by every dictionary type: this module answers its own
  // type and leaves the others to the modules that keep them.
  park.post('/sysDict/getList', (req: Request, res: Response, next: NextFunction) => {
    if (text(params(req).dictType).trim() !== BULLETIN_DICT_TYPE) {
      next()
      return
    }
    res.json(ok(CATEGORIES.map((c) => ({ ...c }))))
  })

  park.post('/informationBulletin/getInformationBulletinList', (req: Request, res: Response) => {
    const p = params(req)
    const type = text(p.informationBulletinType).trim()
    if (type && !CATEGORIES.some((c) => c.dictValue === type)) {
      res.json(fail('公告类型不存在'))
      return
    }
    const list = bulletins()
      .filter((b) => !type || b.type === type)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(listItem)
    res.json(ok(recordsPage(list, intParam(p.pageIndex, 1), Math.min(intParam(p.pageSize, 15), 100))))
  })

  park.post('/informationBulletin/getInformationBulletinDetails', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const b = bulletins().find((x) => x.id === p.id)
    if (!b) {
      res.json(fail('公告不存在'))
      return
    }
    res.json(ok({ ...listItem(b), releasePerson: b.releasePerson, content: b.content.split('{pictures}').join(pictureBase(req)) }))
  })
}

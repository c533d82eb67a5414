// The operations knowledge base: articles paged by name, and one article's HTML body.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { secured } from '../auth'
import { fail, intParam, ok, params, text } from '../envelope'
import { recordsPage } from '../paging'

interface Article {
  id: string
  name: string
  text: string
}

const TOPICS = ['配电房巡检规范', '电梯困人应急处置', '消防水泵月度保养', '中央空调清洗流程', '给排水管道防冻', '弱电机房温湿度要求', '门禁系统故障排查', '应急照明测试方法', '屋面防水检查要点', '生活水箱清洗消毒']

function articles(): Article[] {
  const out: Article[] = []
  for (let i = 0; i < 25; i++) {
    // The ten topics are gone through in turn, and from the second round on the name carries its
    // round number: i = 12 gives topic index 2 with （2）, i = 20 gives index 0 with （3）.
    const name = `${TOPICS[i % TOPICS.length]}${i >= TOPICS.length ? `（${Math.floor(i / TOPICS.length) + 1}）` : ''}`
    out.push({
      id: String(1201 + i),
      name,
      // Every body carries a picture and a table; the first also an attempted script.
      text:
        `<p>${name}：本文说明作业前准备、作业步骤与注意事项。</p>` +
        `<p><img alt="示意图" src="{pictures}knowledge_${i}.png"></p>` +
        '<table><tr><th>步骤</th><th>要求</th></tr><tr><td>1</td><td>断电挂牌</td></tr><tr><td>2</td><td>检查记录</td></tr></table>' +
        (i === 0 ? '<script>window.__knowledgeScript = 1</script><img alt="附图" src="{pictures}knowledge_extra.png" onerror="window.__knowledgeScript = 2">' : ''),
    })
  }
  return out
}

/**
 * Built once, when the module loads. The bodies keep the {pictures} mark here, because the picture
 * address depends on the request.
 */
const ARTICLES = articles()

function pictureBase(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${req.baseUrl}/minio/previewFile?fileName=`
}

export default function knowledge({ park }: Backends): void {
  park.post('/knowledge/getPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const page = intParam(p.pageIndex ?? p.pageNum, 1)
    // The list leaves out the body, and a page holds at most 100 articles whatever size is asked
    // for.
    res.json(ok(recordsPage(ARTICLES.map(({ id, name }) => ({ id, name })), page, Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/knowledge/getDetails', secured, (req: Request, res: Response) => {
    const a = ARTICLES.find((x) => x.id === text(params(req).id).trim())
    if (!a) {
      res.json(fail('文章不存在'))
      return
    }
    // split and join replace each {pictures} in the body, so both pictures of the first article
    // are covered. The stored text keeps its mark for the next caller, who may come by another
    // host.
    res.json(ok({ id: a.id, name: a.name, text: a.text.split('{pictures}').join(pictureBase(req)) }))
  })
}

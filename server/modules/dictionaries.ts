// The campus services' types on the park's dictionary path (`/sysDict/getList`). The path
// is shared: a type this module does not keep goes on to the other areas, and one that no
// area keeps ends in the stand-in's "接口不存在" failure.
import type { NextFunction, Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, ok, params, text } from '../envelope'
import { dictionary } from '../records/dictionaries'

export default function dictionaries({ park }: Backends): void {
  park.post('/sysDict/getList', (req: Request, res: Response, next: NextFunction) => {
    const type = text(params(req).dictType).trim()
    if (!type) {
      res.json(fail('缺少参数 dictType'))
      return
    }
    const entries = dictionary(type)
    if (!entries) {
      next()
      return
    }
    res.json(ok(entries))
  })
}

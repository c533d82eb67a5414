// The RFID service's shared endpoints: the approval path a form previews, the history of
// a request by its business word, and the decision attachments' upload.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, ok, required } from '../envelope'
import { storeFile } from '../records/files'
import { flowOf, forecastSteps, historyOf, isFamily, keepRfidFile } from '../records/rfid'
import { originalName, uploadOne } from '../upload'

export default function rfidShared({ rfid }: Backends): void {
  rfid.post('/process/forecast.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId', 'keyName')
    if (!p) return
    if (!isFamily(p.keyName)) {
      res.json(fail('未配置该业务的审批流程'))
      return
    }
    res.json(ok(forecastSteps(p.userId)))
  })

  rfid.post('/process/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'busId', 'processCode', 'userId')
    if (!p) return
    const flow = isFamily(p.processCode) ? flowOf(p.processCode, p.busId) : undefined
    if (!flow) {
      res.json(fail('申请不存在'))
      return
    }
    res.json(ok({ list: historyOf(flow) }))
  })

  rfid.post('/consReceive/toHistoryListByCode.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'code')
    if (!p) return
    const flow = isFamily(p.code) ? flowOf(p.code, p.id) : undefined
    res.json(flow ? ok(historyOf(flow)) : fail('申请不存在'))
  })

  // Stored in the park file store; served from the RFID picture folder under its stored name.
  rfid.post('/file/batchUploadFile', uploadOne('file'), (req: Request, res: Response) => {
    const file = req.file
    if (!file) {
      res.json(fail('请选择文件'))
      return
    }
    const name = originalName(file)
    const stored = keepRfidFile(name, storeFile('rfid', name, file.mimetype, file.buffer))
    res.json(ok([{ ...stored }]))
  })
}

// The RFID service's shared endpoints: the approval path a form previews, the history of
// a request by its business word, and the decision attachments' upload.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, ok, required } from '../envelope'
import { flowOf, forecastSteps, historyOf, isFamily, keepRfidFile } from '../records/rfid'
import { anonymousUploader, keepUpload, uploadOne } from '../upload'

/** What a decision may attach: the photos the history previews (jpg, png) and PDF documents. */
export const ATTACHMENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const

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

  // A decision's attachments: photos and PDF documents, sent without a sign-in. Stored in
  // the park file store; served from the RFID picture folder under its stored name.
  rfid.post('/file/batchUploadFile', uploadOne('file'), (req: Request, res: Response) => {
    const kept = keepUpload(req, res, anonymousUploader(req), { types: ATTACHMENT_TYPES, missing: '请选择文件', wrongType: '只能上传 jpg、png 图片或 pdf 文件' })
    if (!kept) return
    res.json(ok([{ ...keepRfidFile(kept.name, kept.stored) }]))
  })
}

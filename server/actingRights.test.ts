// @vitest-environment node
// The IT service and the RFID service take the user id they are sent, and check it: a
// record's own people act on it as its own (the submitter of a problem, the requester or
// opener of an event, the user of an asset), holders of the managing key as managers, and
// anyone else is refused with the record left as it was.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type Reply, type TestServer } from './testing'
import { resetState } from './state'
import { placeholderPng } from './png'
import { eventById } from './records/itss'
import { problemById } from './records/itssProblems'
import { rfidAssetById } from './records/rfid'

let srv: TestServer
let itss: TestClient
let rfid: TestClient
beforeAll(async () => {
  srv = await startTestServer()
  itss = new TestClient(srv.origin, { base: '/appitss', lists: 'repeat' })
  rfid = new TestClient(srv.origin, { base: '/rfid/wx' })
})
afterAll(() => srv.close())
beforeEach(() => resetState())

// ITSS people: 张伟 (701, no managing keys), the engineer 陈浩 (771, every key), 郑爽 (709), and
// 李强 (702) and 许晴 (713), who have no account and so hold no key.
const OTHERS_PROBLEM = 6101 // raised by 709, waiting for appraisal
const ZHANG_SOLVED = 6006 // raised by 701, waiting for his closing
const ZHANG_NEW_EVENT = 4006 // asked for by 701, opened by 771
const ZHANG_RATED = 4009 // waiting for 701's rating
const ZHANG_CLOSED = 4010

const photo = (userId: string) =>
  rfid.upload('/file/asset/uploadFile', { name: 'photo.png', type: 'image/png', data: placeholderPng('asset') }, { fields: { fileType: 'FileType', file: 'photo.png', method: 'POST', userId, id: '3001' } })

type Case = [what: string, act: (userId: string) => Promise<Reply>, read: () => unknown, refused: [userId: string, msg: string][], allowed: string[]]

const CASES: Case[] = [
  ['revoking a problem', (u) => itss.json('/question/toRevoke.do', { id: OTHERS_PROBLEM, userId: u, remark: '' }), () => problemById(OTHERS_PROBLEM),
    [['701', '无权撤销'], ['702', '无权撤销']], ['709', '771']],
  ['closing a problem', (u) => itss.json('/question/onDbCloseUpd', { id: ZHANG_SOLVED, userId: u, current_user: u }), () => problemById(ZHANG_SOLVED),
    [['709', '无权关单'], ['702', '无权关单']], ['701', '771']],
  ['a remark on a problem', (u) => itss.json('/question/addRemark', { id: OTHERS_PROBLEM, userId: u, remark: '请跟进' }), () => problemById(OTHERS_PROBLEM),
    [['701', '无权备注'], ['702', '无权备注']], ['709', '771']],
  ['revoking an event', (u) => itss.form('/event/revoke', { id: ZHANG_NEW_EVENT, remark: '', userId: u }), () => eventById(ZHANG_NEW_EVENT),
    [['713', '无权撤销'], ['709', '无权撤销']], ['701', '771']],
  ['reopening an event', (u) => itss.form('/event/toReopen.do', { id: ZHANG_CLOSED, remark: '复发', current_user: u, userId: u }), () => eventById(ZHANG_CLOSED),
    [['713', '无权重开'], ['709', '无权重开']], ['701', '771']],
  ['deleting an event', (u) => itss.form('/event/toDelete.do', { id: ZHANG_CLOSED, userId: u }), () => eventById(ZHANG_CLOSED),
    [['701', '无权删除'], ['713', '无权删除']], ['771']],
  ['rating an event', (u) => itss.form('/event/evaluateUser.do', { id: ZHANG_RATED, event_satisfaction: 4, userId: u }), () => eventById(ZHANG_RATED),
    [['771', '无权评价'], ['713', '无权评价']], ['701']],
  // 3001 is used by 张伟 (501); 陈静 (561) manages every asset; 孙丽 (511) is a colleague.
  ['replacing an asset’s photo', photo, () => rfidAssetById('3001'),
    [['511', '无权更换该资产的照片'], ['nobody', '用户不存在'], ['', '用户不存在']], ['501', '561']],
]

describe('who may act on a record', () => {
  it.each(CASES)('%s: anyone else is refused and nothing changes', async (_what, act, read, refused) => {
    const before = structuredClone(read())
    for (const [userId, msg] of refused) expect(await act(userId), userId).toMatchObject({ code: 500, msg })
    expect(read()).toEqual(before)
  })

  it.each(CASES)('%s: its own people and its managers may', async (_what, act, read, _refused, allowed) => {
    for (const userId of allowed) {
      resetState()
      const before = structuredClone(read())
      expect(await act(userId), userId).toMatchObject({ code: 0 })
      expect(read(), userId).not.toEqual(before)
    }
  })
})

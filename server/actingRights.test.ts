// @vitest-environment node
// The IT service and the RFID service take the user id they are sent, and check it: a
// record's own people act on it as its own (the submitter of a problem, the requester or
// opener of an event, the creator of a change, the person whose step is due, the user of an
// asset), holders of the managing key as managers, and anyone else is refused with the
// record left as it was.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type Reply, type TestServer } from './testing'
import { resetState } from './state'
import { issueToken } from './auth'
import { placeholderPng } from './png'
import { configItemById, eventById, inventoryRecords } from './records/itss'
import { changeById } from './records/itssChanges'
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
// Events in the desk group (11: 771, 702, 713 … but neither 701 nor 709), asked for by 701 and
// opened by 771, who handles those under way.
const UNDER_WAY = 4003
const PAUSED = 4004
// Changes raised by 701: at 2 held by 712 (no account), at 3, 6 and 9 held by 771.
const CHANGE_AT_2 = 7002
const CHANGE_AT_3 = 7003
const CHANGE_AT_6 = 7006
const CHANGE_AT_9 = 7009
// Releases, knowledge and configuration requests wait for 701 as reviewer, tester, publisher
// and handler; 771 holds none of their keys.
const RELEASE_BY_LI = 8011 // raised by 702, waiting for review
const RELEASE_AT_TEST = 8003
const RELEASE_AT_PUBLISH = 8005
const RELEASE_REVOKED = 8009
const KNOWLEDGE_BY_LI = 3025 // written by 702, waiting for 701's review
const KNOWLEDGE_UNSCORED = 3001 // published, enabled, no score
const KNOWLEDGE_DISABLED = 3005
const REQUEST_BY_LI = 9307 // raised by 702, waiting for 701

const photo = (userId: string) =>
  rfid.upload('/file/asset/uploadFile', { name: 'photo.png', type: 'image/png', data: placeholderPng('asset') }, { fields: { fileType: 'FileType', file: 'photo.png', method: 'POST', userId, id: '3001' } })

const release = (id: number) => async () => (await itss.form('/publishInfo/getPublishBasic.do', { id, userId: '701' })).data
const knowledge = (id: number) => async () => (await itss.form('/knowledge/getKnowledgeInfoById.do', { id })).data
const inventory = (id: string) => () => inventoryRecords().find((r) => r.id === id)

/** Puts the change on hold from its status, as its holder's 挂起 does. */
function hold(id: number): void {
  const c = changeById(id)!
  c.old_status = c.status
  c.status = '9'
}

type Case = [what: string, act: (userId: string) => Promise<Reply>, read: () => unknown, refused: [userId: string, msg: string][], allowed: string[], setup?: () => void]

const CASES: Case[] = [
  ['revoking a problem', (u) => itss.json('/question/toRevoke.do', { id: OTHERS_PROBLEM, userId: u, remark: '' }), () => problemById(OTHERS_PROBLEM),
    [['701', '无权撤销'], ['702', '无权撤销']], ['709', '771']],
  // A manager who raised a problem revokes it as a manager, past appraisal too, as the management list offers.
  ['revoking a problem its manager raised, under way', (u) => itss.json('/question/toRevoke.do', { id: OTHERS_PROBLEM, userId: u, remark: '' }), () => problemById(OTHERS_PROBLEM),
    [['709', '无权撤销'], ['702', '无权撤销']], ['771'], () => Object.assign(problemById(OTHERS_PROBLEM)!, { create_user: '771', status: '3' })],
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
  // The workbench's buttons, each behind its key; a remark also for those who took part and the event's group.
  ['responding to an event', (u) => itss.form('/event/response', { id: ZHANG_NEW_EVENT, userId: u }), () => eventById(ZHANG_NEW_EVENT),
    [['701', '无权响应'], ['713', '无权响应']], ['771']],
  ['pausing an event', (u) => itss.form('/event/pause.do', { id: UNDER_WAY, remark: '等待备件', userId: u }), () => eventById(UNDER_WAY),
    [['701', '无权暂停'], ['713', '无权暂停']], ['771']],
  ['resuming an event', (u) => itss.form('/event/restore.do', { id: PAUSED, remark: '', userId: u }), () => eventById(PAUSED),
    [['701', '无权恢复'], ['713', '无权恢复']], ['771']],
  ['assigning an event', (u) => itss.json('/event/designate', { id: ZHANG_NEW_EVENT, service_groups_id: '12', handler: '705', appointRemark: '', userId: u }), () => eventById(ZHANG_NEW_EVENT),
    [['701', '无权指派'], ['713', '无权指派']], ['771']],
  ['transferring an event', (u) => itss.json('/event/transferOrder', { id: UNDER_WAY, service_groups_id: '11', handler: '702', transferRemark: '', userId: u }), () => eventById(UNDER_WAY),
    [['701', '无权转单'], ['713', '无权转单']], ['771']],
  ['a remark on an event', (u) => itss.form('/event/updateRemark', { id: UNDER_WAY, remark: '已联系', userId: u }), () => eventById(UNDER_WAY),
    [['701', '无权备注'], ['709', '无权备注']], ['771', '713']],
  ['closing events in a batch', (u) => itss.json('/event/closingBatch.do', { ids: [UNDER_WAY], current_user: u }), () => eventById(UNDER_WAY),
    [['701', '无权关单'], ['713', '无权关单']], ['771']],
  // Changes: the creator, the person who holds it now, and the managers.
  ['a remark on a change', (u) => itss.json('/change/toRemark.do', { id: CHANGE_AT_2, userId: u, remark: '补充说明' }), () => changeById(CHANGE_AT_2),
    [['702', '无权备注'], ['705', '无权备注']], ['701', '712', '771']],
  ['revoking a change waiting for approval', (u) => itss.json('/change/toCancel.do', { id: CHANGE_AT_2, userId: u, status: '12' }), () => changeById(CHANGE_AT_2),
    [['712', '无权撤销'], ['702', '无权撤销']], ['701', '771']],
  ['revoking a change under way', (u) => itss.json('/change/toCancel.do', { id: CHANGE_AT_3, userId: u, status: '12' }), () => changeById(CHANGE_AT_3),
    [['701', '当前状态不可撤销'], ['702', '无权撤销']], ['771']],
  ['suspending a change', (u) => itss.json('/change/toSuspend.do', { userId: u, id: CHANGE_AT_6, remark: '等待窗口' }), () => changeById(CHANGE_AT_6),
    [['701', '无权挂起'], ['702', '无权挂起']], ['771']],
  ['resuming a change', (u) => itss.json('/change/toSuspend.do', { userId: u, id: CHANGE_AT_6, old_status: '6' }), () => changeById(CHANGE_AT_6),
    [['701', '无权恢复'], ['702', '无权恢复']], ['771'], () => hold(CHANGE_AT_6)],
  ['closing a change', (u) => itss.json('/change/toSuspend.do', { id: CHANGE_AT_9, status: '10', userId: u }), () => changeById(CHANGE_AT_9),
    [['701', '无权关单'], ['702', '无权关单']], ['771']],
  ['transferring a change from the to-do list', (u) => itss.json('/change/toTransOrder.do', { id: CHANGE_AT_3, userId: u, trans_form_user: '702', changeInfo: { remarks: '' } }), () => changeById(CHANGE_AT_3),
    [['701', '无权转单'], ['705', '无权转单']], ['771']],
  ['transferring a change from management', (u) => itss.json('/change/toTransForm.do', { id: CHANGE_AT_2, userId: u, trans_form_user: '702', changeInfo: { remarks: '' } }), () => changeById(CHANGE_AT_2),
    [['712', '无权转办'], ['701', '无权转办']], ['771']],
  // Releases: the person whose step is due; deleting, the managers.
  ['reviewing a release', (u) => itss.json('/publishInfo/approvePublish.do', { id: String(RELEASE_BY_LI), approval_opinions: '', isPass: '1', userId: u }), release(RELEASE_BY_LI),
    [['702', '无权评审'], ['771', '无权评审']], ['701']],
  ['testing a release', (u) => itss.json('/publishInfo/testPublish.do', { id: String(RELEASE_AT_TEST), test_plan: '<p>p</p>', test_result: '通过', userId: u }), release(RELEASE_AT_TEST),
    [['771', '无权测试'], ['702', '无权测试']], ['701']],
  ['publishing a release', (u) => itss.json('/publishInfo/doPublish.do', { id: String(RELEASE_AT_PUBLISH), remarks: '', isPass: '1', userId: u }), release(RELEASE_AT_PUBLISH),
    [['771', '无权发布'], ['702', '无权发布']], ['701']],
  ['deleting a release', (u) => itss.json('/publishInfo/toDel.do', { id: RELEASE_REVOKED, userId: u }), release(RELEASE_REVOKED),
    [['771', '无权删除'], ['nobody', '用户不存在']], ['701']],
  // Knowledge: its reviewer decides; the managers score and switch it.
  ['approving knowledge', (u) => itss.json('/knowledge/toExamineKnowledge.do', { id: String(KNOWLEDGE_BY_LI), approval_opinions: '', userId: u }), knowledge(KNOWLEDGE_BY_LI),
    [['702', '无权审核'], ['771', '无权审核']], ['701']],
  ['refusing knowledge', (u) => itss.json('/knowledge/toRefuseExamineKnowledge.do', { id: String(KNOWLEDGE_BY_LI), approval_opinions: '', userId: u }), knowledge(KNOWLEDGE_BY_LI),
    [['702', '无权审核'], ['771', '无权审核']], ['701']],
  ['scoring knowledge', (u) => itss.json('/knowledge/getPoint.do', { knowledge_info_id: String(KNOWLEDGE_UNSCORED), score: '8', comment: '', userId: u }), knowledge(KNOWLEDGE_UNSCORED),
    [['771', '无权打分'], ['702', '无权打分']], ['701']],
  ['enabling knowledge', (u) => itss.form('/knowledge/useKnowledge.do', { id: KNOWLEDGE_DISABLED, userId: u }), knowledge(KNOWLEDGE_DISABLED),
    [['771', '无权启用'], ['nobody', '用户不存在']], ['701']],
  ['disabling knowledge', (u) => itss.form('/knowledge/unUseKnowledge.do', { id: KNOWLEDGE_UNSCORED, userId: u }), knowledge(KNOWLEDGE_UNSCORED),
    [['771', '无权禁用'], ['', '用户不存在']], ['701']],
  // Configuration: the request's handler; the register's managers.
  ['handling a configuration request', (u) => itss.json('/assetsManage/toResult.do', { id: String(REQUEST_BY_LI), result: '', status: 2, userId: u }), async () => (await itss.form('/assetsManage/getReqById.do', { id: REQUEST_BY_LI })).data,
    [['702', '无权处理'], ['712', '无权处理']], ['701']],
  ['deleting a configuration item', (u) => itss.json('/assetsManage/toDel.do', { id: '51', userId: u }), () => configItemById('51'),
    [['771', '无权删除'], ['712', '无权删除']], ['701']],
  ['confirming an inventory record', (u) => itss.json('/assetsManage/toInventoryConfirm.do', { id: '204', confirm_remark: '在位', userId: u }), inventory('204'),
    [['771', '无权确认'], ['702', '无权确认']], ['701']],
  ['handling an inventory record', (u) => itss.json('/assetsManage/toInventoryDeal.do', { id: '206', handle_result: '', userId: u }), inventory('206'),
    [['771', '无权处理'], ['712', '无权处理']], ['701']],
  // 3001 is used by 张伟 (501); 陈静 (561) manages every asset; 孙丽 (511) is a colleague.
  ['replacing an asset’s photo', photo, () => rfidAssetById('3001'),
    [['511', '无权更换该资产的照片'], ['nobody', '用户不存在'], ['', '用户不存在']], ['501', '561']],
]

describe('who may act on a record', () => {
  it.each(CASES)('%s: anyone else is refused and nothing changes', async (_what, act, read, refused, _allowed, setup) => {
    setup?.()
    const before = structuredClone(await read())
    for (const [userId, msg] of refused) expect(await act(userId), userId).toMatchObject({ code: 500, msg })
    expect(await read()).toEqual(before)
  })

  it.each(CASES)('%s: its own people and its managers may', async (_what, act, read, _refused, allowed, setup) => {
    for (const userId of allowed) {
      resetState()
      setup?.()
      const before = structuredClone(await read())
      expect(await act(userId), userId).toMatchObject({ code: 0 })
      expect(await read(), userId).not.toEqual(before)
    }
  })
})

describe('deletions, which name only the record: the caller is known by the IT-service token', () => {
  // 张伟 (1001, ITSS 701) holds the knowledge and request keys, the engineer 陈浩 (1071, ITSS 771)
  // the change key; 曾静 (1031) has no IT-service account.
  const itssToken = (user: string) => issueToken(user, 'itss')
  const exists = {
    knowledge: async (id: number) => (await itss.form('/knowledge/getKnowledgeInfoById.do', { id })).code === 0 && (await knowledge(id)()) !== null,
    change: async (id: number) => changeById(id) !== undefined,
    request: async (id: number) => (await itss.json('/assetsManage/getReqById.do', { id })).data !== null,
  }
  const KINDS: [kind: keyof typeof exists, path: string, json: boolean, holder: string, records: number[]][] = [
    ['knowledge', '/knowledge/deleteKnowledge.do', false, '1001', [KNOWLEDGE_UNSCORED, KNOWLEDGE_BY_LI, KNOWLEDGE_DISABLED]],
    ['change', '/change/deleteChange.do', false, '1071', [CHANGE_AT_2, CHANGE_AT_3, CHANGE_AT_9]],
    ['request', '/assetsManage/deleteReqById.do', true, '1001', [REQUEST_BY_LI, 9303, 9304]],
  ]
  const CALLERS: [who: string, token: (holder: string) => string][] = [
    ['no token', () => ''],
    ['the holder’s park token', (holder) => issueToken(holder)],
    ['a made-up token', () => 'f'.repeat(48)],
    ['曾静, who has no IT-service account', () => itssToken('1031')],
    ['an IT-service user without the key', (holder) => itssToken(holder === '1001' ? '1071' : '1001')],
  ]

  describe.each(KINDS)('%s', (kind, path, json, holder, records) => {
    const remove = (id: number, token: string) => itss.call(path, { id }, { json, token })

    it.each(CALLERS)('is refused to %s, and the record stays', async (_who, token) => {
      for (const id of records) {
        expect(await remove(id, token(holder))).toMatchObject({ code: 500, msg: '无权删除', data: null })
        expect(await exists[kind](id)).toBe(true)
      }
    })

    it('is made by the holder of the key in every state its list offers it in', async () => {
      for (const id of records) {
        expect(await remove(id, itssToken(holder))).toMatchObject({ code: 0 })
        expect(await exists[kind](id)).toBe(false)
      }
    })
  })

  it('the sign-in’s IT-service hand-off gives the token, which ends with a password change', async () => {
    const phone = new TestClient(srv.origin)
    const park = await phone.signIn('13800000071', 'Demo@123')
    const handoff = await phone.form<unknown>('/appitss/getUserinfoByPhone.do', { phone: '13800000071' })
    const tokenValue = String(handoff.tokenValue)
    expect(tokenValue).toMatch(/^[0-9a-f]{48}$/)
    expect(tokenValue).not.toBe(park)
    expect((await itss.form('/change/deleteChange.do', { id: CHANGE_AT_2 }, { token: tokenValue })).code).toBe(0)
    await phone.form('/wul/web/app/editUser.do', { id: '1071', oldPassWord: 'Demo@123', password: 'Next#123' }, { token: park })
    expect((await itss.form('/change/deleteChange.do', { id: CHANGE_AT_3 }, { token: tokenValue })).msg).toBe('无权删除')
  })
})

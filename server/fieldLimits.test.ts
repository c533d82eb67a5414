// @vitest-environment node
// Texts past what the backends keep are refused with the envelope, never cut: counted in
// characters as the forms count them, so an emoji is one and is never split.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIELD_LIMITS } from '../src/config/fieldLimits'
import { startTestServer, TestClient, type TestServer } from './testing'
import { resetState } from './state'
import { capped, itssTables } from './records/itss'

let srv: TestServer
let phone: TestClient
beforeAll(async () => {
  srv = await startTestServer()
  phone = new TestClient(srv.origin)
})
afterAll(() => srv.close())
beforeEach(() => resetState())

const TICKET = {
  company_id: 'c1', user_id: '701', title: '打印机卡纸', description: '三楼打印机卡纸', source_id: '21',
  request_type: '31', event_category_id: '412', contract_id: '81', effect_degree: '52',
  urgency_degree_id: '62', is_effect: '0', service_groups_id: '11', handler: '771', userId: '771',
}
const WANT = {
  service_category: '311', title: '电脑无法开机', description: '无反应', request_type: '31', contract_id: '81',
  urgency_degree_id: '62', effect_degree: '53', handler: '771', event_category_id: '411', userId: '701',
}

/** `n` characters, emoji among them, so UTF-16 units outnumber characters. */
const chars = (n: number) => [...'工单😀'.repeat(Math.ceil(n / 3))].slice(0, n).join('')

const storedTitle = async (id: unknown) => ((await phone.call('/appitss/event/getById', { id: String(id) })).data as { data: { title: string } }).data.title

describe('IT ticket texts', () => {
  it.each([
    ['/appitss/event/addEvent.do', TICKET],
    ['/appitss/event/closeSave.do', TICKET],
    ['/appitss/event/saveWantToBill', WANT],
  ])('%s keeps a title of the full length whole, emoji and all', async (path, body) => {
    const title = chars(FIELD_LIMITS.itssTitle)
    expect(title.length).toBeGreaterThan(FIELD_LIMITS.itssTitle)
    const r = await phone.call(path, { ...body, title }, { json: true })
    expect(r.code).toBe(0)
    expect(await storedTitle((r.data as { id: number }).id)).toBe(title)
  })

  it.each([
    ['/appitss/event/addEvent.do', TICKET, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'description', FIELD_LIMITS.itssText, '描述不能超过5000个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'solution', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'expenses', FIELD_LIMITS.itssExpenses, '费用不能超过20个字符'],
    ['/appitss/event/closeSave.do', TICKET, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/saveWantToBill', WANT, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/saveWantToBill', WANT, 'description', FIELD_LIMITS.itssText, '描述不能超过5000个字符'],
  ])('%s refuses a %s one character too long and files nothing', async (path, body, field, max, msg) => {
    const before = itssTables().events.length
    const r = await phone.call(path, { ...body, [field]: chars(max + 1) }, { json: true })
    expect(r).toMatchObject({ code: 500, msg, data: null })
    expect(itssTables().events).toHaveLength(before)
  })
})

describe('account texts', () => {
  const form = { password: 'abc123', repassword: 'abc123', phone: '13900000031' }

  it('takes a name of the full length in emoji, refuses one more, as the form counts them', async () => {
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '😀'.repeat(FIELD_LIMITS.realName + 1) }, { json: true })).toMatchObject({ code: 500, msg: '姓名过长' })
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '😀'.repeat(FIELD_LIMITS.realName), company: '司'.repeat(FIELD_LIMITS.company) }, { json: true })).toMatchObject({ code: 0 })
  })
})

describe('texts still kept to a length', () => {
  it('end on a whole character, an emoji never split in half', () => {
    expect(capped(`${'字'.repeat(99)}😀😀`, 100)).toBe(`${'字'.repeat(99)}😀`)
    expect(capped('  备注  ', 100)).toBe('备注')
  })
})

/*
 * Drives both procurement families through their HTTP endpoints, from filing to the approver's
 * counter. User 501 files the requests and 551 is the approver they wait for first, so the effect
 * of a filing is read from 551's counter. Asset requests wait for approval as soon as they are
 * filed, whereas consumables must be stored and then submitted. The refusal cases each spoil one
 * part of a valid filing.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const rfid = serveForTests({ base: '/rfid/wx' })

const line = { assets_type_id: '21', assets_name: '显示器', purchase_price: '1.10', purchase_num: '3', units: '1' }
/**
 * A valid filing by default: 1.10 × 3 = 3.30. Fields in apply replace those of the header, and
 * lines replaces the whole list.
 */
const asset = (apply: Record<string, unknown>, lines: unknown[] = [line]) => rfid.json('/purchaseApply/toAdd.do', { purchaseApply: { purchase_name: '显示器采购', supplier_id: '', dept_id: '101', purchase_amount: '3.30', approve_status: '2', ...apply }, purchaseDetails: lines, userId: '501' })

describe('asset procurement', () => {
  it.each([
    ['a missing name', { purchase_name: '' }, [line]],
    ['a missing department', { dept_id: '' }, [line]],
    ['no line', {}, []],
    ['a price that is no amount', {}, [{ ...line, purchase_price: '1.105' }]],
    ['a total that disagrees', { purchase_amount: '3.31' }, [line]],
  ])('refuses a filing with %s', async (_case, apply, lines) => {
    const body = await asset(apply, lines)
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('files, lists, counts and decides one', async () => {
    const pending = async () => (await rfid.form('/process/count.do', { userId: '551' }))['rfid-zccg']
    // Seeded requests may already wait for 551, so the test compares with this starting value
    // instead of a fixed number.
    const before = await pending()
    expect(await asset({})).toMatchObject({ code: 0 })
    // Exactly one hit also means that no seeded request in 501's own list matches the word.
    const mine = (await rfid.form('/purchaseApply/toList.do', { userId: '501', pageIndex: 1, pageSize: 10, transfer: '显示器' })) as unknown as { list: { id: string; approve_status: number }[] }
    expect(mine.list).toHaveLength(1)
    expect(await pending()).toBe(Number(before) + 1)
    const rec = (await rfid.form('/purchaseApply/getById.do', { id: mine.list[0].id, user_id: '501' })) as unknown as { data: { purchaseDetails: unknown[] }; jjyy: string }
    expect(rec.data.purchaseDetails).toHaveLength(1)
    // Passing needs no comment, hence the empty logs.
    expect(await rfid.form('/purchaseApply/pendingApproval.json', { id: mine.list[0].id, status: '4', logs: '', userId: '551', files: '' })).toMatchObject({ code: 0 })
    // Two entries: the filing and the one decision.
    expect(((await rfid.form('/consReceive/toHistoryListByCode.do', { id: mine.list[0].id, code: '资产采购' })).data as unknown[]).length).toBe(2)
  })
})

describe('consumables procurement', () => {
  // The amount below belongs to this line: 12.34 × 2 = 24.68.
  const hcLine = { name: 'A4 纸', model: '', consumable_id2: '411', consumable_name: '办公耗材-纸张', purchase_price: '12.34', purchase_num: '2', units: '2', units_name: '个' }
  const body = { purchaseApply: { purchase_name: '季度耗材', supplier_id: '', dept_id: '101', purchase_amount: '24.68' }, purchaseDetails: [hcLine], userId: '501' }

  it('stores unsubmitted, then submits once; an unknown or submitted request is refused', async () => {
    const pending = async () => (await rfid.form('/process/count.do', { userId: '551' }))['rfid-hccg']
    const before = await pending()
    const saved = await rfid.json('/hc/toAdd.do', body)
    const head = (saved.data as { purchaseApply: { id: string; approve_status: number } }).purchaseApply
    expect(head.approve_status).toBe(1)
    // A stored request waits for nobody until it is submitted.
    expect(await pending()).toBe(before)
    // The empty purchaseDetails do no harm, because submitting does not read the lines again.
    const submit = (id: string) => rfid.json('/hc/toEditApply.do', { purchaseApply: { ...head, id, approve_status: 2 }, purchaseDetails: [], userId: '501' })
    expect((await submit('nope')).code).not.toBe(0)
    expect(await submit(head.id)).toMatchObject({ code: 0 })
    expect((await submit(head.id)).code).not.toBe(0)
    // One more, not two: the refused second submit must leave the counter alone.
    expect(await pending()).toBe(Number(before) + 1)
  })

  it.each([
    ['a total that disagrees', { ...body, purchaseApply: { ...body.purchaseApply, purchase_amount: '24.00' } }],
    ['a quantity that is no whole number', { ...body, purchaseDetails: [{ ...hcLine, purchase_num: '1.5' }] }],
    ['no line', { ...body, purchaseDetails: [] }],
  ])('refuses %s', async (_case, b) => {
    expect((await rfid.json('/hc/toAdd.do', b)).code).not.toBe(0)
  })
})

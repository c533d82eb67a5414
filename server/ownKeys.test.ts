// @vitest-environment node
// A key a caller sends is looked up among a table's own entries only: names every object
// carries ("__proto__", "constructor", "toString") are unknown keys like any other, answered
// with the route's failure envelope, never an HTTP 500, a hit or a stored `{}`.
import { describe, expect, it } from 'vitest'
import { issueToken } from './auth'
import { serveForTests } from './serveForTests'

const phone = serveForTests()

/**
 * Plain objects inherit these names, so a bare `table[key]` finds something for each of them:
 * `({})['constructor']` is the `Object` function. A check for undefined alone would therefore let
 * them through.
 */
const KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']

/**
 * Sends a complete purchase in which a test replaces single fields; the spreads come last so that
 * they win over the defaults. The default amount agrees with its one line, 12.34 × 2 = 24.68, so
 * change price, number and amount together.
 */
const purchase = (apply: Record<string, string>, line: Record<string, string> = {}) =>
  phone.json('/rfid/wx/hc/toAdd.do', {
    purchaseApply: { purchase_name: '季度耗材', supplier_id: '', dept_id: '101', purchase_amount: '24.68', ...apply },
    purchaseDetails: [{ name: 'A4 纸', model: '', consumable_id2: '411', consumable_name: '办公耗材-纸张', assets_brand: '31', purchase_price: '12.34', purchase_num: '2', units: '2', units_name: '个', ...line }],
    userId: '501',
  })

type Case = [what: string, send: (key: string) => Promise<unknown>, refusal: Record<string, unknown>]

/**
 * Each case puts the key in one field and fills the others with ordinary values, so that the
 * refusal comes from the key. The disposal route answers in another envelope, with `success` and
 * without `data`.
 */
const CASES: Case[] = [
  ['a dictionary type', (key) => phone.json('/wul/web/app/sysDict/getRedisDictList', { dictType: key }, { token: issueToken('1001') }), { code: 500, msg: '字典不存在', data: null }],
  ['a change category', (key) => phone.form('/appitss/change/getApproveName.do', { id: key }), { code: 500, msg: '变更类别不存在', data: null }],
  ['a WeChat code', (key) => phone.form('/vztymh_api/wxLogin', { code: key }), { code: 500, msg: '微信登录凭证无效', data: null }],
  ['a refuelling status', (key) => phone.form('/vzyc/wx/vzCarRefuelList/selectUserList', { userId: '601', applyStatus: key, page: 1, limit: 10 }), { code: 500, msg: '状态参数错误', data: null }],
  ['a disposal proposal', (key) => phone.form('/rfid/wx/management/addManageSub.json', { userId: '501', ids: '["3001"]', proposals: JSON.stringify([key]), remark: '' }, { token: issueToken('1001') }), { code: 500, success: '失败', msg: '处置建议不正确' }],
  ['a purchase’s department', (key) => purchase({ dept_id: key }), { code: 500, msg: '部门必填', data: null }],
]

describe('keys every object carries are unknown keys', () => {
  it.each(CASES)('%s', async (_what, send, refusal) => {
    // The second argument of `expect` names the key in a failure message, since one test runs
    // through all four.
    for (const key of KEYS) expect(await send(key), key).toMatchObject(refusal)
  })

  // Unlike the department, an unknown supplier or brand does not stop the purchase: it is accepted
  // with code 0, and the names read back as null for the supplier and '' for the brand.
  it('a purchase naming such a brand or supplier reads them back as none', async () => {
    for (const key of KEYS) {
      const reply = await purchase({ supplier_id: key }, { assets_brand: key })
      expect(reply, key).toMatchObject({ code: 0, data: { purchaseApply: { supplier_name: null }, purchaseDetails: [{ brand_name: '' }] } })
    }
  })
})

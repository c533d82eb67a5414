// Texts past their bound on the forms: kept as pasted, counted against the bound, and
// refused in the stand-in's words before anything is sent; within the bound they are sent
// and kept whole.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openPhone, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile, signIn, signedInPhone } from './session'
import { RFID, watchRfid } from './rfid'

/**
 * Only the browser is shared. Each test opens its own context and closes it at the end, so no
 * storage passes from one to the next.
 */
const file = browserForFile()

/** The addresses of the calls the page sends from now on. */
function watchCalls(page: Page): string[] {
  // The caller gets this array itself and it goes on filling, so a test takes it just before the
  // tap it cares about and reads it after the toast.
  const urls: string[] = []
  page.on('request', (r) => {
    // Every POST counts, whatever its address; calls of other methods count only under these four
    // path parts, which leaves out the page's scripts and pictures.
    if (r.method() === 'POST' || /\/(wul|rfid|vzyc|appitss)\//.test(r.url())) urls.push(r.url())
  })
  return urls
}

/** The count under a bounded field, and whether it shows red. */
async function countOf(page: Page, label: string): Promise<[string, boolean]> {
  // The field is found by its label, as a form can hold several bounded fields.
  const field = top(page).locator('.bounded-field', { has: page.locator('.van-field__label', { hasText: label }) })
  const count = field.locator('[data-testid="bounded-count"]')
  // Both parts come from the same field, so a test compares them at once, as in ['31/30', true]. A
  // field without a class attribute counts as not over.
  return [await count.innerText(), (await field.getAttribute('class'))?.includes('bounded-field--over') ?? false]
}

/**
 * Repeats the word past n and cuts it to exactly n: for '张伟' and 31, ceil(31 / 2) = 16 repeats
 * give 32 characters, cut to 31.
 */
const chars = (word: string, n: number) => word.repeat(Math.ceil(n / word.length)).slice(0, n)

describe('registration', () => {
  it('a pasted name of 40 characters is kept and refused with "真实姓名不能超过30个字符"; one of 30 is sent whole', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/register')
    await waitForRoute(page, 'pages/login/register')
    const form = top(page)
    // Three fixed digits and the last eight of the current milliseconds make eleven; a remainder
    // of 1234567 is padded to 01234567. A new number on each run keeps the registration from
    // meeting an account made earlier.
    const phone = '139' + String(Date.now() % 1e8).padStart(8, '0')
    const long = chars('阿卜杜热合曼买买提', 40)
    await form.locator('input[name="realName"]').fill(long)
    await form.locator('input[name="password"]').fill('Newbie#1')
    await form.locator('input[name="repassword"]').fill('Newbie#1')
    await form.locator('input[name="phone"]').fill(phone)
    await form.locator('.agreement-row__tick').click()
    expect(await countOf(page, '真实姓名')).toEqual(['40/30', true])
    const calls = watchCalls(page)
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '真实姓名不能超过30个字符')
    await screenshot(page, 'bounds-register')
    // The refusal must leave the pasted text whole, neither cut to the bound nor cleared.
    expect(await form.locator('input[name="realName"]').inputValue()).toBe(long)
    // Only the registration call is ruled out; other calls the page may send do not fail the test.
    expect(calls.filter((u) => u.endsWith('/register'))).toEqual([])

    // The first 30 characters of the same text sit exactly on the bound, which shows that the
    // bound itself is still allowed.
    await form.locator('input[name="realName"]').fill(long.slice(0, 30))
    expect(await countOf(page, '真实姓名')).toEqual(['30/30', false])
    await form.getByRole('button', { name: '保存' }).click()
    await waitForRoute(page, 'pages/login/index')
    // Signing in with the new number shows that the account was really made, and brings its name
    // back from the server.
    await signIn(page, phone, 'Newbie#1')
    // The name is read from what sign-in stored, so a cut anywhere on the way would show. With
    // nothing stored, the empty object gives undefined and the comparison fails plainly.
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { realName?: string }).realName)).toBe(long.slice(0, 30))
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the profile', () => {
  it('a name past the bound of registration is refused before anything is sent', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, 'pagesOne/usercenter/person')
    const name = top(page).locator('input[name="realName"]')
    // The page fills in the stored name after it opens; typing before that could be overwritten by
    // the late answer.
    await expect.poll(() => name.inputValue()).toBe('张伟')
    await name.fill(chars('张伟', 31))
    expect(await countOf(page, '真实姓名')).toEqual(['31/30', true])
    const calls = watchCalls(page)
    await top(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '真实姓名不能超过30个字符')
    await screenshot(page, 'bounds-profile')
    expect(calls.filter((u) => u.endsWith('/edit.do'))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the group editor', () => {
  it('a pasted name of 42 characters is refused with "分组名称不能超过30个字符"; one of 30 is saved whole', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, 'pagesOne/meetnew/group')
    await top(page).locator('[data-testid="group-card"]', { hasText: '项目组' }).getByRole('button', { name: '编辑' }).click()
    await waitForRoute(page, 'pagesOne/meetnew/groupAdd')
    const form = top(page)
    // The member rows show that the group has been loaded, so the name typed next is not replaced
    // by it.
    await form.locator('.group-add__member').first().waitFor()
    const long = chars('研发项目组', 42)
    await form.locator('input[name="groupName"]').fill(long)
    expect(await countOf(page, '名称')).toEqual(['42/30', true])
    const calls = watchCalls(page)
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '分组名称不能超过30个字符')
    await screenshot(page, 'bounds-group')
    expect(await form.locator('input[name="groupName"]').inputValue()).toBe(long)
    // The pattern covers several spellings of a save address and ignores case, so it rules out
    // more than one exact call.
    expect(calls.filter((u) => /group\/(save|add|update)|meetGroup|saveOrUpdate/i.test(u))).toEqual([])
    // The refusal keeps the members too, not only the name.
    expect(await form.locator('.group-add__member').count()).toBe(2)

    await form.locator('input[name="groupName"]').fill(long.slice(0, 30))
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '操作成功')
    await waitForRoute(page, 'pagesOne/meetnew/group')
    // The card in the list must carry all 30 characters, so a name shortened on saving would not
    // be found.
    await top(page).locator('[data-testid="group-card"]', { hasText: long.slice(0, 30) }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the carry-out request', () => {
  it('a pasted reason of 600 characters is refused with "外携原因不能超过500个字符"; one of 500 is sent whole', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, `${RFID}/carryPage/index`)
    // Started before the form opens and used twice: to show that the refused request was not sent,
    // and to read the body of the accepted one.
    const seen = watchRfid(page)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    // The locator means whichever page is on top when it is used. After the trip to the selection
    // page it points at the carry-out form again.
    const form = top(page)
    // Each date field opens a picker, and confirming it at once takes the date and time it
    // proposes.
    for (const label of ['申请时间', '返还日期']) {
      await form.locator('.van-field', { hasText: label }).click()
      await page.locator('.van-picker-group:visible .van-picker__confirm').click()
    }
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAddSel/index`)
    await top(page).locator('.picker-shell__row', { hasText: '笔记本电脑' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    const long = chars('客户现场演示', 600)
    await form.locator('textarea').fill(long)
    expect(await countOf(page, '外携原因')).toEqual(['600/500', true])
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '外携原因不能超过500个字符')
    await screenshot(page, 'bounds-carry')
    expect(await form.locator('textarea').inputValue()).toBe(long)
    expect(seen.filter((r) => r.url().endsWith('/saveCarryManage.json'))).toEqual([])
    // The button must be usable again after the refusal, or the corrected reason could not be
    // sent.
    expect(await form.getByRole('button', { name: '送审' }).isEnabled()).toBe(true)

    await form.locator('textarea').fill(long.slice(0, 500))
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    // The body is form-encoded, so it is decoded before comparing. If no save was sent, the empty
    // text gives null for the field and the expectation fails.
    const sent = new URLSearchParams(seen.filter((r) => r.url().endsWith('/saveCarryManage.json')).at(-1)?.postData() ?? '')
    expect(sent.get('carry_cause')).toBe(long.slice(0, 500))
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the window name of a set of cameras', () => {
  it('the dialog counts the name and stays open, with it, on one past 50 characters', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, 'pagesTwo/monitor/index')
    await top(page).locator('[data-testid="add-window"]').click()
    await waitForRoute(page, 'pagesTwo/monitor/device')
    await top(page).locator('[data-testid="camera-row"]', { hasText: 'A栋大门摄像机' }).click()
    await waitForRoute(page, 'pagesTwo/monitor/index')
    await top(page).locator('[data-testid="save-set"]').click()
    const dialog = page.locator('.van-dialog:visible')
    const long = chars('大门与电梯', 51)
    await dialog.locator('input').fill(long)
    // The dialog has its own count element, so countOf, which looks for a bounded field on the top
    // page, does not serve here.
    expect(await dialog.locator('.app-modal-count').innerText()).toBe('51/50')
    const calls = watchCalls(page)
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '窗口名称不能超过50个字符')
    await screenshot(page, 'bounds-window-name')
    expect(await dialog.locator('input').inputValue()).toBe(long)
    expect(calls.filter((u) => u.endsWith('/deviceCollect/saveOrUpdate'))).toEqual([])

    // The dialog is still open with its input, so the name is corrected in place and confirmed
    // again.
    await dialog.locator('input').fill(long.slice(0, 50))
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '添加成功')
    await top(page).locator('[data-testid="window-set"]', { hasText: long.slice(0, 50) }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the approval dialog of a security alarm', () => {
  it('stays open on an empty remark, on one past its bound and on a refusal, and closes once the alarm is handled', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A)
    await goTo(page, 'pagesTwo/security/index')
    const open = top(page).locator('[data-testid="security-state"][alt="待处理"]')
    // The list loads after the route is shown, hence the poll. Ten open alarms are the starting
    // point for the counts further down.
    await expect.poll(() => open.count()).toBe(10)
    // Matches only a dialog that is visible at the time of use, so a count of 1 means open and 0
    // means closed.
    const dialog = page.locator('.van-dialog:visible')
    const remark = dialog.locator('input')
    await open.first().click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '请输入审批备注')
    // A closing dialog stays visible while it fades; without this pause the count could pass on
    // one that is on its way out.
    await page.waitForTimeout(400)
    expect(await dialog.count()).toBe(1)

    const long = chars('已核实为本园区员工', 201)
    await remark.fill(long)
    expect(await dialog.locator('.app-modal-count').innerText()).toBe('201/200')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '审批备注不能超过200个字符')
    await screenshot(page, 'bounds-security')
    expect(await remark.inputValue()).toBe(long)

    // Marking the alarm handled is refused once.
    let refuse = true
    await page.route('**/trackPerson/editTrackPerson', async (route) => {
      if (!refuse) return route.continue()
      refuse = false
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '请先审批该告警', data: null }) })
    })
    await remark.fill('已核实为本园区员工')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '请先审批该告警')
    await page.waitForTimeout(400)
    // The remark survives the refusal, so the second confirm below sends it without typing it
    // again.
    expect(await remark.inputValue()).toBe('已核实为本园区员工')
    expect(await open.count()).toBe(10)

    await dialog.locator('.van-dialog__confirm').click()
    // One alarm fewer is open once the second call got through; only then is the dialog expected
    // to go.
    await expect.poll(() => open.count()).toBe(9)
    await expect.poll(() => dialog.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

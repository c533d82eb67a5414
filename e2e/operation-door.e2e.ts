// Door access: the tip on an always-open door, a switch to "普通", the gate's countdown, a passage grant.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, toast, top } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * The three tests depend on their order. Only the first opens the door page; the second needs the
 * door already switched to 普通 and its gate used, and the third carries on from the same page.
 */
const phone = phoneForFile(ACCOUNT_A)

describe('door access', () => {
  it('tips on an always-open door, switches it to "普通", opens its gate and counts down', async () => {
    await goTo(phone.page, 'pagesTwo/door/index')
    const door = top(phone.page)
    await expect.poll(() => door.locator('[data-testid="door-name"]').innerText()).toBe('A栋1F大门')
    const gate = door.locator('[data-testid="gate"]')
    await gate.click()
    await toast(phone.page, '使用本功能请先将门禁拨到“普通”模式')
    await door.locator('[data-testid="door-mode"]', { hasText: '普通' }).click()
    // The dialog is matched by its question before it is confirmed, so the test fails if a
    // different mode is about to be set.
    await phone.page.locator('.van-dialog:visible', { hasText: '确定将门禁模式改变为普通？' }).waitFor()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await toast(phone.page, '操作成功')
    await gate.click()
    await expect.poll(() => gate.innerText()).toBe('10s后可用')
    // Seeing 10 and then 9 within three seconds shows that the number really runs down and is not
    // a fixed label.
    await expect.poll(() => gate.innerText(), { timeout: 3000 }).toBe('9s后可用')
    await screenshot(phone.page, 'door')
  })

  it('a tap on the floor already chosen reloads its doors, and the gate count starts again', async () => {
    const door = top(phone.page)
    const floor = door.locator('[data-testid="door-floor"]').first()
    // Establishes that the floor is already selected. Without this, the tap below might be an
    // ordinary change of floor and the reload would prove nothing.
    expect(await floor.getAttribute('class')).toContain('van-sidebar-item--select')
    const asked = phone.page.waitForRequest((r) => r.url().includes('/door/doorDataList'))
    await floor.click()
    await asked
    // The idle label is back once the doors have been asked for again, so the reload replaced the
    // countdown left by the previous test.
    await expect.poll(() => door.locator('[data-testid="gate"]').innerText()).toBe('开闸机')
    expect(await floor.getAttribute('class')).toContain('van-sidebar-item--select')
  })

  it('grants an employee passage for a time range', async () => {
    const door = top(phone.page)
    await door.locator('[data-testid="open-grant"]').click()
    const grant = door.locator('[data-testid="grant-popup"]')
    await grant.locator('[data-testid="grant-confirm"]').click()
    await toast(phone.page, '请选择员工')
    // A department tapped before a company must be refused, because the departments are looked up
    // for the chosen company.
    await grant.locator('[data-testid="grant-dept"]').click()
    await toast(phone.page, '请先选择公司')
    // Each list arrives after the choice above it.
    const lookUps = ['/sysOrgDept/getList', '/door/selectOrgUserList', '']
    // Position i of lookUps is the request that confirming picker i sets off: the company loads
    // the departments, and the department loads the employees. The employee is the last link, so
    // its entry is empty and there is nothing to wait for.
    for (const [i, id] of ['grant-company', 'grant-dept', 'grant-user'].entries()) {
      await grant.locator(`[data-testid="${id}"]`).click()
      // The wait begins before the confirm click and is awaited after the field check, so the next
      // picker is not opened on an empty list. Awaiting null simply goes on.
      const next = lookUps[i] ? phone.page.waitForResponse((r) => r.url().includes(lookUps[i])) : null
      await door.locator('.van-picker__confirm:visible').click()
      await expect.poll(() => grant.locator(`[data-testid="${id}"] input`).inputValue()).not.toBe('')
      await next
    }
    await grant.locator('[data-testid="grant-confirm"]').click()
    await toast(phone.page, '请选择通行时效')
    await grant.locator('[data-testid="grant-time"]').click()
    // The same button is pressed twice under different labels, first to move on from the start
    // time and then to confirm the end.
    await door.locator('[data-testid="range-next"]', { hasText: '下一步' }).click()
    await door.locator('[data-testid="range-next"]', { hasText: '确认' }).click()
    await expect.poll(() => grant.locator('[data-testid="grant-time"] input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const sent = phone.page.waitForRequest((r) => r.url().includes('/door/addPurview'))
    await grant.locator('[data-testid="grant-confirm"]').click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect(body.get('genre')).toBe('1')
    // The field shows minutes only, but the request must carry seconds. With 09:30 in the field, a
    // value sent unchanged would end in :30 and fail. The key is spelled starTime in the request.
    expect(body.get('starTime')).toMatch(/:00$/)
    await toast(phone.page, '添加成功')
    expect(phone.errors).toEqual([])
  })
})

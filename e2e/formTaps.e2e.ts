// One tap on a form's button while its focused field is wrong: the field's message shows
// as the field lets the focus go, and the tap still lands on the button, whose check shows
// every message at once.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, screenshot, top } from './browser'
import { browserForFile } from './session'

const file = browserForFile()

/** A touch in the middle of what `target` finds. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const messages = (page: Page) => top(page).locator('.van-field__error-message:visible').allInnerTexts()

type FormCase = [string, string, (page: Page) => Promise<void>, string, string[], string]

const FORMS: FormCase[] = [
  [
    'registration: 联系电话 at "139"',
    '#/pages/login/register',
    async (page) => {
      await top(page).locator('input[name="phone"]').fill('139')
    },
    '保存',
    ['请输入真实姓名', '请输入密码', '请再次输入密码', '手机号应为11位'],
    '注册失败信息：',
  ],
  [
    'sign-in: the phone number emptied',
    '#/pages/login/index',
    async (page) => {
      const phone = top(page).locator('input[name="userName"]')
      await phone.fill('138')
      await phone.fill('')
    },
    '登录',
    ['手机号不能为空', '密码不能为空'],
    '登录错误信息：',
  ],
]

describe('a tap on a form\'s button while the focused field is wrong', () => {
  it.each(FORMS)('%s: one tap on "%s" shows every message', async (_n, address, enter, button, shown, logLine) => {
    const { page, context } = await openPhone(file.browser, address)
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await top(page).locator('.agreement-row__tick').click()
    await enter(page)
    // The field still has the focus, and no message shows yet.
    expect(await top(page).locator('input:focus').count()).toBe(1)
    expect(await messages(page)).toEqual([])
    await tapOn(page, top(page).getByRole('button', { name: button }))
    await expect.poll(() => messages(page)).toEqual(shown)
    expect(logged.filter((l) => l.startsWith(logLine))).toHaveLength(1)
    await screenshot(page, `form-one-tap-${address.split('/').at(-1)}`)
    await context.close()
  })
})

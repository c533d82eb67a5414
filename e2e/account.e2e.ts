// The account pages against the stand-in: sign-in, registration, the forgotten password,
// the profile, the password change, sign-out and account cancellation.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, toast, top, topRoute, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, registerAccount, signIn, submitSignIn, browserForFile } from './session'
import { SANITIZE_CONFIG } from '@/utils/richText'

const file = browserForFile()

/** A phone number of this run's own, so no other test's account is touched. */
function freshPhone(): string {
  // Takes the last eight digits of the clock in milliseconds, padded with zeros to keep the number
  // at eleven digits: a remainder of 4567 gives 13900004567. The remainder comes round again after
  // 1e8 ms, a little under 28 hours, and two calls within one millisecond return the same number.
  return '139' + String(Date.now() % 1e8).padStart(8, '0')
}

async function storageKeys(page: Page): Promise<string[]> {
  // Runs inside the page, where localStorage lives, and brings back plain strings. Sorting makes a
  // comparison independent of the order in which the app wrote its keys.
  return page.evaluate(() => Object.keys(localStorage).sort())
}

/** From the home page through the tab bar, as a person gets there. */
async function openMine(page: Page): Promise<void> {
  // Ends only when the tab bar marks the tab as active, so a caller can go on with the page's own
  // buttons. The page under test needs a tab bar for this, hence the callers start from the home
  // page after a sign-in.
  await top(page).locator('.c-tabbar-bottom .van-tabbar-item', { hasText: '我的' }).click()
  await waitForRoute(page, 'pages/usercenter/index')
  await top(page).locator('.c-tabbar-bottom .van-tabbar-item--active', { hasText: '我的' }).waitFor()
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The fields are filled one after another, each by its name attribute, and a fill replaces what
  // the field held. Fields not named keep their content, so a form can be corrected by passing
  // just the fields that change.
  for (const [name, value] of Object.entries(values)) await top(page).locator(`input[name="${name}"]`).fill(value)
}

describe('sign-in', () => {
  it('signs in with demo account A and lands signed in with the office and ITSS records', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await screenshot(page, 'login')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    expect(await topRoute(page)).toBe('pages/index/index')
    // Both records are waited for, not read at once, so the test does not depend on their being
    // stored by the moment the home page shows.
    await page.waitForFunction(() => localStorage.getItem('authority') !== null && localStorage.getItem('userInfo_office') !== null)
    // Parsed in the page so that one round trip brings all three records. A missing key becomes
    // null, which then fails in the expectations below and not inside the browser.
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { id: string },
      office: JSON.parse(localStorage.getItem('userInfo_office') ?? 'null') as { id: string; oa_user_id: string },
      authority: JSON.parse(localStorage.getItem('authority') ?? 'null') as Record<string, boolean>,
    }))
    expect(stored.user.id).toBe(ACCOUNT_A.userId)
    expect(stored.office).toMatchObject({ id: '501', oa_user_id: '601' })
    // The match is partial, so further rights may be present. `event_manage` has to be there with
    // the value false: a record lacking the key fails as well.
    expect(stored.authority).toMatchObject({ event_workbench: true, faq_my: true, event_manage: false })
    await context.close()
  })

  it('account B signs in without office or ITSS records', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // An absence cannot be waited for. The pause gives records that would arrive late the time to
    // show up before the keys are read; without it the two negative checks could pass too early.
    await page.waitForTimeout(300)
    const keys = await storageKeys(page)
    expect(keys).toEqual(expect.arrayContaining(['accessToken', 'userInfo']))
    expect(keys).not.toContain('userInfo_office')
    expect(keys).not.toContain('authority')
    await context.close()
  })

  it('a wrong password shows the portal message and keeps what was typed', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    // In this file `submitSignIn` stands where the attempt should end somewhere other than home:
    // at a refusal, or at a page named in the address. `signIn` is for the attempts that should
    // reach the home page.
    await submitSignIn(page, ACCOUNT_A.phone, 'not-the-password')
    await toast(page, '用户名或密码错误')
    // A page change or a cleared field following the message gets time to happen, so the checks
    // below see the settled form.
    await page.waitForTimeout(400)
    await screenshot(page, 'login-wrong-password')
    expect(await topRoute(page)).toBe('pages/login/index')
    expect(await top(page).locator('input[name="userName"]').inputValue()).toBe(ACCOUNT_A.phone)
    expect(await top(page).locator('input[name="passWord"]').inputValue()).toBe('not-the-password')
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
    await context.close()
  })

  // The first column only completes the test's title. The boolean picks the way the token gets
  // into the store: true hands it to `openPhone` as initial storage, false writes it from the page
  // once the app is running.
  it.each([
    ['left from an earlier start', true],
    ['written while the app runs', false],
  ])('a 20 KB token %s keeps nobody from signing in', async (_when, atStart) => {
    // 20 * 1024 makes 20480 characters, far more than the limit of 200 the final check sets, so a
    // token left unreplaced cannot pass for a new one.
    const junk = 'x'.repeat(20 * 1024)
    const { page, context } = await openPhone(file.browser, '#/pages/login/index', atStart ? { storage: { accessToken: junk } } : undefined)
    // With the token there from the start, the app is expected to have dropped it by the time the
    // page is open. In the other case it is written as a JSON string, its quotes included, and has
    // to be overcome by the sign-in itself.
    if (atStart) expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
    else await page.evaluate((t) => localStorage.setItem('accessToken', JSON.stringify(t)), junk)
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // A missing token fails too: its length is then undefined, which `toBeLessThan` does not
    // accept.
    expect((await page.evaluate(() => localStorage.getItem('accessToken')))?.length).toBeLessThan(200)
    await context.close()
  })

  it('a meeting link given as path is opened after the sign-in', async () => {
    // Encoding keeps the inner query inside the value of `path`: the question mark becomes %3F and
    // the equals sign %3D. Unencoded, the link's own query would be mixed up with that of the
    // sign-in page.
    const path = encodeURIComponent('/pages/usercenter/index?from=meeting')
    const { page, context } = await openPhone(file.browser, `#/pages/login/index?path=${path}`)
    await submitSignIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await waitForRoute(page, 'pages/usercenter/index')
    // The route wait above names the page without a query, so only the full hash shows that
    // `from=meeting` came through the sign-in.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/usercenter/index?from=meeting')
    await context.close()
  })
})

describe('registration', () => {
  it('registers a new account from the sign-in page and signs in with it', async () => {
    const phone = freshPhone()
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await top(page).getByText('立即注册').click()
    await waitForRoute(page, 'pages/login/register')
    // "short" has five characters, one below the minimum of six, and both entries agree, so the
    // length is what the rule objects to. Name and phone are valid and stay in the form for the
    // second attempt.
    await fill(page, { realName: '赵新', password: 'short', repassword: 'short', phone })
    // Ticked before the first save, so the agreement is not what holds it up. The tick is not
    // touched again, as a second tap would take it away.
    await top(page).locator('.agreement-row__tick').click()
    await top(page).getByRole('button', { name: '保存' }).click()
    await top(page).getByText('密码长度在 6 到 20 个字符').waitFor()
    await screenshot(page, 'register-rules')
    // Eight characters now satisfy the rule. Just the changed fields and the company are filled;
    // the accepted registration then depends on the name and phone having survived the refusal.
    await fill(page, { password: 'Newbie#1', repassword: 'Newbie#1', company: '蔚桐科技' })
    await top(page).getByRole('button', { name: '保存' }).click()
    // Registering leads back to the sign-in page and not into the app, so the new password is
    // proved by a sign-in of its own.
    await waitForRoute(page, 'pages/login/index')
    await signIn(page, phone, 'Newbie#1')
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { realName?: string }).realName)).toBe('赵新')
    await context.close()
  })
})

describe('the forgotten password', () => {
  it('resets a password by SMS code; only the new one signs in afterwards', async () => {
    const phone = freshPhone()
    // The account is made through the helper, not through the pages, so the test starts with a
    // known old password and leaves the demo accounts' passwords alone.
    await registerAccount(phone, 'Before#1', '孙重置')
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await top(page).getByText('忘记密码').click()
    await waitForRoute(page, 'pages/login/vaildphone')
    await fill(page, { loginName: phone, phone })
    await top(page).locator('.vaildphone__code').click()
    await toast(page, '验证码发送成功')
    // The toast tells that the code was sent; the countdown text is waited for separately, so the
    // screenshot shows the button in its waiting state.
    await top(page).getByText('秒后重置').waitFor()
    await screenshot(page, 'vaildphone-countdown')
    await fill(page, { verificationCode: '123456' })
    await top(page).getByRole('button', { name: '下一步' }).click()
    await waitForRoute(page, 'pages/login/forgotpassword')
    await fill(page, { newpass: 'After#22', confirmpass: 'After#22' })
    await screenshot(page, 'forgotpassword')
    await top(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '修改成功，请重新登录')
    await waitForRoute(page, 'pages/login/index')
    // The old password has to be tried first: its refusal leaves the sign-in page open for the
    // second attempt, while a successful sign-in would leave that page.
    await submitSignIn(page, phone, 'Before#1')
    await toast(page, '用户名或密码错误')
    await signIn(page, phone, 'After#22')
    expect(await topRoute(page)).toBe('pages/index/index')
    await context.close()
  })
})

describe('the "我的" tab and the profile', () => {
  it('a changed name shows on the tab; it is restored afterwards', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await openMine(page)
    await top(page).locator('.mine__name-text', { hasText: ACCOUNT_A.realName }).waitFor()
    await screenshot(page, 'mine')
    // Goes from the tab to the profile, saves the name and comes back to the tab. It needs the tab
    // on top when called and leaves it there, which is why it can be run twice in a row.
    const rename = async (name: string) => {
      await top(page).getByText('设置').click()
      await waitForRoute(page, 'pagesOne/usercenter/person')
      const input = top(page).locator('input[name="realName"]')
      // The field is empty until the present name is in it. Typing before that could be undone
      // when the name arrives, and the save would then send the old one.
      await expect.poll(() => input.inputValue()).not.toBe('')
      await fill(page, { realName: name })
      await top(page).getByRole('button', { name: '保存' }).click()
      await toast(page, '保存成功')
      await waitForRoute(page, 'pages/usercenter/index')
      await top(page).locator('.mine__name-text', { hasText: name }).waitFor()
    }
    // Account A is used by other tests that look for its name, so the old name is put back even
    // when the check in between fails.
    try {
      await rename('张伟（测试）')
      expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { realName?: string }).realName)).toBe('张伟（测试）')
    } finally {
      await rename(ACCOUNT_A.realName)
    }
    await context.close()
  })

  it('"退出登录" clears the store but the home apps and shows the signed-out home', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // Written by the test itself, after the sign-in, so that there is a known value to find again
    // once the store has been cleared.
    await page.evaluate(() => localStorage.setItem('home-menus', JSON.stringify(['m1'])))
    await openMine(page)
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    // The home page records its tab as it shows; nothing of the sign-in is left.
    expect((await storageKeys(page)).filter((k) => k !== 'tabCurrent')).toEqual(['home-menus'])
    // Compared as raw text: the entry has to survive untouched, not merely be present under its
    // key.
    expect(await page.evaluate(() => localStorage.getItem('home-menus'))).toBe('["m1"]')
    await top(page).getByText('未登录').waitFor()
    await screenshot(page, 'signed-out-home')
    await context.close()
  })
})

describe('an account of its own: avatar, password change and cancellation', () => {
  it('changes the avatar, then the password, then cancels the account', async () => {
    // The test changes the password and in the end removes the account, so it cannot borrow a demo
    // account that others sign in with.
    const phone = freshPhone()
    await registerAccount(phone, 'Mine#111', '周自用')
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, phone, 'Mine#111')
    await openMine(page)

    // Avatar: shown at once after the upload, kept with "保存".
    await top(page).getByText('设置').click()
    await waitForRoute(page, 'pagesOne/usercenter/person')
    // The picture is handed over before the avatar is tapped, since the tap is what asks for an
    // image. Were `__platform` absent, the optional call would do nothing and the wait for the
    // toast below would fail.
    await page.evaluate(() => {
      const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
      window.__platform?.nextImage({ name: 'me.png', type: 'image/png', dataUrl: png })
    })
    await top(page).locator('.profile__avatar').click()
    await toast(page, '修改成功')
    // The data URL handed over above has no `fileName=` in it, so this matches only an address
    // that names a stored file. Until the image element exists its source counts as empty and the
    // wait goes on.
    await page.waitForFunction(() => /fileName=.+\.png/.test((document.querySelector('.profile__avatar img') as HTMLImageElement | null)?.src ?? ''))
    await screenshot(page, 'profile')
    await top(page).getByRole('button', { name: '保存' }).click()
    await waitForRoute(page, 'pages/usercenter/index')
    // The tab draws its avatar with an element of its own. Waiting for a file address there shows
    // that the saved picture reached the tab as well as the profile page.
    await page.waitForFunction(() => /previewFile\?fileName=.+\.png/.test((document.querySelector('.mine__avatar') as HTMLImageElement | null)?.src ?? ''))

    // Password change: signed out at once, then only the new password works.
    await top(page).getByText('密码修改').click()
    await waitForRoute(page, 'pages/login/resetpassword')
    // Four characters are enough here: the password change is expected to accept what the
    // registration form refuses under its rule of 6 to 20.
    await fill(page, { oldpass: 'Mine#111', newpass: 'abcd', confirmpass: 'abcd' })
    await screenshot(page, 'resetpassword')
    await top(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '修改成功，请重新登录')
    await waitForRoute(page, 'pages/login/index')
    // Checked before the next sign-in, which would store a token again and hide one that had been
    // left behind.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
    await signIn(page, phone, 'abcd')

    // Cancellation: confirmed, signed out, and the account no longer signs in.
    await openMine(page)
    await top(page).getByText('注销账号').click()
    await waitForRoute(page, 'pagesOne/usercenter/signOut')
    // Pressed first without the tick, which brings the request to agree and no dialog. After the
    // tick the same button leads to the confirmation.
    await top(page).getByRole('button', { name: '确认注销' }).click()
    await toast(page, '请点击同意')
    await top(page).locator('.agreement-row__tick').click()
    await screenshot(page, 'signout')
    await top(page).getByRole('button', { name: '确认注销' }).click()
    // The dialog is sought in the whole document and not within the top page. Limiting the button
    // to the dialog keeps it apart from the page's own confirm button, whose label contains the
    // same word.
    await page.locator('.van-dialog', { hasText: '确定注销账号吗？' }).getByRole('button', { name: '确定' }).click()
    await toast(page, '账号已注销')
    await waitForRoute(page, 'pages/login/index')
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
    // A cancelled account is answered with the same message as a wrong password, although the
    // password given here was the valid one a moment before.
    await submitSignIn(page, phone, 'abcd')
    await toast(page, '用户名或密码错误')
    await context.close()
  })
})

describe('the agreement texts and the chooser', () => {
  it.each([
    ['pagesOne/usercenter/statement', '用户协议', 'Android'],
    ['pagesOne/usercenter/privacy', '隐私政策', 'iOS'],
  ])('%s shows the text of its platform', async (route, title, platform) => {
    // Undefined leaves the phone at the default of `openPhone`, for which the Android text is
    // expected. Only the iOS case brings its own system values.
    const systemInfo = platform === 'iOS' ? { platform: 'ios', model: 'iPhone', statusBarHeight: 47 } : undefined
    const { page, context } = await openPhone(file.browser, `#/${route}`, { systemInfo })
    await top(page).locator('[data-testid="rich-text"] h3').first().waitFor()
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe(title)
    expect(await top(page).locator('[data-testid="rich-text"]').textContent()).toContain(`适用于${platform}`)
    // The last part of the route names the picture: pagesOne/usercenter/privacy gives "privacy".
    // The fallback serves the type alone, as splitting a string yields at least one part.
    await screenshot(page, route.split('/').pop() ?? route)
    await context.close()
  })

  it('the chooser sends staff to the sign-in page', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/person')
    await top(page).getByText('我是员工').waitFor()
    await screenshot(page, 'chooser')
    await top(page).getByText('我是员工').click()
    await waitForRoute(page, 'pages/login/index')
    await context.close()
  })

  it('the loading page shows its waiting text alone', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/loading')
    const shown = top(page).locator('.loading-page')
    await shown.waitFor()
    expect(await shown.textContent()).toBe('加载中...')
    // The text comparison would not notice an empty icon or spinner element. Counting the
    // descendants does: the text has to sit directly in the page's element.
    expect(await shown.locator('*').count()).toBe(0)
    await screenshot(page, 'loading')
    await context.close()
  })

  it('the sanitiser settings remove scripts, event attributes, script links and form controls in Chromium', async () => {
    // A bare context without the app, so that what is removed or kept comes from DOMPurify and the
    // settings alone, run on the browser's own HTML parser.
    const context = await file.browser.newContext()
    const page = await context.newPage()
    await page.setContent('<html><body></body></html>')
    // The path is resolved from the working directory, so the tests have to be started where
    // `node_modules` lies. The script puts `DOMPurify` on the window, which the evaluation below
    // relies on.
    await page.addScriptTag({ content: readFileSync(resolve('node_modules/dompurify/dist/purify.min.js'), 'utf8') })
    // Harmful and wanted content side by side: the image has a source to keep and a handler to
    // lose, and the paragraph and video should pass whole.
    const dirty = '<p>正文</p><script>alert(1)</script><img src="a.png" onerror="alert(2)"><a href="javascript:alert(3)">链接</a><video src="v.mp4" controls></video><form><input type="password"><button>登录</button></form>'
    // The settings travel into the page as an argument, because the function runs there and cannot
    // see this module's imports. They therefore have to stay data that can be serialised; a
    // function among them would not get across.
    const clean = await page.evaluate(
      ({ html, config }) => (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(html, config),
      { html: dirty, config: SANITIZE_CONFIG },
    )
    expect(clean).not.toMatch(/script|onerror|javascript:|<form|<input|<button/i)
    expect(clean).toContain('<p>正文</p>')
    // The closing bracket right after the source shows that the handler went and the image stayed.
    // The video's pattern stops at `controls`, since the browser writes that attribute out with an
    // empty value.
    expect(clean).toMatch(/<img src="a.png">/)
    expect(clean).toMatch(/<video src="v.mp4" controls/)
    await context.close()
  })
})

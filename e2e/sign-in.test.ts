// The sign-in road: registration through the slider puzzle and the SMS code, sign-out,
// password sign-in, password recovery, WeChat sign-in with binding, and the download page.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, solvePuzzle, type Fake } from './fixtures'

const NEW_PHONE = '13912345678'
const CODE = '123456'

const route = (page: Page) => front(page).getAttribute('data-route')
const toast = (page: Page) => page.getByTestId('toast')
const field = (page: Page, placeholder: string) => front(page).getByPlaceholder(placeholder, { exact: true })

/** Counts the refreshes of the page at `index` of the stack. */
async function watchRefresh(page: Page, index = 0) {
  await page.evaluate((i) => {
    const w = window as any
    w.__refreshed = 0
    w.__velmora.pages.currentPages()[i].methods.getList = (...args: unknown[]) => {
      if (args.length === 0) w.__refreshed++
    }
  }, index)
}
const refreshed = (page: Page) => page.evaluate(() => (window as any).__refreshed as number)
const token = (page: Page) => page.evaluate(() => (window as any).__velmora.store.getters.token)

async function requestCode(page: Page, request: APIRequestContext, fake: Fake, by: 'mouse' | 'touch' = 'mouse') {
  const button = front(page).getByTestId('code-button')
  await button.click()
  await solvePuzzle(page, request, fake, by)
  await expect(button).toBeDisabled()
  await expect(button).toHaveText(/^5\d$/)
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Leaving for the download page opens the system browser: keep it in this tab.
    window.open = ((url: string) => {
      ;(window as any).__opened = [...((window as any).__opened ?? []), url]
      return null
    }) as typeof window.open
  })
})

test('registers through the puzzle, signs out, signs in, recovers the password', async ({ page, request, fake, shot }) => {
  // One long road through five pages and two puzzles.
  test.setTimeout(60_000)
  await withDevice(page)
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  await watchRefresh(page)

  expect(await openPage(page, '/pages/login/index')).toBe('ok')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('登录账户')
  await expect(front(page).getByTestId('wechat')).toHaveText('微信授权登录')
  await shot('login')

  await front(page).getByTestId('to-register').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/register')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('注册')
  await shot('register')

  // The puzzle waits for a phone.
  await front(page).getByTestId('code-button').click()
  await expect(toast(page)).toHaveText('请输入手机号')
  await field(page, '输入手机号').fill(NEW_PHONE)
  await expect(toast(page)).toHaveCount(0)
  await front(page).getByTestId('code-button').click()
  await expect(front(page).getByTestId('captcha')).toHaveAttribute('data-phase', 'ready')
  await shot('captcha')
  // A miss: the service refuses, says so, and draws another picture.
  const hole = await (await request.get('/__fake/captcha-answer', { headers: { 'x-fake-session': fake.session } })).json()
  const handle = (await front(page).getByTestId('captcha-handle').boundingBox())!
  await page.mouse.move(handle.x + 10, handle.y + 10)
  await page.mouse.down()
  await page.mouse.move(handle.x + 10 + (hole.x > 150 ? 40 : 200), handle.y + 10, { steps: 8 })
  await page.mouse.up()
  await expect(front(page).getByTestId('captcha-verdict')).toHaveText('验证失败，请重试')
  await shot('captcha-missed')
  await expect(front(page).getByTestId('captcha')).toHaveAttribute('data-phase', 'ready')
  expect(await front(page).getByTestId('code-button').isEnabled()).toBe(true)
  await solvePuzzle(page, request, fake)
  await expect(front(page).getByTestId('code-button')).toHaveText(/^5\d$/)
  await shot('register-countdown')

  await field(page, '输入验证码').fill(CODE)
  await field(page, '输入密码').fill('firstpass1')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('您需要阅读并同意《用户服务协议》和《隐私政策》才可使用平台服务')
  await shot('register-agreement')
  await front(page).getByTestId('agreement-box').click()
  await front(page).getByTestId('submit').click()

  // Back past the sign-in page to the home tab, which reloads.
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => refreshed(page)).toBe(1)
  expect(await token(page)).toBeTruthy()
  const sms = (await fake.requests()).filter((r) => r.path === '/api/auth/getcode')
  expect(sms).toHaveLength(1)
  expect(sms[0].body).toMatchObject({ mobile: NEW_PHONE, type: 'register', captchaVerification: expect.stringMatching(/^[0-9a-f]{32}$/) })

  await page.evaluate(() => (window as any).__velmora.store.dispatch('logout', true))
  expect(await token(page)).toBe(false)

  // A wrong password: the service's message, and the page stays.
  await openPage(page, '/pages/login/index')
  await field(page, '输入手机号').fill(NEW_PHONE)
  await field(page, '输入密码').fill('wrongpass')
  await front(page).getByTestId('agreement-box').click()
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await shot('login-wrong-password')
  expect(await route(page)).toBe('pages/login/index')

  // Recover the password, the code by finger this time.
  await front(page).getByTestId('to-findpwd').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/findpwd')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('找回密码')
  await front(page).getByTestId('code-button').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请输入手机号')
  await shot('findpwd')
  await field(page, '输入手机号').fill(NEW_PHONE)
  await field(page, '输入新密码').fill('changed99')
  await requestCode(page, request, fake, 'touch')
  // At most six characters here.
  await field(page, '输入短信验证码').fill(CODE + '7')
  await expect(field(page, '输入短信验证码')).toHaveValue(CODE)
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')

  // The old password no longer works; the new one does, and the home tab reloads again.
  await field(page, '输入密码').fill('firstpass1')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  await field(page, '输入密码').fill('changed99')
  await front(page).getByTestId('submit').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => refreshed(page)).toBe(2)
  expect(await token(page)).toBeTruthy()
})

test('closing the sign-in page backwards refreshes the page below', async ({ page }) => {
  await withDevice(page, { installedApps: [] })
  await page.goto('/')
  await watchRefresh(page)
  for (const way of ['title bar', 'browser back'] as const) {
    await openPage(page, '/pages/login/index')
    await expect(front(page).getByTestId('login')).toBeVisible()
    // Without WeChat there is no WeChat row.
    await expect(front(page).getByTestId('wechat')).toHaveCount(0)
    if (way === 'title bar') await front(page).getByTestId('titlebar-back').click()
    else await page.goBack()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
  await expect.poll(() => refreshed(page)).toBe(2)
})

test('signs in by WeChat, binds a new phone and sets a password', async ({ page, request, fake, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await openPage(page, '/pages/login/index')
  await front(page).getByTestId('wechat').click()
  await expect(toast(page)).toHaveText('您需要阅读并同意《用户服务协议》和《隐私政策》才可使用平台服务')
  await front(page).getByTestId('agreement-box').click()
  await front(page).getByTestId('wechat').click()

  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/login_wx')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('微信绑定')
  const info = (await fake.requests()).find((r) => r.path === '/sns/userinfo')!
  expect(info.query).toEqual({ access_token: 'wx-access-demo', openid: 'wx-openid-demo' })
  await shot('login_wx')

  const phone = '13955556666'
  await field(page, '输入手机号').fill(phone)
  await field(page, '输入验证码').fill(CODE)
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请获取验证码')
  await requestCode(page, request, fake)
  await front(page).getByTestId('submit').click()

  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/setPassword')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('设置密码')
  await field(page, '输入密码').fill('abc12')
  await field(page, '输入重复密码').fill('abc123')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('密码不一致')
  await field(page, '输入密码').fill('abc12')
  await field(page, '输入重复密码').fill('abc12')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('密码长度在6-20位')
  // 17 characters cannot be typed.
  await field(page, '输入密码').fill('a'.repeat(17))
  await expect(field(page, '输入密码')).toHaveValue('a'.repeat(16))
  await field(page, '输入密码').fill('wxpass123')
  await field(page, '输入重复密码').fill('wxpass123')
  await shot('setPassword')
  await front(page).getByTestId('submit').click()

  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await page.evaluate(() => (window as any).__velmora.pages.currentPages().length)).toBe(1)
  expect(await token(page)).toBeTruthy()
  const register = (await fake.requests()).find((r) => r.path === '/api/auth/register')!
  expect(register.body).toMatchObject({ mobile: phone, code: CODE, password: 'wxpass123', rePassword: 'wxpass123', wx_user_id: 5001 })
})

test('the countdown runs its full minute and belongs to its page', async ({ page, request, fake }) => {
  await page.clock.install()
  await withDevice(page)
  await page.goto('/')
  await page.clock.runFor(1000)
  await openPage(page, '/pages/login/register')
  await field(page, '输入手机号').fill(NEW_PHONE)
  const button = front(page).getByTestId('code-button')
  await button.click()
  await solvePuzzle(page, request, fake, 'mouse', true)
  await expect(button).toBeDisabled()
  await expect(button).toHaveText('获取短信验证码')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('59')
  await page.clock.runFor(59_000)
  await expect(button).toHaveText('0')
  await expect(button).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(button).toHaveText('重新获取')
  await expect(button).toBeEnabled()

  // A page opened anew starts with the button enabled.
  await front(page).getByTestId('titlebar-back').click()
  await openPage(page, '/pages/login/register')
  await expect(front(page).getByTestId('code-button')).toHaveText('获取短信验证码')
  await expect(front(page).getByTestId('code-button')).toBeEnabled()
})

test('the download page signs in, then leaves only for an address of ours', async ({ page, baseURL, shot }) => {
  await withDevice(page)
  await page.goto('/')
  const wanted = `${baseURL}/index/app/down?from=sms`
  await openPage(page, '/pages/index/down_app?url=' + encodeURIComponent(wanted))
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('下载App')
  await shot('down_app')
  // No checks of its own: the service's refusal is the only one.
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请输入手机号')
  await field(page, '输入手机号').fill('13800000002')
  await field(page, '输入密码').fill('velmora123')
  await front(page).getByTestId('submit').click()
  await expect(front(page).getByTestId('down-app')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__opened)).toEqual([wanted])
  expect(await token(page)).toBeTruthy()

  // Signed in: nothing shows and it leaves at once, for our own download page when the
  // address given is someone else's.
  await openPage(page, '/pages/index/down_app?url=' + encodeURIComponent('https://evil.example/app.apk'))
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/down_app')
  await expect(front(page).getByTestId('down-app')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => (window as any).__opened.length)).toBe(2)
  expect(await page.evaluate(() => (window as any).__opened[1])).toBe(`${baseURL}/index/app/down`)
})

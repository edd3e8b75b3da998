// The account road of a signed-in member: a new password, a new login phone, messages,
// notices and questions, feedback, the contact page, and account cancellation.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, solvePuzzle, fromMineTab } from './fixtures'

const GOLD = '13800000003'
const CODE = '123456'

const route = (page: Page) => front(page).getAttribute('data-route')
const toast = (page: Page) => page.getByTestId('toast')
const title = (page: Page) => front(page).getByTestId('titlebar-title')
const field = (page: Page, placeholder: string) => front(page).getByPlaceholder(placeholder, { exact: true })
const user = (page: Page) => page.evaluate(() => (window as any).__velmora.store.getters.userInfo)
const token = (page: Page) => page.evaluate(() => (window as any).__velmora.store.getters.token)

/** Signed in as `mobile`, on the home tab. */
async function start(page: Page, mobile = GOLD) {
  await withDevice(page)
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  await signIn(page, mobile)
}

test('changes the password behind the puzzle, then signs out and in with it', async ({ page, request, fake, shot }) => {
  await start(page)
  // The mine tab: settings, "修改密码".
  await fromMineTab(page, 'mine-setting', 'setting-modpwd')
  await expect(title(page)).toHaveText('修改密码')
  await shot('modpwd')

  await field(page, '输入新密码').fill('goldnew88')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请输入验证码')
  const button = front(page).getByTestId('code-button')
  await button.click()
  await solvePuzzle(page, request, fake)
  await expect(button).toBeDisabled()
  await expect(button).toHaveText(/^(获取短信验证码|5\d)$/)
  await field(page, '输入短信验证码').fill(CODE)
  await shot('modpwd-countdown')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/setting')
  const sms = (await fake.requests()).filter((r) => r.path === '/api/auth/getcode')
  expect(sms.map((r) => r.body)).toEqual([{ type: 'editPass', user: true, captchaVerification: expect.any(String) }])
  expect((await fake.requests()).find((r) => r.path === '/api/Auth/rePwd')!.body).toEqual({ code: CODE, pwd: 'goldnew88', rePwd: 'goldnew88', user: true })

  // Signed out through settings, the old password fails and the new one signs in.
  await front(page).getByTestId('setting-logout').click()
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(front(page).getByTestId('mine-header')).toHaveAttribute('data-variant', 'signed-out')
  await front(page).getByTestId('mine-login').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
  await field(page, '输入手机号').fill(GOLD)
  await field(page, '输入密码').fill('velmora123')
  await front(page).getByTestId('agreement-box').click()
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  await field(page, '输入密码').fill('goldnew88')
  await front(page).getByTestId('submit').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(front(page).getByTestId('mine-header')).toHaveAttribute('data-variant', 'signed-in')
  expect(await token(page)).toBeTruthy()
})

test('changes the login phone in two steps', async ({ page, request, fake, shot }) => {
  const NEW = '13912340003'
  await start(page)
  // The mine tab: settings, "我的资料", then the profile's phone row.
  await fromMineTab(page, 'mine-setting', 'setting-identity')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/updateuser')
  await front(page).getByTestId('profile-mobile').click()
  await expect(title(page)).toHaveText('修改登录手机号')
  const step1 = front(page).getByTestId('step-1')
  const step2 = front(page).getByTestId('step-2')
  await expect(step1.getByTestId('bound-mobile')).toHaveText(`已绑定手机号（${GOLD}）`)
  await expect(step2).toBeHidden()
  await shot('edit_usermobile-step1')

  const oldLink = step1.getByTestId('code-button')
  await expect(oldLink).toHaveText('获取验证码')
  await oldLink.click()
  await solvePuzzle(page, request, fake)
  await expect(oldLink).toHaveText(/^(60|59)秒后重新获取$/)
  await expect(oldLink).toHaveCSS('color', 'rgb(153, 153, 153)')
  await step1.getByPlaceholder('输入验证码').fill(CODE)
  await front(page).getByTestId('next').click()
  await expect(step2).toBeVisible()
  await expect(step1).toBeHidden()
  await expect(step2.getByTestId('old-mobile')).toHaveText(GOLD)
  await expect(front(page).getByTestId('step-done')).toBeVisible()

  const newLink = step2.getByTestId('code-button')
  await expect(newLink).toHaveText('获取验证码')
  await expect(newLink).toHaveCSS('color', 'rgb(251, 87, 69)')
  await newLink.click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await step2.getByPlaceholder('输入新手机').fill(NEW)
  await newLink.click()
  await solvePuzzle(page, request, fake)
  await expect(newLink).toHaveText(/秒后重新获取$/)
  await step2.getByPlaceholder('输入验证码').fill(CODE)
  await shot('edit_usermobile-step2')
  await front(page).getByTestId('confirm').click()
  await expect(toast(page)).toContainText('修改成功')
  // Back on the profile, which shows the new number once the record is read again.
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/updateuser')
  await expect(front(page).getByTestId('profile-mobile')).toContainText(NEW)

  const sms = (await fake.requests()).filter((r) => r.path === '/api/auth/getcode').map((r) => r.body)
  expect(sms).toEqual([
    { type: 'verifyOldPhone', user: 1, captchaVerification: expect.any(String) },
    { type: 'verifyNewPhone', mobile: NEW, captchaVerification: expect.any(String) },
  ])
  await expect.poll(async () => (await user(page)).mobile).toBe(NEW)
  await openPage(page, '/pages/mine/me/edit_usermobile')
  await expect(front(page).getByTestId('bound-mobile')).toHaveText(`已绑定手机号（${NEW}）`)
})

test('messages, notices and questions', async ({ page, shot }) => {
  await start(page)
  // The mine tab: the messages icon.
  await fromMineTab(page, 'mine-message')
  await expect(title(page)).toHaveText('消息')
  const rows = front(page).getByTestId('message-title')
  await expect(rows).toHaveText(['团队新成员', '端午节活动', '欢迎加入Velmora'])
  await expect(front(page).getByTestId('message-more')).toHaveCount(1)
  await shot('message')
  const clears = await page.evaluate(() => (window as any).__velmora.services.serviceCalls.filter((c: any) => c.service === 'push' && c.action === 'clear').length)
  expect(clears).toBeGreaterThan(0)
  await front(page).getByTestId('message-0').click()
  expect(await route(page)).toBe('pages/mine/me/message')
  await front(page).getByTestId('message-1').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/web_view')
  await expect(front(page).getByTestId('webview-frame')).toHaveAttribute('src', 'https://www.velmora.cn/activity/duanwu')
  await front(page).getByTestId('titlebar-back').click()

  // The mine tab: "系统通知".
  await fromMineTab(page, 'menu-notice')
  await expect(title(page)).toHaveText('系统通知')
  await expect(front(page).getByTestId('notice-title').first()).toHaveText('系统升级维护通知')
  await expect(front(page).getByTestId('notice-des').first()).toContainText('平台将于6月15日凌晨2:00-4:00进行系统升级')
  await shot('notication')
  await front(page).getByTestId('notice-0').getByTestId('notice-more').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_detail')
  await page.evaluate(() => (window as any).__velmora.pages.goBack())

  // The mine tab: "常见问题".
  await fromMineTab(page, 'menu-faq')
  await expect(title(page)).toHaveText('常见问题')
  const heads = front(page).locator('.van-collapse-item__title')
  await expect(heads.first()).toContainText('1.寄售多久能到账？')
  await heads.nth(0).click()
  const answers = front(page).getByTestId('answer')
  await expect(answers.nth(0)).toBeVisible()
  await heads.nth(1).click()
  await expect(front(page).getByText('根据国家相关法律法规')).toBeVisible()
  await expect(front(page).getByText('多数卡券5分钟内核销完成')).toBeHidden()
  await expect(heads.nth(0)).toHaveAttribute('aria-expanded', 'false')
  await shot('faq')
})

test('feedback refuses 19 characters and sends 20; the contact page shows', async ({ page, fake, shot }) => {
  await start(page)
  // The mine tab: "意见反馈".
  await fromMineTab(page, 'menu-feedback')
  await expect(title(page)).toHaveText('意见反馈')
  await expect(front(page).getByTestId('feedback-count')).toHaveText('最少输入20个字，您还可以输入500个字')
  const box = front(page).locator('textarea')
  await box.fill('提现到账速度很快，希望增加更多的卡种类')
  await expect(front(page).getByTestId('feedback-count')).toHaveText('最少输入20个字，您还可以输入481个字')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('最少输入20个字')
  await box.fill('提现到账速度很快，希望增加更多的卡种类。')
  await shot('feedback')
  await front(page).getByTestId('submit').click()
  await expect(toast(page)).toContainText('操作成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  const sent = (await fake.requests()).filter((r) => r.path === '/api/feedback/add').map((r) => r.body)
  expect(sent).toEqual([{ mobile: '', content: '提现到账速度很快，希望增加更多的卡种类。' }])

  // The mine tab: "联系我们".
  await fromMineTab(page, 'menu-contact')
  await expect(front(page).getByTestId('titlebar-title')).toHaveCount(0)
  await expect(front(page).frameLocator('[data-test="contact-frame"]').locator('h1')).toHaveText('联系我们')
  await expect(toast(page)).toHaveCount(0)
  await shot('contactus')
  await front(page).getByTestId('contact-back').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
})

test('a member with trades and a balance cannot close the account', async ({ page, fake, shot }) => {
  await start(page)
  // The mine tab: settings, "注销账号".
  await fromMineTab(page, 'mine-setting', 'setting-cancel')
  await expect(title(page)).toHaveText('注销账号')
  const texts = front(page).getByTestId('block-text')
  await expect(texts.nth(1)).toHaveText('账号最近30天内有交易记录，不可注销')
  await expect(texts.nth(1)).toHaveCSS('color', 'rgb(236, 4, 4)')
  await expect(texts.nth(0)).toHaveText('账号处于正常状态')
  await expect(texts.nth(0)).not.toHaveCSS('color', 'rgb(236, 4, 4)')
  await expect(texts.nth(2)).toHaveText('该账号下有可提现金额（可提现金额：8650.75），不可注销')
  await shot('accountcancellation')
  await front(page).getByTestId('open-cancel').click()
  await expect(toast(page)).toHaveText('未满足条件，不可注销')
  await expect(front(page).getByTestId('cancel-pop')).toBeHidden()
  await front(page).getByTestId('tick').click()
  await front(page).getByTestId('open-cancel').click()
  await expect(toast(page)).toHaveText('请仔细阅读和同意我们的服务协议和隐私政策')
  expect((await fake.requests()).filter((r) => r.path === '/api/user/cancelAccount')).toHaveLength(0)
})

test('an ordinary member closes the account with the password and a code', async ({ page, request, fake, shot }) => {
  const ORDINARY = '13800000001'
  await start(page, ORDINARY)
  // The mine tab: settings, "注销账号".
  await fromMineTab(page, 'mine-setting', 'setting-cancel')
  await expect(front(page).getByTestId('block-text').nth(1)).toHaveText('账号最近30天内无交易记录')
  await front(page).getByTestId('open-cancel').click()
  const pop = front(page).getByTestId('cancel-pop')
  await expect(pop).toBeVisible()
  await expect(pop).toContainText('注销账号小林的卡包')
  await shot('cancel-pop')
  await pop.getByTestId('cancel-submit').click()
  await expect(toast(page)).toHaveText('请输入登录密码')
  await pop.getByPlaceholder('输入登录密码').fill('velmora123')
  const link = pop.getByTestId('code-button')
  await expect(link).toHaveText('获取验证码')
  await link.click()
  // The puzzle opens over the popup, on the whole screen.
  await expect(front(page).getByTestId('captcha')).toBeInViewport({ ratio: 1 })
  await shot('cancel-captcha')
  await solvePuzzle(page, request, fake)
  await expect(toast(page)).toHaveText('发送成功')
  await expect(link).toBeDisabled()
  await pop.getByPlaceholder('输入验证码').fill(CODE)
  await pop.getByTestId('cancel-submit').click()
  const dialog = page.getByTestId('modal')
  await expect(dialog).toContainText('您确定要注销账号')
  await shot('cancel-confirm')
  await dialog.getByRole('button', { name: '取消注销' }).click()
  expect((await fake.requests()).filter((r) => r.path === '/api/user/cancelAccount')).toHaveLength(0)
  await pop.getByTestId('cancel-submit').click()
  await page.getByTestId('modal').getByRole('button', { name: '确认注销' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  expect(await page.evaluate(() => (window as any).__velmora.pages.currentPages().length)).toBe(1)
  expect(await token(page)).toBe(false)
  const body = (await fake.requests()).find((r) => r.path === '/api/user/cancelAccount')!.body
  expect(body).toEqual({ mobile: ORDINARY, code: CODE, pwd: 'velmora123' })
})

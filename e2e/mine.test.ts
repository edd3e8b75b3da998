// The mine tab road: the guest's tab and where it leads, signing in, the header of a silver
// member, a pull-down, the profile edit from the settings, and signing out again.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, pullDown, type Fake } from './fixtures'

const route = (page: Page) => front(page).getAttribute('data-route')
const header = (page: Page) => front(page).getByTestId('mine-header')
const meCount = async (fake: Fake) => (await fake.requests()).filter((r) => r.path === '/api/user/me').length

async function toMineTab(page: Page) {
  await page.getByTestId('tab-4').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
}

async function back(page: Page, to: string) {
  await front(page).getByTestId('titlebar-back').click()
  await expect(front(page)).toHaveAttribute('data-route', to)
}

test('guest tab, sign-in, pull-down, profile edit and sign-out', async ({ page, fake, shot }) => {
  test.setTimeout(60_000)
  await withDevice(page)
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  await toMineTab(page)

  // Signed out: register and sign in, the three "--" figures, no download centre.
  await expect(header(page)).toHaveAttribute('data-variant', 'signed-out')
  await expect(front(page).getByTestId('mine-register')).toHaveText('注册')
  await expect(front(page).getByTestId('mine-login')).toHaveText('登录')
  await expect(front(page).getByTestId('mine-figures').locator('b')).toHaveText(['--', '--', '--'])
  await expect(front(page).getByTestId('mine-figures').locator('span')).toHaveText(['兑换总收益(元)', '推广总收益(元)', '可提现余额(元)'])
  await expect(front(page).getByText('下载中心')).toHaveCount(0)
  await expect(front(page).getByText('我的团队')).toBeVisible()
  await shot('signed-out')

  // "卖卡记录" is open to guests; "交易统计" asks for a sign-in first.
  await front(page).getByRole('button', { name: '卖卡记录' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/order/parent_order')
  // The page opens for a guest; the service then asks for a sign-in, and "取消" goes back.
  const prompt = page.getByTestId('modal')
  await expect(prompt).toContainText('您还没有登录，请登录后操作')
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await front(page).getByRole('button', { name: '交易统计' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
  await back(page, 'pages/mine/index')
  await expect(page.getByTestId('modal')).toHaveCount(0)

  await signIn(page, '13800000002')
  await expect(header(page)).toHaveAttribute('data-variant', 'signed-in')
  await expect(front(page).getByTestId('mine-name')).toHaveText('陈晓')
  await expect(front(page).getByTestId('mine-badge')).toHaveText('初级认证')
  await expect(front(page).getByTestId('mine-mobile')).toHaveText('138****0002')
  await expect(front(page).getByTestId('mine-balance')).toHaveText('1286.40')
  await expect(front(page).getByTestId('mine-freeze')).toHaveText('300.00')
  await expect(front(page).getByTestId('mine-level')).toHaveText('白银会员')
  await expect(front(page).getByTestId('mine-level-next')).toHaveText('立享黄金收益')
  await expect(front(page).getByTestId('mine-avatar')).toHaveJSProperty('complete', true)
  await shot('signed-in')

  // A pull-down asks for the record once more and the indicator closes by itself.
  const before = await meCount(fake)
  await pullDown(page)
  await expect.poll(() => meCount(fake)).toBe(before + 1)
  await expect(front(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })
  await page.waitForTimeout(300)
  expect(await meCount(fake)).toBe(before + 1)

  // Settings, then the profile, then the nickname.
  await front(page).getByRole('button', { name: '设置' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/setting')
  await expect(front(page).getByTestId('setting-name')).toHaveText('陈晓')
  await expect(front(page).getByTestId('setting-id')).toHaveText('ID：10002')
  await expect(front(page).getByTestId('setting-realname')).toContainText('已实名')
  await expect(front(page).getByTestId('setting-version')).toContainText('1.3.34')
  await shot('settings')
  await front(page).getByText('我的资料').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/updateuser')
  await expect(front(page).getByTestId('profile-mobile')).toContainText('13800000002')
  await expect(front(page).getByTestId('profile-wx')).toContainText('chenxiao_88')
  await shot('profile')
  await front(page).getByRole('button', { name: /昵称/ }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/edit_user')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('修改昵称')
  const input = front(page).getByPlaceholder('请输入昵称')
  await expect(input).toHaveValue('陈晓')
  await input.fill('')
  await front(page).getByTestId('titlebar-button-0').click()
  await expect(page.getByTestId('toast')).toHaveText('输入内容有误')
  await shot('editor-empty')
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await input.fill('晓晓的卡包')
  await shot('editor')
  await front(page).getByTestId('titlebar-button-0').click()
  await expect(page.getByTestId('toast')).toHaveText('✓修改成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/updateuser')
  await expect(front(page).getByTestId('profile-name')).toContainText('晓晓的卡包')
  await shot('profile-updated')
  expect((await fake.requests()).filter((r) => r.path === '/api/user/editinfo').map((r) => r.body)).toEqual([{ name: '晓晓的卡包' }])

  // Signing out asks first and lands on the guest's mine tab without the sign-in prompt.
  await back(page, 'pages/mine/me/setting')
  await expect(front(page).getByTestId('setting-name')).toHaveText('晓晓的卡包')
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await front(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByTestId('modal')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('确认要退出登录吗')
  await shot('logout-confirm')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(header(page)).toHaveAttribute('data-variant', 'signed-out')
  await page.waitForTimeout(500)
  await expect(page.getByTestId('modal')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__velmora.store.getters.token)).toBe(false)
  await shot('signed-out-again')
})

test('after "清除缓存" the next launch shows the guest tab', async ({ page, fake, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await signIn(page, '13800000003')
  await toMineTab(page)
  await expect(front(page).getByTestId('mine-name')).toHaveText('周大福')
  // A gold member with export files: the download centre row, the strip at the top level.
  await expect(front(page).locator('.menu__label')).toHaveText(['交易统计', '卖卡记录', '产品价格', '常见问题', '意见反馈', '系统通知', '下载中心', '联系我们'])
  await expect(front(page).getByTestId('mine-level-next')).toHaveText('查看权益')
  await shot('gold-member')
  await front(page).getByRole('button', { name: '设置' }).click()
  await front(page).getByTestId('setting-clear').click()
  await expect(page.getByTestId('toast')).toHaveText('✓清除成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  // This run stays signed in; showing the tab writes the record again, never the token.
  await toMineTab(page)
  await expect(header(page)).toHaveAttribute('data-variant', 'signed-in')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vm:cuuser'))).not.toBeNull()

  // The address still names the mine tab: the app starts there.
  const tokenChecks = async () => (await fake.requests()).filter((r) => r.path === '/api/auth/checkToken').length
  const checkedBefore = await tokenChecks()
  await page.reload()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await page.waitForFunction(() => (window as any).__velmora?.store.state.app.launched)
  await expect(header(page)).toHaveAttribute('data-variant', 'signed-out')
  await expect(page.getByTestId('modal')).toHaveCount(0)
  // No token was kept, so the relaunch asks nothing about one.
  expect(await tokenChecks()).toBe(checkedBefore)
  await shot('relaunch-after-clear')
})

test('under store review: no strip, no promotion income, no team; an unverified member', async ({ page, fake, shot }) => {
  await fake.patch({ reviewStatus: 1 })
  await withDevice(page)
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__velmora?.store.getters.reviewMode === true)
  await toMineTab(page)
  await expect(front(page).getByTestId('mine-figures').locator('span')).toHaveText(['兑换总收益(元)', '可提现余额(元)'])
  await expect(front(page).getByText('我的团队')).toHaveCount(0)
  await signIn(page, '13800000001')
  await expect(front(page).getByTestId('mine-name')).toHaveText('小林的卡包')
  await expect(front(page).getByTestId('mine-badge')).toHaveText('未实名')
  await expect(front(page).getByTestId('mine-strip')).toHaveCount(0)
  await expect(front(page).locator('.shortcut')).toHaveText(['我的订单', '余额明细', '邀请好友'])
  await shot('review-unverified')
  await front(page).getByTestId('mine-badge').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/authentication')
})

test('a user record without a level name draws no empty level button', async ({ page, fake, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await signIn(page, '13800000002')
  const { level_name: _omitted, ...record } = await page.evaluate(() => (window as any).__velmora.store.getters.userInfo)
  await fake.queue('/api/user/me', [{ body: { code: 0, msg: '', data: { user: record } } }])
  await toMineTab(page)
  await expect.poll(() => meCount(fake)).toBeGreaterThan(0)
  await expect(front(page).getByTestId('mine-level-next')).toHaveText('立享黄金收益')
  await expect(front(page).getByTestId('mine-level')).toHaveCount(0)
  await expect(front(page).getByTestId('mine-strip').getByRole('button')).toHaveCount(1)
  await shot('no-level-name')
})

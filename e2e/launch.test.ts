import { test, expect, front, withDevice, signIn } from './fixtures'

const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('vm:' + k) ?? '""'), key)

test.describe('launch', () => {
  test('a token the service accepts keeps the user signed in across a reload', async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page)
    const token = await stored(page, 'token')
    await page.reload()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.waitForFunction(() => (window as any).__velmora?.store.state.app.launched)
    await page.waitForTimeout(300)
    expect(await stored(page, 'token')).toBe(token)
    expect(await page.evaluate(() => (window as any).__velmora.store.getters.userInfo.id)).toBe(10002)
    await expect(page.getByTestId('modal')).toHaveCount(0)
  })

  test('a token the service refuses signs out with the sign-in prompt', async ({ page, shot }) => {
    await withDevice(page)
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('vm:token', JSON.stringify('expired-token'))
        localStorage.setItem('vm:cuuser', JSON.stringify({ id: 10001, level_id: 1 }))
      }
    })
    await page.goto('/')
    await expect(page.getByText('您还没有登录，请登录后操作')).toBeVisible()
    expect(await stored(page, 'token')).toBe(false)
    expect(await stored(page, 'cuuser')).toEqual({})
    await shot('signed-out-prompt')
    await page.getByRole('button', { name: '去登录' }).click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('a tapped push with classify 3 opens the order list', async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
    await page.waitForFunction(() => (window as any).__velmora?.store.state.app.launched)
    await page.evaluate(() => (window as any).__velmora.services.push.simulateClick({ payload: { classify: 3 } }))
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/order/orderlist')
  })

  test('a forced update relaunches at the update page without a way out', async ({ page, fake, shot }) => {
    await fake.patch({ appUpdate: { version: 120, is_force: 1, is_wgt: 0, link: 'https://dl.example.com/velmora.apk', content: '1. 新增票券识别\n2. 修复已知问题 & 优化体验' } })
    await withDevice(page)
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/update')
    await expect(page.getByTestId('update-notes')).toHaveText('1. 新增票券识别\n2. 修复已知问题 & 优化体验')
    await expect(page.getByTestId('update-close')).toHaveCount(0)
    await expect(page.getByTestId('tabbar')).toHaveCount(0)
    await shot('forced-update')
  })
})

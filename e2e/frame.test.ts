import { test, expect, front } from './fixtures'

test.describe('app frame', () => {
  test('starts on the home tab with the tab bar', async ({ page, shot }) => {
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByTestId('tabbar')).toBeVisible()
    for (const text of ['首页', '积分', '卡券', '分享', '我的']) await expect(page.getByTestId('tabbar')).toContainText(text)
    await expect(page.locator('#vm-splash')).toHaveCount(0)
    await shot('home')
  })
})

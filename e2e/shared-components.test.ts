// The web view page in Chromium: an encoded https address is shown in a sandboxed frame,
// a site that refuses framing can be opened in the browser, other schemes are refused.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage } from './fixtures'

/**
 * The address has its own query. Unless it is encoded, "&from=app" would be read as a parameter of
 * the web view page and be lost from the frame's address.
 */
const SITE = 'https://kf.velmora-help.test/chat?id=7&from=app'

/**
 * Prepares everything before the first load and returns once the home page is in front. Both sites
 * are answered by routes, so no test depends on the network.
 */
async function start(page: Page) {
  await withDevice(page)
  // An init script runs before the page's own scripts, so window.open is already replaced when the
  // app starts. Calls are only recorded, and no window opens.
  await page.addInitScript(() => {
    const w = window as any
    w.__opened = []
    w.open = (...a: unknown[]) => void w.__opened.push(a)
  })
  await page.route('https://kf.velmora-help.test/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><body><h1>在线客服</h1><p>您好，请问有什么可以帮您？</p></body>' }),
  )
  await page.route('https://refuses.example.test/**', (r) =>
    r.fulfill({ contentType: 'text/html', headers: { 'X-Frame-Options': 'DENY' }, body: '<h1>no frames</h1>' }),
  )
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
}

test.describe('web view page', () => {
  test('shows an encoded https address, decoded once, in a sandboxed frame with its title', async ({ page, shot }) => {
    await start(page)
    expect(await openPage(page, `/pages/index/web_view?url=${encodeURIComponent(SITE)}&title=${encodeURIComponent('在线客服')}`)).toBe('ok')
    const frame = front(page).getByTestId('webview-frame')
    await expect(frame).toHaveAttribute('src', SITE)
    const sandbox = (await frame.getAttribute('sandbox'))!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    // Testing the start of the name also covers variants such as
    // allow-top-navigation-by-user-activation, so a framed site cannot take the place of the app.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
    await expect(page.frameLocator('[data-test="webview-frame"]').getByRole('heading')).toHaveText('在线客服')
    await expect(front(page).getByTestId('titlebar-title')).toHaveText('在线客服')
    await shot('web-view')
  })

  test('offers the system browser for a site that refuses to be framed', async ({ page, shot }) => {
    await start(page)
    // This address is passed without encoding and must be accepted as well.
    await openPage(page, '/pages/index/web_view?url=https://refuses.example.test/page')
    // The frame gets its address even though the site refuses framing, so the page has to offer
    // the button for the browser as a way out.
    await expect(front(page).getByTestId('webview-frame')).toHaveAttribute('src', 'https://refuses.example.test/page')
    await shot('web-view-refused-frame')
    await front(page).getByTestId('webview-open-browser').click()
    expect(await page.evaluate(() => (window as any).__opened)).toEqual([['https://refuses.example.test/page', '_blank', 'noopener,noreferrer']])
  })

  // One address is given plain and two encoded, so the scheme has to be judged after decoding as
  // well.
  for (const [what, url] of [
    ['javascript:', 'javascript:alert(document.domain)'],
    ['encoded javascript:', encodeURIComponent('javascript:alert(document.domain)')],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
  ]) {
    test(`refuses the address ${what}`, async ({ page, shot }) => {
      await start(page)
      let dialogs = 0
      // Once a handler is registered, Playwright no longer closes dialogs by itself. Each one is
      // counted and dismissed, or the page would hang.
      page.on('dialog', (d) => (dialogs++, d.dismiss()))
      await openPage(page, `/pages/index/web_view?url=${url}`)
      await expect(front(page).getByTestId('webview-refused')).toContainText('无法打开此链接')
      await expect(front(page).getByTestId('webview-frame')).toHaveCount(0)
      if (what === 'javascript:') await shot('web-view-refused')
      await front(page).getByTestId('webview-refused').getByRole('button', { name: '返回' }).click()
      await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
      // Checked last, so a script that ran at any point up to the return to the home page would be
      // counted.
      expect(dialogs).toBe(0)
    })
  }
})

// The component can be reached by a route of its own. The route is checked first, because a failed
// navigation would also leave the sheet hidden.
test('the share sheet opened as a page shows nothing', async ({ page }) => {
  await start(page)
  await openPage(page, '/components/custom/appSharePop/appSharePop')
  await expect(front(page)).toHaveAttribute('data-route', 'components/custom/appSharePop/appSharePop')
  await expect(page.getByTestId('share-sheet')).toBeHidden()
})

// Booting over storage where every key of the app is damaged: the app starts, shows its
// tabs signed out without a prompt, asks its caches again and heals them, and signs in.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn } from './fixtures'
import { KEYS } from '../src/store/keys'

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('vm:' + k), key)
const parsed = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('vm:' + k) ?? '""'), key)

for (const [how, damage] of [
  ['unreadable', (key: string) => `{"${key}": [`],
  ['of the wrong type', (key: string) => JSON.stringify(key === 'cuuser' ? 'cuuser' : key === 'token' ? { token: 'tok' } : { [key]: [1, 2] })],
] as const) {
  test(`every stored key ${how}: the app starts, signed out, and heals`, async ({ page, shot }) => {
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text())
    })
    await withDevice(page)
    await page.addInitScript(
      ({ keys, values }) => {
        if (sessionStorage.getItem('damaged')) return
        sessionStorage.setItem('damaged', '1')
        keys.forEach((k, i) => localStorage.setItem('vm:' + k, values[i]))
      },
      { keys: Object.values(KEYS), values: Object.values(KEYS).map(damage) },
    )
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.waitForFunction(() => (window as any).__velmora?.store.state.app.launched)
    await expect(front(page).getByTestId('home-banners')).toBeVisible()
    await shot(how.replace(/ /g, '-') + '-home')

    // Nobody is signed in, and nobody is told to sign in again.
    expect(await parsed(page, KEYS.token)).toBe(false)
    expect(await parsed(page, KEYS.currentUser)).toEqual({})
    await expect(page.getByTestId('modal')).toHaveCount(0)
    await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/mine/index'))
    await expect(front(page).getByTestId('mine-header')).toHaveAttribute('data-variant', 'signed-out')
    await shot(how.replace(/ /g, '-') + '-mine')

    // The caches asked again: the card tab shows the catalogue and storage holds it whole.
    await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/index/cate'))
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/cate')
    await expect.poll(async () => Array.isArray(await parsed(page, KEYS.products))).toBe(true)
    expect(typeof (await parsed(page, KEYS.productsVersion))).toMatch(/string|number/)
    expect(await parsed(page, KEYS.viewConfig)).toMatchObject({ filing_info: expect.any(String) })
    expect(await stored(page, KEYS.exchangecate)).not.toBe(damage(KEYS.exchangecate))
    await shot(how.replace(/ /g, '-') + '-cards')

    // And a sign-in goes through as on a new phone.
    await signIn(page)
    await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/mine/index'))
    await expect(front(page).getByTestId('mine-header')).toHaveAttribute('data-variant', 'signed-in')
    expect(problems).toEqual([])
  })
}

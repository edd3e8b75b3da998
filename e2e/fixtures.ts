// Each test gets its own fake-service session (isolated state) and a helper to keep
// screenshots of the pages it visits under e2e/screenshots/.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export interface Fake {
  session: string
  queue(path: string, replies: { status?: number; body?: unknown; delayMs?: number; fail?: boolean }[]): Promise<void>
  delay(path: string, ms: number): Promise<void>
  patch(data: Record<string, unknown>): Promise<void>
  requests(): Promise<{ method: string; path: string; query: any; body: any; token: string }[]>
}

export const test = base.extend<{ fake: Fake; shot: (name: string) => Promise<void> }>({
  fake: async ({ context, baseURL, request }, use) => {
    const session = randomUUID()
    await context.addCookies([{ name: 'fake_session', value: session, url: baseURL! }])
    const headers = { 'x-fake-session': session }
    const post = (p: string, data: unknown) => request.post(p, { data, headers }).then(() => undefined)
    await use({
      session,
      queue: (path, replies) => post('/__fake/queue', { path, replies }),
      delay: (path, ms) => post('/__fake/delay', { path, ms }),
      patch: (data) => post('/__fake/state', data),
      requests: () => request.get('/__fake/requests', { headers }).then((r) => r.json()),
    })
  },
  shot: async ({ page }, use, info) => {
    await use(async (name: string) => {
      await page.waitForTimeout(350) // let the opening animation end
      await page.screenshot({ path: `e2e/screenshots/${info.titlePath[0].replace(/\.test\.ts$/, '')}-${name}.png` })
    })
  },
})

export { expect }

/** Sets the device profile before the app boots. */
export async function withDevice(page: Page, profile: Record<string, unknown>): Promise<void> {
  await page.addInitScript((p) => {
    ;(window as unknown as { __VELMORA_DEVICE__: unknown }).__VELMORA_DEVICE__ = p
  }, profile)
}

/** The page in front. */
export function front(page: Page) {
  return page.locator('[data-test="page"]:visible')
}

import { describe, expect, it, vi } from 'vitest'
import { openPage, topPage } from '../../runtime/pages'
import { freshApp, scriptFetch, byPath } from '../../testing/harness'
import { pageShell, settle } from '../../testing/shell'

const shell = pageShell()

async function openInvite(user: Record<string, unknown> | null) {
  const store = await freshApp({ storage: user ? { token: 'tk', cuuser: user } : {} })
  scriptFetch(byPath({}))
  shell.mount(store)
  await openPage('/pages/index/invite')
  await settle()
}
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[data-route="pages/index/invite"] button:not([data-test="titlebar-back"])')]

describe('invitation page', () => {
  it('a guest: "立即注册" above "去平台看看"; registering opens the registration page', async () => {
    await openInvite(null)
    expect(buttons().map((b) => b.textContent)).toEqual(['立即注册', '去平台看看'])
    expect([...document.querySelectorAll('[data-route="pages/index/invite"] img')].every((i) => i.getAttribute('alt'))).toBe(true)
    buttons()[0].click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/login/register'))
  })

  it('a signed-in user: only "去平台看看", which switches to the home tab', async () => {
    await openInvite({ id: 10003 })
    expect(buttons().map((b) => b.textContent)).toEqual(['去平台看看'])
    buttons()[0].click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/index'))
  })
})

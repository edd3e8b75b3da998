import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppShell from './ui/AppShell.vue'
import { PageContext } from './pageContext'
import { currentPages, goBack, installBackKey, installPageLoader, openPage, pageState, preloadPage, relaunch, resetPages, switchTab, topPage, redirectPage } from './pages'

// The stack is tested on its own: every route opens the placeholder page.
installPageLoader(() => () => import('../components/PlaceholderPage.vue'))

// Records the lifecycle events every page receives, in order, as "route:event".
const events: string[] = []
const realRun = PageContext.prototype.run
vi.spyOn(PageContext.prototype, 'run').mockImplementation(function (this: PageContext, name, ...args) {
  if (['load', 'show', 'hide', 'unload'].includes(name)) events.push(`${this.route.split('/').slice(-2).join('/')}:${name}`)
  return realRun.call(this, name, ...(args as []))
})
const watchPage = () => topPage.value!.ctx

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

let wrapper: VueWrapper
beforeEach(async () => {
  resetPages()
  events.length = 0
  wrapper = mount(AppShell, { attachTo: document.body })
  await relaunch('/pages/index/index')
  await settle()
  events.length = 0
})
afterEach(() => wrapper.unmount())

const routes = () => pageState.stack.map((p) => p.ctx.route)

describe('page stack', () => {
  it('opens a page on top, keeps the page below alive, and shows it again on back', async () => {
    await openPage('/pages/index/category?x=1&y=%E4%B8%AD')
    const top = watchPage()
    await settle()
    expect(top.query).toEqual({ x: '1', y: '%E4%B8%AD' }) // not decoded
    expect(routes()).toEqual(['pages/index/index', 'pages/index/category'])
    expect(events).toEqual(['index/index:hide', 'index/category:load', 'index/category:show'])
    events.length = 0
    await goBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(events).toEqual(['index/category:unload', 'index/index:show'])
  })

  it('lets the top page refuse to close through onBackPress', async () => {
    await openPage('/pages/login/index')
    const ctx = watchPage()
    const seen: string[] = []
    ctx.hooks.backPress.push((e) => {
      seen.push(e.from)
      return true
    })
    await settle()
    await goBack()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/index'])
    expect(seen).toEqual(['navigateBack'])
  })

  it('refuses an unknown path with a log line and leaves the stack as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openPage('/pages/mine/imgPreview')).rejects.toThrow(/not found/)
    await expect(relaunch('/nowhere')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('refuses to open a tab page on top, and to switch to a page that is not a tab', async () => {
    await expect(openPage('/pages/mine/index')).rejects.toThrow()
    await expect(switchTab('/pages/index/category')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('switches tabs closing the pages above and keeping tab pages alive', async () => {
    await openPage('/pages/index/category')
    watchPage()
    await settle()
    await switchTab('/pages/mine/index')
    const mine = watchPage()
    await settle()
    expect(routes()).toEqual(['pages/mine/index'])
    expect(events).toContain('index/category:unload')
    events.length = 0
    await switchTab('/pages/index/index')
    await settle()
    expect(events).toEqual(['mine/index:hide', 'index/index:show'])
    expect(pageState.tabs.map((t) => t.ctx.route)).toEqual(['pages/index/index', 'pages/mine/index'])
    await switchTab('/pages/mine/index')
    expect(topPage.value!.ctx).toBe(mine) // the same live page, state intact
  })

  it('redirects by replacing the top page, and relaunches to a single page', async () => {
    await openPage('/pages/login/index')
    await redirectPage('/pages/login/register?from=login')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/register'])
    await openPage('/pages/login/findpwd')
    await relaunch('/pages/login/index')
    expect(routes()).toEqual(['pages/login/index'])
    expect(pageState.tabs).toEqual([])
  })

  it('goes back by delta, never past the first page', async () => {
    await openPage('/pages/login/index')
    await openPage('/pages/login/register')
    await openPage('/pages/login/findpwd')
    await goBack(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/index'])
    await goBack(9)
    expect(routes()).toEqual(['pages/index/index'])
    await goBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('lists the open pages with their query and the methods they offer', async () => {
    topPage.value!.ctx.methods.getList = vi.fn(() => 'reloaded')
    await openPage('/pages/login/index?a=1')
    const pages = currentPages()
    expect(pages.map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/login/index', { a: '1' }],
    ])
    expect(pages[0].call('getList')).toBe('reloaded')
    expect(pages[1].call('getList')).toBeUndefined()
  })

  it('connects a page to its opener through the event channel', async () => {
    const got: unknown[] = []
    const { eventChannel } = await openPage('/components/scancode/scancode', { events: { success: (r: unknown) => got.push(r) } })
    topPage.value!.ctx.eventChannel.emit('success', { result: 'X' })
    expect(eventChannel).toBe(topPage.value!.ctx.eventChannel)
    expect(got).toEqual([{ result: 'X' }])
  })
})

describe('loading a page ahead', () => {
  afterEach(() => installPageLoader(() => () => import('../components/PlaceholderPage.vue')))

  it('loads the chunk of a known route without opening it; unknown routes and failures pass quietly', async () => {
    await relaunch('/pages/index/index')
    const asked: string[] = []
    installPageLoader((route) => () => {
      asked.push(route)
      return route.endsWith('faq') ? import('../components/PlaceholderPage.vue') : Promise.reject(new Error('offline'))
    })
    const before = [...pageState.stack]
    preloadPage('/pages/mine/me/faq?from=x')
    preloadPage('/pages/nowhere')
    preloadPage('/pages/mine/me/feedback')
    await settle()
    expect(asked).toEqual(['pages/mine/me/faq', 'pages/mine/me/feedback'])
    expect(pageState.stack).toEqual(before)
    expect(events).not.toContain('me/faq:load')
  })
})

describe('the back key', () => {
  it('installed once the first page is up (as the start-up does), writes that page into the address', async () => {
    await relaunch('/pages/mine/me/faq?from=home')
    installBackKey()
    expect(location.hash).toBe('#/pages/mine/me/faq?from=home')
    expect(history.state).toEqual({ vmGuard: true })
    await openPage('/pages/mine/me/feedback')
    expect(location.hash).toBe('#/pages/mine/me/feedback')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { findRoute } from '../app.config'
import { PAGE_KEY } from '../runtime/lifecycle'
import { PageContext } from '../runtime/pageContext'
import { createTapGuard, useTabPage, type TabPageOptions } from './tabPage'

const switchTab = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()))
vi.mock('../runtime/pages', async (importOriginal) => ({ ...(await importOriginal<object>()), switchTab }))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
  switchTab.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** The mine tab's page with a component that uses the helper, as the page would. */
function mountTab(opts: TabPageOptions) {
  const ctx = new PageContext(findRoute('/pages/mine/index')!, {}, '/pages/mine/index')
  const Host = defineComponent({
    setup() {
      useTabPage(opts)
      return () => h('div')
    },
  })
  wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return ctx
}

const tapMine = (ctx: PageContext) => ctx.run('tabItemTap', { index: 4, pagePath: 'pages/mine/index', text: '我的' })

describe('tab re-tap guard', () => {
  it.each([
    ['two taps 999 ms apart: the second is ignored', [0, 999], [0]],
    ['a tap 1000 ms after a handled one runs again', [0, 1000], [0, 1000]],
    ['ignored taps do not extend the wait', [0, 300, 900, 1000, 1500, 2100], [0, 1000, 2100]],
  ])('%s', (_n, at, handled) => {
    const guard = createTapGuard()
    const got: number[] = []
    let now = 0
    for (const t of at) {
      vi.advanceTimersByTime(t - now)
      now = t
      if (guard.tap()) got.push(t)
    }
    expect(got).toEqual(handled)
  })

  it('a tap on the own tab item switches to that tab once, and nothing reloads', () => {
    const reload = vi.fn()
    const ctx = mountTab({ route: 'pages/mine/index', reload })
    tapMine(ctx)
    vi.advanceTimersByTime(500)
    tapMine(ctx)
    expect(switchTab.mock.calls).toEqual([['/pages/mine/index']])
    vi.advanceTimersByTime(500)
    tapMine(ctx)
    expect(switchTab).toHaveBeenCalledTimes(2)
    expect(reload).not.toHaveBeenCalled()
  })

  it('an event for another tab item neither switches nor closes the guard', () => {
    const ctx = mountTab({ route: '/pages/mine/index' })
    ctx.run('tabItemTap', { index: 0, pagePath: 'pages/index/index', text: '首页' })
    expect(switchTab).not.toHaveBeenCalled()
    tapMine(ctx)
    expect(switchTab.mock.calls).toEqual([['/pages/mine/index']])
  })
})

describe('pull-down close', () => {
  it.each([
    ['no reply yet', () => new Promise(() => undefined)],
    ['a failed reload', () => Promise.reject(new Error('request:fail'))],
    ['a reload that throws at once', () => { throw new Error('boom') }],
  ])('ends the indicator 500 ms after the reload starts: %s', async (_n, run) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reload = vi.fn(run)
    const ctx = mountTab({ route: 'pages/mine/index', reload })
    ctx.ui.refreshing = true
    ctx.run('pullDownRefresh')
    expect(reload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(ctx.ui.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.ui.refreshing).toBe(false)
    warn.mockRestore()
  })

  it('a tab without reload has no pull-down of its own', () => {
    const ctx = mountTab({ route: 'pages/mine/share' })
    expect(ctx.hooks.pullDownRefresh).toHaveLength(0)
  })

  it('a tab that goes away leaves no timer behind', () => {
    const ctx = mountTab({ route: 'pages/mine/index', reload: () => undefined })
    ctx.ui.refreshing = true
    ctx.run('pullDownRefresh')
    tapMine(ctx)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../testing/harness'
import { currentPages, openPage, relaunch, type PageHandle } from '../../runtime/pages'
import { refreshPageBelow, registerDestination } from './leave'

const page = (route: string): PageHandle => ({ route, options: {}, fullPath: '/' + route, methods: {}, call: () => undefined })
const REG = 'pages/login/register'

describe('where a registration returns to', () => {
  type Row = [below: string, stack: string[], expected: { relaunch: true } | { delta: number; target: string }]
  const rows: Row[] = [
    ['the sign-in page over the mine tab', ['pages/mine/index', 'pages/login/index', REG], { delta: 2, target: 'pages/mine/index' }],
    ['the sign-in page as the first page', ['pages/login/index', REG], { relaunch: true }],
    ['the invitation page over the home tab', ['pages/index/index', 'pages/index/invite', REG], { delta: 2, target: 'pages/index/index' }],
    ['the invitation page as the first page', ['pages/index/invite', REG], { relaunch: true }],
    ['another page', ['pages/index/index', 'pages/mine/index', REG], { delta: 1, target: 'pages/mine/index' }],
    ['another page, with a sign-in page further down', ['pages/login/index', 'pages/mine/me/faq', REG], { delta: 1, target: 'pages/mine/me/faq' }],
    ['nothing: the registration page is the only page', [REG], { relaunch: true }],
  ]
  it.each(rows)('below: %s', (_n, routes, expected) => {
    const pages = routes.map(page)
    const dest = registerDestination(pages)
    if ('relaunch' in expected) expect(dest).toEqual({ relaunch: true })
    else expect(dest).toEqual({ relaunch: false, delta: expected.delta, target: pages.find((p) => p.route === expected.target) })
  })
})

describe('the back-refresh of the page below', () => {
  it('calls getList() of the page below without arguments, and only that one', async () => {
    await freshApp()
    await relaunch('/pages/mine/index')
    await openPage('/pages/mine/me/setting')
    await openPage('/pages/login/index')
    const [bottom, below] = currentPages()
    bottom.methods.getList = vi.fn()
    below.methods.getList = vi.fn()
    refreshPageBelow()
    expect(below.methods.getList).toHaveBeenCalledTimes(1)
    expect(below.methods.getList).toHaveBeenCalledWith()
    expect(bottom.methods.getList).not.toHaveBeenCalled()
  })

  it('does nothing without a page below, or when the page below has no getList', async () => {
    await freshApp({ page: '/pages/login/index' })
    expect(() => refreshPageBelow()).not.toThrow()
    await relaunch('/pages/mine/me/faq').catch(() => undefined)
    await openPage('/pages/login/index')
    expect(() => refreshPageBelow()).not.toThrow()
  })
})

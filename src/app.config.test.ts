import { describe, expect, it } from 'vitest'
import { appConfig, findRoute, routes, tabBar } from './app.config'
import { pageLoader } from './pages/registry'

describe('route table', () => {
  it('holds 68 unique paths in registration order, the entry page first', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(68)
    expect(new Set(paths).size).toBe(68)
    expect(paths[0]).toBe('/' + appConfig.entryPagePath)
    expect(appConfig.pages).toEqual(paths.map((p) => p.slice(1)))
    expect(paths.every((p) => p.startsWith('/pages/') || p.startsWith('/components/'))).toBe(true)
  })

  it('marks exactly the five tab-bar pages as tabs, in the tab bar', () => {
    const tabs = routes.filter((r) => r.meta?.isTabBar).map((r) => r.path.slice(1))
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '积分', '卡券', '分享', '我的'])
    for (const r of routes) expect(!!r.meta?.isQuit).toBe(!!r.meta?.isTabBar)
  })

  it('resolves every route to a page component', async () => {
    const mods = await Promise.all(routes.map((r) => pageLoader(r.path.slice(1))()))
    mods.forEach((mod, i) => expect(mod.default, routes[i].path).toBeTruthy())
  }, 60_000)

  it.each([
    // path, title, pull-down, buttons
    ['/pages/index/index', 'Velmora', true, 0],
    ['/pages/mine/index', '个人中心', true, 0],
    ['/pages/gift_card/redeem', '', false, 1],
    ['/pages/jifen/exchange', '', false, 1],
    ['/pages/jifen/exchange_detail', '兑换详情', false, 1],
    ['/pages/mine/me/edit_user', '编辑资料', false, 1],
    ['/pages/index/web_view', '', false, 0],
    ['/pages/index/update', undefined, false, 0],
    ['/pages/login/findpwd', '找回密码', false, 0],
  ])('%s: title %j, pull-down %s, %i title-bar buttons', (path, title, pull, buttons) => {
    const r = findRoute(path)!
    expect(r.window.navigationBarTitleText).toBe(title)
    expect(!!r.window.enablePullDownRefresh).toBe(pull)
    expect(r.window.titleNView ? r.window.titleNView.buttons.length : 0).toBe(buttons)
  })

  it('draws the more glyph on the three share buttons and the text "完成" on edit_user', () => {
    for (const p of ['/pages/gift_card/redeem', '/pages/jifen/exchange', '/pages/jifen/exchange_detail']) {
      const b = (findRoute(p)!.window.titleNView as { buttons: { text: string; fontSrc?: string }[] }).buttons[0]
      expect(b.text.codePointAt(0)).toBe(0xe73a)
      expect(b.fontSrc).toBe('/static/iconfont/iconfont.ttf')
    }
    const done = (findRoute('/pages/mine/me/edit_user')!.window.titleNView as { buttons: { text: string; color: string }[] }).buttons[0]
    expect(done).toMatchObject({ text: '完成', color: '#FB5745' })
  })

  it('gives the scanner page a transparent window without a title bar', () => {
    expect(findRoute('/components/scancode/scancode')!.window).toMatchObject({
      navigationStyle: 'custom',
      titleNView: false,
      backgroundColor: 'transparent',
      animationType: 'fade-in',
      popGesture: 'none',
    })
  })

  it('finds routes with or without the leading slash and query, and no others', () => {
    expect(findRoute('pages/mine/index?x=1')?.path).toBe('/pages/mine/index')
    expect(findRoute('/pages/mine/imgPreview')).toBeUndefined()
    expect(findRoute('/pages/mine/me/auth_view')).toBeUndefined()
  })

})

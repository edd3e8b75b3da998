// @vitest-environment jsdom
// (the article body goes through the sanitiser, which is not safe under happy-dom)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../runtime/ui/AppShell.vue'
import { goBack, openPage, topPage } from '../../runtime/pages'
import { feedbackState } from '../../runtime/feedback'
import { share } from '../../runtime/services'
import { serverConfig } from '../../utils/serverConfig'
import { LOAD_FAULTS, toldLog } from '../../testing/loadFaults'
import { REFUSED_TEXT } from '../../utils/reply'
import { byPath, freshApp, scriptFetch, sent, settle, type Answer, quietRoot, settleRoot } from '../../testing/harness'

const article = (over: Record<string, unknown> = {}) => ({
  code: 0,
  data: { id: 16, title: '用户服务协议', create_time: '2024-01-01 00:00:00', logo_path: '/uploads/a.svg', des: '<p>协议摘要</p>', content: '<p>欢迎使用</p><IMG src="/uploads/b.svg">', ...over },
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function start(detail: () => Answer | Promise<Answer>, opts: { user?: Record<string, unknown> } = {}) {
  const store = await freshApp({ storage: opts.user ? { token: 't', cuuser: opts.user } : {} })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({ '/api/article/detail': detail })
  return store
}

const q = (sel: string) => document.querySelector(`[data-route="pages/index/article_detail"] ${sel}`) as HTMLElement | null
const detailAsks = () => sent.filter((r) => r.url.pathname === '/api/article/detail').map((r) => r.body)
/** To another page and back with the back key: the article page shows again. */
async function awayAndBack() {
  await openPage('/pages/index/article_list')
  await goBack()
  await settle()
}
const skeletonRows = () => [...document.querySelectorAll('[data-route="pages/index/article_detail"] .van-skeleton')].map((s) => s.querySelectorAll('.van-skeleton-paragraph').length)

describe('article page', () => {
  it('opened with no_back=1 has no bar; shows the title, the byline and the body, and names the page', async () => {
    await start(() => article())
    await openPage('/pages/index/article_detail?id=16&no_back=1')
    await settle()
    expect(detailAsks()).toEqual([{ id: '16' }])
    expect(q('[data-test="article-bar"]')).toBeNull()
    expect(q('[data-test="article-title"]')!.textContent).toBe('用户服务协议')
    expect(q('[data-test="article-byline"]')!.textContent).toBe('Velmora 2024-01-01 00:00:00')
    expect(q('[data-test="article-content"]')!.textContent).toBe('欢迎使用')
    expect(q('[data-test="article-content"] img')!.getAttribute('style')).toContain('max-width: 100% !important')
    expect(topPage.value!.ctx.ui.title).toBe('用户服务协议')
    expect(skeletonRows()).toEqual([])
  })

  it.each([...LOAD_FAULTS, ['a code of its own', { code: 2, msg: '' }, REFUSED_TEXT] as const])(
    'until the first article arrives shows three skeletons of 2, 5 and 5 rows; %s gives way to the failure, told once, whose retry brings the article',
    async (_n, fault, words) => {
      let release: (a: Answer) => void = () => undefined
      const replies: (() => Answer | Promise<Answer>)[] = [() => new Promise<Answer>((r) => (release = r)), () => article()]
      await start(() => replies.shift()!())
      await openPage('/pages/index/article_detail?id=99&name=热门资讯')
      await settle()
      expect(skeletonRows()).toEqual([2, 5, 5])
      expect(q('[data-test="load-failed"]')).toBeNull()
      const log = toldLog()
      release(fault)
      await settle()
      log.stop()
      expect(skeletonRows()).toEqual([])
      expect(q('[data-test="article"]')).toBeNull()
      expect(q('[data-test="article-bar"]')).not.toBeNull()
      expect(q('[data-test="load-failed"]')!.textContent).toContain('文章加载失败')
      expect(q('[data-test="load-failed"]')!.textContent).toContain(words)
      expect(log.told).toEqual([words])
      expect(feedbackState.modals).toHaveLength(0)
      q('[data-test="load-retry"]')!.click()
      await settle()
      expect(detailAsks()).toEqual([{ id: '99' }, { id: '99' }])
      expect(q('[data-test="article-title"]')!.textContent).toBe('用户服务协议')
      expect(q('[data-test="load-failed"]')).toBeNull()
    },
  )

  it('loads again on every return, keeping the article on screen until the new one replaces it; a failed reload changes nothing', async () => {
    let release: (a: Answer) => void = () => undefined
    const replies: (() => Answer | Promise<Answer>)[] = [
      () => article(),
      () => new Promise<Answer>((r) => (release = r)),
      () => 'network',
    ]
    await start(() => replies.shift()!())
    await openPage('/pages/index/article_detail?id=16')
    await settle()
    await awayAndBack()
    expect(detailAsks()).toHaveLength(2)
    expect(q('[data-test="article-title"]')!.textContent).toBe('用户服务协议')
    expect(skeletonRows()).toEqual([])
    release(article({ title: '用户服务协议（2025版）' }))
    await settle()
    expect(q('[data-test="article-title"]')!.textContent).toBe('用户服务协议（2025版）')
    expect(q('[data-test="article-bar-title"]')!.textContent).toBe('用户服务协议（2025版）')

    await awayAndBack()
    expect(detailAsks()).toHaveLength(3)
    expect(q('[data-test="article-title"]')!.textContent).toBe('用户服务协议（2025版）')
    expect(topPage.value!.ctx.ui.title).toBe('用户服务协议（2025版）')
  })

  it('a late reply of an earlier load does not overwrite a later one', async () => {
    let releaseFirst: (a: Answer) => void = () => undefined
    const replies: (() => Answer | Promise<Answer>)[] = [() => new Promise<Answer>((r) => (releaseFirst = r)), () => article({ title: '新版' })]
    await start(() => replies.shift()!())
    await openPage('/pages/index/article_detail?id=16')
    await settle()
    await awayAndBack()
    releaseFirst(article({ title: '旧版' }))
    await settle()
    expect(q('[data-test="article-title"]')!.textContent).toBe('新版')
  })

  it.each([
    ['a guest', undefined, '/pages/index/article_detail?id=16'],
    ['user 100', { id: 100, mobile: '13800000002' }, '/pages/index/article_detail?id=16&recommender_id=2s'],
  ])('"more" shares the article for %s', async (_n, user, tail) => {
    const spy = vi.spyOn(share, 'share').mockResolvedValue()
    await start(() => article(), { user })
    await openPage('/pages/index/article_detail?id=16')
    await settle()
    q('[data-test="article-more"]')!.click()
    await settle()
    ;(document.querySelector('[data-test="share-wx"]') as HTMLElement).click()
    await settle()
    expect(spy).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '用户服务协议',
      summary: '协议摘要',
      href: serverConfig.WEB_HOST + tail.slice(1),
      imageUrl: serverConfig.IMAGE_BASE + '/uploads/a.svg',
    })
  })

  it('the back arrow goes back one page', async () => {
    await start(() => article())
    await openPage('/pages/index/article_list')
    await openPage('/pages/index/article_detail?id=16')
    await settle()
    q('[data-test="article-back"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/article_list'))
  })
})

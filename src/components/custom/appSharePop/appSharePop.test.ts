import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppSharePop from './appSharePop.vue'
import { share } from '../../../runtime/services'
import { shareCall, type ShareContent } from './shareTargets'

const link: ShareContent = { share_title: '京东E卡回收', share_des: '高价秒回收', shareUrl: 'https://h5.example.cn/r?recommender_id=2s', logo_path: 'https://img.example.cn/logo.png', share_type: 0 }
const picture: ShareContent = { ...link, share_type: 2 }

function mountSheet(apps: { wx: boolean; qq: boolean }, content: ShareContent) {
  const store = createStore({ getters: { hasWx: () => apps.wx, hasQQ: () => apps.qq } })
  return mount(AppSharePop, { props: { ...content, showpop: false }, global: { plugins: [store] }, attachTo: document.body })
}
const shown = (w: VueWrapper) =>
  ['wx', 'wxq', 'qq', 'more'].filter((id) => (w.find(`[data-test="share-${id}"]`).element as HTMLElement).style.display !== 'none')
const isOpen = (w: VueWrapper) => (w.findComponent({ name: 'van-popup' }).props('show') as boolean) === true

let wrapper: VueWrapper
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

const wxLink = (scene: string) => ({ provider: 'weixin', scene, type: 0, title: '京东E卡回收', summary: '高价秒回收', href: link.shareUrl, imageUrl: link.logo_path })
const summary = `京东E卡回收\n高价秒回收\n\n${link.shareUrl}`
const calls = {
  link: {
    wx: wxLink('WXSceneSession'),
    wxq: wxLink('WXSceneTimeline'),
    qq: { provider: 'qq', type: 1, title: '京东E卡回收', summary, href: link.shareUrl },
    more: { provider: 'system', type: 0, summary, href: link.shareUrl },
  },
  picture: {
    wx: { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: link.logo_path },
    wxq: { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: link.logo_path },
    qq: { provider: 'qq', type: 2, imageUrl: link.logo_path },
    more: { provider: 'system', type: 2, imageUrl: link.logo_path },
  },
}

describe('share sheet targets', () => {
  const rows = [
    { wx: true, qq: true, targets: ['wx', 'wxq', 'qq', 'more'] },
    { wx: true, qq: false, targets: ['wx', 'wxq', 'more'] },
    { wx: false, qq: true, targets: ['qq', 'more'] },
    { wx: false, qq: false, targets: ['more'] },
  ].flatMap((r) => (['link', 'picture'] as const).map((kind) => ({ ...r, kind })))

  it.each(rows)('WeChat $wx, QQ $qq, $kind: offers $targets and shares what each needs', async ({ wx, qq, kind, targets }) => {
    const spy = vi.spyOn(share, 'share').mockResolvedValue()
    wrapper = mountSheet({ wx, qq }, kind === 'link' ? link : picture)
    await wrapper.setProps({ showpop: true })
    expect(shown(wrapper)).toEqual(targets)
    expect(wrapper.findAll('.share__target')).toHaveLength(4) // hidden, not removed
    for (const id of targets) {
      await wrapper.find(`[data-test="share-${id}"]`).trigger('click')
      expect(spy).toHaveBeenLastCalledWith(calls[kind][id as 'wx'])
    }
  })

  it('gives an empty description the full summary pattern, and reads "0" as a link card', () => {
    const c = { ...link, share_des: '', share_type: '0' }
    expect(shareCall('qq', c).summary).toBe(`京东E卡回收\n\n\n${link.shareUrl}`)
    expect(shareCall('more', c)).toEqual({ provider: 'system', type: 0, summary: `京东E卡回收\n\n\n${link.shareUrl}`, href: link.shareUrl })
  })
})

describe('share sheet opening and closing', () => {
  it('closes when an app share call ends, even a failed one, then sends close', async () => {
    let end!: (e: Error) => void
    vi.spyOn(share, 'share').mockReturnValue(new Promise((_r, rej) => (end = rej)))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mountSheet({ wx: true, qq: true }, link)
    await wrapper.setProps({ showpop: true })
    await wrapper.find('[data-test="share-wx"]').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    end(new Error('share:fail'))
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
  })

  it('closes at once after handing over to the system share', async () => {
    vi.spyOn(share, 'share').mockReturnValue(new Promise(() => undefined))
    wrapper = mountSheet({ wx: false, qq: false }, link)
    await wrapper.setProps({ showpop: true })
    await wrapper.find('[data-test="share-more"]').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('取消 only sends close; the page closes the sheet by showpop', async () => {
    wrapper = mountSheet({ wx: true, qq: true }, link)
    await wrapper.setProps({ showpop: true })
    await wrapper.find('[data-test="share-cancel"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(true)
    await wrapper.setProps({ showpop: false })
    expect(isOpen(wrapper)).toBe(false)
  })

  it('a tap on the background closes it and sends close', async () => {
    wrapper = mountSheet({ wx: true, qq: true }, link)
    await wrapper.setProps({ showpop: true })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('opens only on a change of showpop from false to true', async () => {
    vi.spyOn(share, 'share').mockResolvedValue()
    wrapper = mountSheet({ wx: true, qq: true }, link)
    await wrapper.setProps({ showpop: true })
    await wrapper.find('[data-test="share-qq"]').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
    await wrapper.setProps({ showpop: true, share_title: 'again' }) // still true: no reopening
    expect(isOpen(wrapper)).toBe(false)
    await wrapper.setProps({ showpop: false })
    await wrapper.setProps({ showpop: true })
    expect(isOpen(wrapper)).toBe(true)
  })
})

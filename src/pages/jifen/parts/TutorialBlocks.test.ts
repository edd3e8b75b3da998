// @vitest-environment jsdom
// (the text blocks go through the sanitiser, which is not safe under happy-dom)
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import TutorialBlocks from './TutorialBlocks.vue'
import TheTwo from '../../../components/TheTwo/TheTwo.vue'
import { topPage } from '../../../runtime/pages'
import { settle } from '../../../testing/harness'
import { mountComponent } from '../../../testing/mount'
import type { ContentBlock } from '../../../utils/records/content'

vi.mock('../../../runtime/pages', async (orig) => {
  const real = await orig<typeof import('../../../runtime/pages')>()
  return { ...real, pageScrollTo: vi.fn() }
})
const { pageScrollTo } = await import('../../../runtime/pages')

const text = (v: string) => ({ type: 'text', value: v })
const steps = (n: number): ContentBlock => ({ type: 'step', value: Array.from({ length: n }, (_, i) => [text(`<p>第${i + 1}步</p>`)]) })
const BLOCKS: ContentBlock[] = [
  { type: 'title', value: '教程' },
  steps(3),
  { type: 'poll', value: '有帮助吗？' },
  text('<p>看<a href="https://m.velmora.cn/r">规则</a></p>'),
  steps(2),
  { type: 'button', value: '查看兑换规则', href: 'https://m.velmora.cn/help' },
]

const mountBlocks = (blocks: ContentBlock[] = BLOCKS) => mountComponent(TutorialBlocks, { blocks }).then((m) => m.wrapper)
const testIds = (root: Element) => [...root.querySelectorAll('[data-test^="block-"]')].map((el) => el.getAttribute('data-test'))

describe('tutorial blocks', () => {
  it('draws the blocks in order; one of an unknown type draws nothing and the later ones still come', async () => {
    const w = await mountBlocks()
    expect(testIds(w.element)).toEqual(['block-title', 'block-steps', 'block-text', 'block-steps', 'block-button'])
    expect(w.text()).not.toContain('有帮助吗')
    expect(w.findAll('[data-test="view-switch"]').map((s) => s.text())).toEqual(['切换视图', '切换视图'])
  })

  it('one switch turns every step block into a column and back; a paged block comes back at its first step', async () => {
    const w = await mountBlocks()
    await w.find('[data-test="steps-right"]').trigger('click')
    await settle()
    expect(w.find('[data-test="steps-count"]').text()).toBe('2/3')
    await w.findAll('[data-test="view-switch"]')[1].trigger('click')
    expect(w.findAll('[data-test="block-column"]')).toHaveLength(2)
    expect(w.findAll('[data-test="block-steps"]')).toHaveLength(0)
    await w.findAll('[data-test="view-switch"]')[0].trigger('click')
    expect(w.findAll('[data-test="block-steps"]')).toHaveLength(2)
    await settle()
    expect(w.findAll('[data-test="steps-count"]').map((c) => c.text())).toEqual(['1/3', '1/2'])
  })

  it('a step change with the header above the screen scrolls the page to it, after the render', async () => {
    const w = await mountBlocks()
    vi.mocked(pageScrollTo).mockClear()
    w.findAllComponents(TheTwo)[1].vm.$emit('change', 640)
    expect(pageScrollTo).not.toHaveBeenCalled()
    await nextTick()
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 640 })
  })

  it.each([
    ['a web address opens in the in-app window', 'https://m.velmora.cn/help?a=1', 'pages/index/web_view'],
    ['a script address opens nothing', 'javascript:alert(1)', 'pages/index/index'],
    ['neither does an app scheme', 'weixin://dl/scan', 'pages/index/index'],
  ])('the link button: %s', async (_n, href, route) => {
    const w = await mountBlocks([{ type: 'button', value: '查看兑换规则', href }])
    await w.find('[data-test="block-button"]').trigger('click')
    await import('../../index/web_view.vue') // let an open that was asked for finish
    await settle()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe(route), { timeout: 8000 })
    if (route === 'pages/index/web_view') expect(topPage.value!.ctx.query.url).toBe(encodeURIComponent(href))
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { openPage, relaunch, topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { serviceCalls } from '../../../runtime/services'
import { freshApp, quietRoot, sent, settleRoot, type Answer } from '../../../testing/harness'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Answers each page of a path in turn: the first answer for the first request, and so on. */
function inTurn(...answers: Answer[]) {
  let n = 0
  return () => answers[Math.min(n++, answers.length - 1)]
}

async function open(page: string, table: Record<string, Answer | (() => Answer)> = {}) {
  const store = await freshApp({ storage: { token: 'tok', cuuser: { id: 10003, mobile: '13800000003' } } })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot(table)
  await relaunch('/pages/mine/me/setting')
  await openPage(page)
  await settle()
}

const front = () => [...document.querySelectorAll<HTMLElement>('[data-test="page"]')].find((p) => p.style.display !== 'none')!
const all = (sel: string) => [...front().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const bodies = (path: string) => sent.filter((r) => r.url.pathname === path).map((r) => r.body)

/** Pulls the list down, as a finger would: page 1 again. */
async function pullDown() {
  ;(wrapper!.findAllComponents({ name: 'UpDownLoad' }).find((c) => front().contains(c.element as Node))!.vm as any).downCallback()
  await settle()
}

/** Scrolls the list to its end, so that it asks for the next page. */
async function reachEnd() {
  const el = front().querySelector<HTMLElement>('[data-test="updownload"]')!
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 700 })
  el.scrollTop = 100
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

const message = (title: string, classify: number | string, value = '') => ({ title, content: title + '的内容', created_at: '2025-06-11 09:12:00', classify, value })
const article = (id: number, title: string, more: object = {}) => ({ id, title, create_time: '2025-06-10 10:00:00', des: '', content: `<p>${title}的回答</p>`, ...more })

describe('the three lists', () => {
  const MESSAGES = '/api/user/message'
  const ARTICLES = '/api/article/index'
  const ten = (from: number) => Array.from({ length: 10 }, (_, i) => message('消息' + (from + i), 0))

  it('ask their pages with their own bodies', async () => {
    await open('/pages/mine/me/message', { [MESSAGES]: { code: 0, data: { list: [], total: 0 } } })
    await openPage('/pages/mine/me/notication')
    await settle()
    await openPage('/pages/mine/me/faq')
    await settle()
    expect(bodies(MESSAGES)).toEqual([{ page: 1, size: 10 }])
    expect(bodies(ARTICLES)).toEqual([
      { cate_id: 3, page: 1, size: 10 },
      { page: 1, size: 10, cate_id: '2', content: 1 },
    ])
  })

  it('page 1 replaces, later pages append; code 1 and a failure keep the rows', async () => {
    await open('/pages/mine/me/message', {
      [MESSAGES]: inTurn(
        { code: 0, data: { list: ten(1), total: 25 } },
        { code: 0, data: { list: ten(11), total: 25 } },
        { code: 1, msg: '系统繁忙' },
        'network',
        { code: 0, data: { list: [message('新的一条', 0)], total: 1 } },
      ),
    })
    expect(all('[data-test="message-title"]')).toHaveLength(10)
    await reachEnd()
    expect(texts('[data-test="message-title"]').slice(9, 11)).toEqual(['消息10', '消息11'])
    await reachEnd()
    expect(feedbackState.toast?.title).toBe('系统繁忙')
    expect(all('[data-test="message-title"]')).toHaveLength(20)
    expect(front().querySelector('[data-test="udl-error"]')).not.toBeNull()
    await pullDown()
    expect(all('[data-test="message-title"]')).toHaveLength(20)
    await pullDown()
    expect(texts('[data-test="message-title"]')).toEqual(['新的一条'])
    expect(bodies(MESSAGES).map((b) => b.page)).toEqual([1, 2, 3, 1, 1])
  })
})

describe('messages', () => {
  const ADDRESS = 'https://www.velmora.cn/activity/duanwu?from=app&n=1#top'

  it('clears the shown notices on every show, even when the list fails', async () => {
    await open('/pages/mine/me/message', { '/api/user/message': 'network' })
    const clears = () => serviceCalls.filter((c) => c.service === 'push' && c.action === 'clear').length
    expect(clears()).toBe(1)
    await openPage('/pages/mine/me/faq')
    const { goBack } = await import('../../../runtime/pages')
    await goBack()
    await settle()
    expect(clears()).toBe(2)
  })

  it('only a message of classify 2 shows "查看详情" and opens the web page at its whole address', async () => {
    const rows = [0, 1, 2, 3, 4, 5, 6, '2'].map((c, i) => message('消息' + i, c, c == 2 ? ADDRESS : 'https://x.example/' + i))
    await open('/pages/mine/me/message', { '/api/user/message': { code: 0, data: { list: rows, total: rows.length } } })
    const items = all('[data-test^="message-"]').filter((e) => /^message-\d+$/.test(e.dataset.test!))
    expect(items.map((e) => [e.tagName, !!e.querySelector('[data-test="message-more"]')])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, '2'].map((c) => (c == 2 ? ['BUTTON', true] : ['DIV', false])),
    )
    items[0].click()
    await settle()
    expect(topPage.value!.ctx.route).toBe('pages/mine/me/message')
    items[2].click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/web_view'))
    expect(topPage.value!.ctx.fullPath).toBe('/pages/index/web_view?url=' + encodeURIComponent(ADDRESS))
  })

  it('a link message whose address is not a web address opens nothing', async () => {
    await open('/pages/mine/me/message', { '/api/user/message': { code: 0, data: { list: [message('坏链接', 2, 'javascript:alert(1)')], total: 1 } } })
    all('[data-test="message-0"]')[0].click()
    await settle()
    expect(topPage.value!.ctx.route).toBe('pages/mine/me/message')
  })
})

describe('notices', () => {
  it('show the summary through the sanitiser, none when empty, and open the article by title and id', async () => {
    const rows = [article(81, '系统升级维护通知', { des: '<p>平台将于<b>6月15日</b>升级</p>' }), article(82, '无摘要的通知')]
    await open('/pages/mine/me/notication', { '/api/article/index': { code: 0, data: { list: rows, total: 2 } } })
    const cards = all('[data-test^="notice-"]').filter((e) => /^notice-\d+$/.test(e.dataset.test!))
    // The sanitiser arrives with the first summary.
    await vi.waitFor(() => expect(cards.map((c) => c.querySelector('[data-test="notice-des"]')?.textContent ?? null)).toEqual(['平台将于6月15日升级', null]))
    // Through the one sanitiser (its own tests run where DOMPurify is safe).
    expect(cards[0].querySelector('[data-test="notice-des"]')!.classList.contains('rich-text')).toBe(true)
    expect(texts('.item__time')).toEqual(['2025-06-10 10:00:00', '2025-06-10 10:00:00'])
    cards[1].querySelector<HTMLElement>('[data-test="notice-more"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/article_detail'))
    expect(topPage.value!.ctx.query).toEqual({ name: encodeURIComponent('无摘要的通知'), id: '82' })
  })
})

describe('questions', () => {
  it('number on across pages and open one answer at a time', async () => {
    const page1 = Array.from({ length: 10 }, (_, i) => article(61 + i, '问题' + (i + 1)))
    await open('/pages/mine/me/faq', {
      '/api/article/index': inTurn({ code: 0, data: { list: page1, total: 12 } }, { code: 0, data: { list: [article(71, '问题十一'), article(72, '问题十二')], total: 12 } }),
    })
    await reachEnd()
    const titles = texts('.van-collapse-item__title .van-cell__title')
    expect(titles.slice(0, 1).concat(titles.slice(9))).toEqual(['1.问题1', '10.问题10', '11.问题十一', '12.问题十二'])
    const heads = all('.van-collapse-item__title')
    const expanded = () => heads.map((h) => h.getAttribute('aria-expanded'))
    heads[0].click()
    await settle()
    expect(front().querySelector('[data-test="answer"]')?.textContent).toBe('问题1的回答')
    heads[1].click()
    await settle()
    expect(expanded().filter((v) => v === 'true')).toHaveLength(1)
    expect(heads[1].getAttribute('aria-expanded')).toBe('true')
  })
})

describe('feedback page', () => {
  it('counts down what is left on every input', async () => {
    await open('/pages/mine/me/feedback')
    const count = () => front().querySelector('[data-test="feedback-count"]')!.textContent
    expect(count()).toBe('最少输入20个字，您还可以输入500个字')
    const box = front().querySelector<HTMLTextAreaElement>('textarea')!
    box.value = '我想提个建议'
    box.dispatchEvent(new Event('input'))
    await settle()
    expect(count()).toBe('最少输入20个字，您还可以输入494个字')
  })
})

describe('contact page', () => {
  it('shows the service’s contact page full screen, in a frame that cannot reach the app', async () => {
    await open('/pages/mine/me/contactus')
    expect(front().querySelector('[data-test="titlebar-title"]')).toBeNull()
    const frame = front().querySelector<HTMLIFrameElement>('[data-test="contact-frame"]')!
    expect(frame.getAttribute('src')).toBe(location.origin + '/html/contact.html')
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(frame.getAttribute('title')).toBe('联系我们')
  })
})

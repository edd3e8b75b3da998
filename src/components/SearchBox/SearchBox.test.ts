import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'
import { feedbackState } from '../../runtime/feedback'
import { openPage, pageState } from '../../runtime/pages'
import { settle, storedValue } from '../../testing/harness'
import { mountComponent } from '../../testing/mount'

afterEach(() => vi.useRealTimers())

async function box(props: Record<string, unknown> = {}, history?: string[]) {
  const { wrapper } = await mountComponent(SearchBox, { showWant: true, ...props }, { storage: history ? { search_cache: history } : {} })
  return wrapper
}

const input = (w: VueWrapper) => w.get('[data-test="search-input"]')
const caption = (w: VueWrapper) => w.get('[data-test="search-button"]').text()
const shownHistory = (w: VueWrapper) => w.findAll('[data-test^="history-"]').map((b) => b.text())
const routes = () => pageState.stack.map((p) => p.ctx.route)

async function type(w: VueWrapper, text: string) {
  await input(w).setValue(text)
}
async function searchKey(w: VueWrapper) {
  await w.get('form').trigger('submit')
  await settle()
}

describe('search box: the field', () => {
  it('holds 20 characters, searches from the keyboard and says what it is for', async () => {
    const w = await box()
    const el = input(w).element as HTMLInputElement
    expect([el.maxLength, el.getAttribute('enterkeyhint'), el.placeholder]).toEqual([20, 'search', '请输入关键词搜索'])
    expect(el.getAttribute('aria-label')).toBeTruthy()
  })

  it('takes the focus when asked, and tells the page', async () => {
    const w = await box({ isFocus: true })
    expect(document.activeElement).toBe(input(w).element)
    await input(w).trigger('focus')
    expect(w.emitted('focus')).toBeTruthy()
  })

  it('the button follows the raw input: "返回" empty, "清空" with any character, white space too', async () => {
    const w = await box()
    expect(caption(w)).toBe('返回')
    await type(w, '  ')
    expect(caption(w)).toBe('清空')
    await type(w, '')
    expect(caption(w)).toBe('返回')
  })

  it('"清空" empties keyword and field; white space only goes back a page instead', async () => {
    const w = await box()
    await openPage('/pages/index/search')
    await type(w, ' 京东 ')
    await w.get('[data-test="search-button"]').trigger('click')
    await settle()
    expect((input(w).element as HTMLInputElement).value).toBe('')
    expect(caption(w)).toBe('返回')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/search'])
    await type(w, '   ')
    await w.get('[data-test="search-button"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('on leaving the field it shows the kept keyword', async () => {
    const w = await box()
    await type(w, '  京东 ')
    await input(w).trigger('blur')
    expect((input(w).element as HTMLInputElement).value).toBe('京东')
  })
})

describe('search box: searching', () => {
  it('an empty keyword (white space only) shows "请输入关键字" for 1000 ms and nothing else', async () => {
    const w = await box({}, ['沃尔玛'])
    vi.useFakeTimers()
    await type(w, '   ')
    await w.get('form').trigger('submit')
    expect(feedbackState.toast).toMatchObject({ title: '请输入关键字', icon: 'none' })
    vi.advanceTimersByTime(999)
    expect(feedbackState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
    expect(w.emitted('getSearchText')).toBeUndefined()
    expect(storedValue('search_cache')).toEqual(['沃尔玛'])
  })

  it('a keyword is sent trimmed, then the history comes first in the box and in storage', async () => {
    const w = await box({}, ['沃尔玛'])
    await type(w, ' 京东&E卡 ')
    await searchKey(w)
    expect(w.emitted('getSearchText')).toEqual([['京东&E卡']])
    expect(shownHistory(w)).toEqual(['京东&E卡', '沃尔玛'])
    expect(storedValue('search_cache')).toEqual(['京东&E卡', '沃尔玛'])
  })

  it('a history entry or a hot word is handed over as it is, the history untouched', async () => {
    const w = await box({ hotList: ['京东E卡', '沃尔玛'] }, ['星巴克', '京东E卡'])
    await w.get('[data-test="history-1"]').trigger('click')
    await w.get('[data-test="hot-1"]').trigger('click')
    expect(w.emitted('searchStart_next')).toEqual([['京东E卡'], ['沃尔玛']])
    expect(shownHistory(w)).toEqual(['星巴克', '京东E卡'])
    expect(storedValue('search_cache')).toEqual(['星巴克', '京东E卡'])
  })

  it('the delete icon empties the history: the block goes and an empty list is stored', async () => {
    const w = await box({}, ['星巴克'])
    await w.get('[data-test="search-history-clear"]').trigger('click')
    expect(w.find('[data-test="search-history"]').exists()).toBe(false)
    expect(storedValue('search_cache')).toEqual([])
  })
})

describe('search box: the blocks', () => {
  it.each([
    ['shown, with history and hot words', { showWant: true, hotList: ['京东E卡'] }, ['星巴克'], true, true],
    ['shown, nothing stored: the hot-word heading without words', { showWant: true }, undefined, false, true],
    ['not shown', { showWant: false, hotList: ['京东E卡'] }, ['星巴克'], false, false],
  ])('%s', async (_n, props, history, hasHistory, hasHot) => {
    const w = await box(props, history)
    expect(w.find('[data-test="search-history"]').exists()).toBe(hasHistory)
    expect(w.find('[data-test="search-hot"]').exists()).toBe(hasHot)
    if (hasHistory) expect(w.get('[data-test="search-history"] h2').text()).toBe('历史记录')
    if (hasHot) expect(w.get('[data-test="search-hot"] h2').text()).toBe('热门搜索：')
  })

  it.each(['block', 'circle'])('theme "%s" sets the look', async (theme) => {
    const w = await box({ theme })
    expect(w.get('[data-test="search-box"]').classes()).toContain('sbox--' + theme)
  })
})

import { describe, expect, it } from 'vitest'
import xNoticeBar from './xNoticeBar.vue'
import { mountComponent } from '../../testing/mount'

describe('notice ticker', () => {
  it.each([
    ['the field named by `name`', { list: [{ title: '系统升级维护通知', text: '另一个' }], name: 'title' }, ['系统升级维护通知']],
    ['"text" unless told', { list: [{ title: 'x', text: '新增沃尔玛购物卡回收通道' }] }, ['新增沃尔玛购物卡回收通道']],
    ['a field that is no text shows empty', { list: [{ title: { a: 1 } }], name: 'title' }, ['']],
  ])('each entry shows %s', async (_n, props, lines) => {
    const { wrapper } = await mountComponent(xNoticeBar, props)
    expect(wrapper.findAll('[data-test^="ticker-entry-"]').map((e) => e.text())).toEqual(lines)
    expect(wrapper.text()).toContain('公告')
  })

  it('a tap on an entry hands it over; the arrow asks for more; with no entries it still stands', async () => {
    const entries = [{ id: 81, title: '一' }, { id: 82, title: '二' }]
    const { wrapper } = await mountComponent(xNoticeBar, { list: entries, name: 'title' })
    await wrapper.get('[data-test="ticker-entry-1"]').trigger('click')
    await wrapper.get('[data-test="ticker-more"]').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[entries[1]]])
    expect(wrapper.emitted('clickMore')).toEqual([[]])
    await wrapper.setProps({ list: [] })
    expect(wrapper.findAll('[data-test^="ticker-entry-"]')).toHaveLength(0)
    expect(wrapper.get('[data-test="ticker-more"]').attributes('aria-label')).toBe('查看更多公告')
  })
})

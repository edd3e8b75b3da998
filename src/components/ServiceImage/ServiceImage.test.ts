import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountComponent } from '../../testing/mount'
import { settle } from '../../testing/harness'
import ServiceImage from './ServiceImage.vue'

async function picture(props: Record<string, unknown>) {
  const { wrapper } = await mountComponent(ServiceImage, props, {})
  return wrapper
}

describe('a picture from the service', () => {
  it('shows the picture while its address answers', async () => {
    const w = await picture({ src: 'https://img.cn/a.png', alt: '京东E卡', class: 'logo' })
    expect(w.element.tagName).toBe('IMG')
    expect(w.attributes()).toMatchObject({ src: 'https://img.cn/a.png', alt: '京东E卡', class: 'logo' })
  })

  it.each([
    ['a meaningful picture', '京东E卡', { role: 'img', 'aria-label': '京东E卡' }],
    ['a decoration', undefined, { 'aria-hidden': 'true' }],
  ])('%s whose address fails keeps its box and shows the placeholder, named as the picture was', async (_n, alt, a11y) => {
    const w = await picture({ src: 'https://img.cn/gone.png', alt, class: 'logo' })
    await w.find('img').trigger('error')
    await settle()
    expect(w.element.tagName).toBe('SPAN')
    expect(w.classes()).toEqual(expect.arrayContaining(['logo', 'svc-img--failed']))
    expect(w.attributes()).toMatchObject(a11y)
    expect(w.emitted('error')).toHaveLength(1)
    // The kit's mark comes with it.
    await vi.waitFor(() => expect(w.find('.van-icon-photo-fail').exists()).toBe(true))
  })

  it('an empty address is a missing picture; an address not given yet leaves the box empty', async () => {
    expect((await picture({ src: '' })).find('[data-test="picture-failed"]').exists()).toBe(true)
    const later = await picture({})
    expect(later.element.tagName).toBe('IMG')
    expect(later.attributes('src')).toBeUndefined()
  })

  it('a new address is tried again after a failure', async () => {
    const w = await picture({ src: 'https://img.cn/gone.png' })
    await w.find('img').trigger('error')
    await nextTick()
    await w.setProps({ src: 'https://img.cn/b.png' })
    expect(w.find('img').attributes('src')).toBe('https://img.cn/b.png')
  })
})

// @vitest-environment jsdom
// (the sanitiser is not safe under happy-dom)
// The single views of a tutorial: heading, text, video and picture.
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TheFive from '../TheFive/TheFive.vue'
import TheOne from '../TheOne/TheOne.vue'
import TheThree from '../TheThree/TheThree.vue'
import TheImage from '../TheImage/TheImage.vue'
import { staticUrl } from '../../runtime/pictures'
import { loadSanitizer } from '../richTextLoader'

// These blocks are drawn at once here: the sanitiser is in before the first mount.
beforeAll(() => loadSanitizer())

vi.mock('../../runtime/media', async (orig) => ({ ...(await orig<object>()), previewImage: vi.fn(async () => undefined) }))
const { previewImage } = await import('../../runtime/media')

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('tutorial views', () => {
  it('the heading stands between its two pictures', () => {
    wrapper = mount(TheFive, { props: { details: { type: 'title', value: '兑换步骤' } } })
    expect(wrapper.text()).toBe('兑换步骤')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([staticUrl('/static/images/integra_b_r.png'), staticUrl('/static/images/integra_r_b.png')])
  })

  it('the text is the service HTML, sanitised', () => {
    wrapper = mount(TheOne, { props: { details: { type: 'text', value: '<p>登录<b>掌上生活</b></p><script>window.__x = 1</script>' } } })
    expect(wrapper.get('[data-test="block-text"]').element.innerHTML).toContain('<b>掌上生活</b>')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('__x')
  })

  it('the video has controls and waits to be started', () => {
    wrapper = mount(TheThree, { props: { details: { type: 'video', value: 'https://v.velmora.cn/jd.mp4' } } })
    const v = wrapper.get('video')
    expect(v.attributes('src')).toBe('https://v.velmora.cn/jd.mp4')
    expect(v.attributes()).toHaveProperty('controls')
    expect(v.attributes()).not.toHaveProperty('autoplay')
  })

  it('a tap on the picture enlarges this picture alone', async () => {
    wrapper = mount(TheImage, { props: { details: { type: 'image', value: 'https://img.velmora.cn/t.png' } } })
    await wrapper.get('[data-test="block-image"]').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['https://img.velmora.cn/t.png'], current: 0 })
  })

  it.each([
    [TheThree, 'video'],
    [TheImage, 'image'],
  ] as const)('a block of type %$ without an address draws nothing', (view, type) => {
    wrapper = mount(view, { props: { details: { type, value: '' } } })
    expect(wrapper.find(type === 'video' ? 'video' : 'img').exists()).toBe(false)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'

const fake = fakeClient()

const lists: [name: string, path: string, body: unknown, pick: (data: any) => unknown, patch: unknown[]][] = [
  ['banners', '/api/ad/index', { cate_id: 1 }, (d) => d.list, [{ id: 9, banner_path: '/uploads/fixture/banner_2.svg', title: '测试横幅', type: 2, value: 41 }]],
  ['menu', '/api/index/appMenu', undefined, (d) => d, [{ name: '测试入口', logo_path: '/uploads/fixture/menu_card.svg', route: '/pages/index/cate', param: '' }]],
  ['hotWords', '/api/index/hotKeyword', undefined, (d) => d, ['星巴克', '瑞幸']],
]

describe('the home lists are session data', () => {
  it.each(lists)('a patch of %s changes what its path answers', async (name, path, body, pick, patch) => {
    const seeded = pick((await fake.call(path, body)).data) as unknown[]
    expect(seeded.length).toBeGreaterThan(1)
    await fake.state({ [name]: patch })
    expect(pick((await fake.call(path, body)).data)).toEqual(patch)
    await fake.state({ [name]: [] })
    expect(pick((await fake.call(path, body)).data)).toEqual([])
  })
})

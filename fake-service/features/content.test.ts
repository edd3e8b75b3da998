// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { HOSTILE_ARTICLE_ID } from './content'

const fake = fakeClient()

describe('articles', () => {
  it('the news category pages newest first; the hostile article comes last, on page 2', async () => {
    const p1 = (await fake.call('/api/article/index', { cate_id: 1, page: 1, size: 10 })).data
    const p2 = (await fake.call('/api/article/index', { cate_id: 1, page: 2, size: 10 })).data
    expect(p1.total).toBe(12)
    expect(p1.list).toHaveLength(10)
    expect(p2.list.map((a: { id: number }) => a.id)).toEqual([51, HOSTILE_ARTICLE_ID])
    const times = [...p1.list, ...p2.list].map((a: { create_time: string }) => a.create_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(p1.list[0]).not.toHaveProperty('content')
  })

  it('the hostile article carries every trap in its body', async () => {
    const a = (await fake.call('/api/article/detail', { id: HOSTILE_ARTICLE_ID })).data
    for (const trap of ['<IMG ', '<Img style="width:900px;height:600px"', '<script>', 'onerror=', 'href="javascript:', '<iframe', 'https://evil.example/kefu']) {
      expect(a.content).toContain(trap)
    }
  })

  it('a category patch is session data; an unknown article is refused', async () => {
    await fake.state({ articles: [] })
    expect((await fake.call('/api/article/index', { cate_id: 1, page: 1, size: 10 })).data).toEqual({ list: [], total: 0 })
    expect(await fake.call('/api/article/detail', { id: 16 })).toMatchObject({ code: 1, msg: '文章不存在或已下架' })
  })
})

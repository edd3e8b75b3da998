// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()

const lists: [name: string, path: string, field: string][] = [
  ['catalogue', '/api/product/index', 'product'],
  ['exchange categories', '/api/exchange/cate', 'list'],
  ['posters', '/api/posters/index', 'list'],
]

describe.each(lists)('version protocol of the %s', (_n, path, field) => {
  it('sends the whole list without a version or with an old one, and "current" for its own version', async () => {
    const first = await fake.post(path, { version: '' })
    expect(first).toMatchObject({ code: 0, data: { no_change: 0 } })
    expect(Array.isArray(first.data[field]) && first.data[field].length > 0).toBe(true)
    const version = first.data.version
    expect(version).toMatch(/^[0-9a-f]{12}$/)

    expect((await fake.post(path, { version })).data).toEqual({ no_change: 1, version })
    expect((await fake.post(path, { version: 'stale' })).data).toMatchObject({ no_change: 0, version, [field]: first.data[field] })
    // A request without a body counts as no version.
    expect((await fake.post(path)).data.no_change).toBe(0)
  })
})

describe('versions follow the content', () => {
  it('a patched catalogue gets a new version, so the stored one is no longer current', async () => {
    const before = (await fake.post('/api/product/index', { version: '' })).data
    await fake.state({ catalogue: before.product.slice(1) })
    const after = (await fake.post('/api/product/index', { version: before.version })).data
    expect(after.no_change).toBe(0)
    expect(after.version).not.toBe(before.version)
    expect(after.product).toHaveLength(before.product.length - 1)
  })

  it('posters are each user’s own: another user’s version is not current', async () => {
    const silver = (await fake.post('/api/posters/index', { version: '' }, await fake.tokenOf(fixtureUsers.silver.mobile))).data
    const gold = await fake.tokenOf(fixtureUsers.gold.mobile)
    const reply = (await fake.post('/api/posters/index', { version: silver.version }, gold)).data
    expect(reply.no_change).toBe(0)
    expect(silver.info.code).toBe((10002).toString(36))
    expect(reply.info.code).toBe((10003).toString(36))
    expect(reply.info.url).toMatch(/\/#\/pages\/index\/invite\?recommender_id=7pv$/)
  })
})

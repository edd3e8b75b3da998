// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()

async function products() {
  const catalogue = (await fake.post('/api/product/index', { version: '' })).data.product as any[]
  return catalogue.flatMap((c) => c.child_cate.flatMap((k: any) => k.product.map((p: any) => ({ ...p, kind: k, category: c }))))
}

describe('catalogue fixtures', () => {
  it('cover every submission form, typed face values, maintenance and validity terms', async () => {
    const all = await products()
    expect([...new Set(all.map((p) => p.form_type))].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect(all.filter((p) => p.face_value === 0).map((p) => p.id)).toEqual([105, 222, 621])
    expect(all.filter((p) => p.status === 2).map((p) => p.id)).toEqual([123, 313])
    expect([...new Set(all.filter((p) => p.term > 0).map((p) => p.term))].sort()).toEqual([30, 90])
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length)
  })

  it('give every record the fields the pages read, with rules and labels as JSON texts', async () => {
    for (const p of await products()) {
      expect(Object.keys(p.category)).toEqual(expect.arrayContaining(['id', 'name', 'logo_path', 'des', 'child_cate']))
      expect(Object.keys(p.kind)).toEqual(expect.arrayContaining(['id', 'name', 'logo_path', 'discount', 'product']))
      expect(Object.keys(p)).toEqual(
        expect.arrayContaining(['id', 'name', 'face_value', 'base_rate', 'show', 'tag', 'status', 'term', 'form_type', 'form_field', 'no_match', 'pass_match', 'des']),
      )
      for (const json of [p.no_match, p.pass_match]) expect(typeof JSON.parse(json)).toBe('object')
      if (p.form_field) expect(typeof JSON.parse(p.form_field)).toBe('object')
      if (p.face_value === 0) expect(p.show).toBe('自定义面值')
    }
  })

  it('serves the pictures it names', async () => {
    const all = await products()
    const paths = new Set(all.flatMap((p) => [p.kind.logo_path, p.category.logo_path]))
    for (const path of paths) {
      const res = await fake.raw('GET', path)
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml; charset=utf-8'])
    }
  })

  it('rates and processing times are keyed by the catalogue’s product ids', async () => {
    const ids = (await products()).map((p) => String(p.id)).sort()
    const token = await fake.tokenOf(fixtureUsers.silver.mobile)
    expect(Object.keys((await fake.get('/api/user/productRate', token)).data).sort()).toEqual(ids)
    expect(Object.keys((await fake.get('/api/product/time')).data).sort()).toEqual(ids)
  })
})

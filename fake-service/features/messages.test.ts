// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()
const { call, raw, tokenOf } = fake

describe('messages and contact', () => {
  it('serves the contact web page to anyone, as HTML', async () => {
    const res = await raw('GET', '/html/contact.html')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await res.text()
    expect(html).toContain('<title>联系我们</title>')
    expect(html).toContain('velmora_kefu')
  })

  it('pages the signed-in user’s messages', async () => {
    const token = await tokenOf(fixtureUsers.gold.mobile)
    const first = await call('/api/user/message', { page: 1, size: 2 }, token)
    expect(first.data.total).toBe(3)
    expect(first.data.list.map((m: { title: string }) => m.title)).toEqual(['团队新成员', '端午节活动'])
    expect((await call('/api/user/message', { page: 2, size: 2 }, token)).data.list).toHaveLength(1)
  })
})

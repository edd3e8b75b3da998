import { afterEach, describe, expect, it, vi } from 'vitest'
import { myRequest } from './request'
import { freshApp, scriptFetch, sent } from '../../../testing/harness'
import { feedbackState } from '../../../runtime/feedback'

afterEach(() => vi.unstubAllGlobals())

describe('myRequest', () => {
  it('goes to /api + url with the token, without appver, and hands back any status raw', async () => {
    await freshApp({ storage: { token: 'tok-1', cuuser: { id: 1 } } })
    scriptFetch(() => ({ status: 500, body: { repCode: '6111' } }))
    feedbackState.loading = { title: '', mask: true }
    const header: Record<string, string> = {}
    const res = await myRequest({ url: '/captcha/check', method: 'POST', header, data: { a: 1 } })
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ repCode: '6111' })
    expect(sent[0].url.pathname + sent[0].url.search).toBe('/api/captcha/check')
    expect(header.token).toBe('tok-1')
    expect(sent[0].body).toEqual({ a: 1 })
    expect(feedbackState.loading).not.toBeNull()
  })

  it('fails when no answer comes, and sends no token when signed out', async () => {
    await freshApp()
    scriptFetch(() => 'network')
    await expect(myRequest({ url: '/captcha/get' })).rejects.toMatchObject({ kind: 'network' })
    expect(sent[0].method).toBe('GET')
    expect('token' in sent[0].headers).toBe(false)
  })
})

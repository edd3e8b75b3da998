// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reshapeData, reshapeReply } from './reshape'
import { fakeClient } from './features/testing'

describe('reshaped data', () => {
  it.each([
    ['a list becomes a record of its entries', [{ id: 1 }, { id: 2 }], { 0: { id: 1 }, 1: { id: 2 } }],
    ['a paged record swaps its list and keeps its figures', { list: [{ id: 1 }], total: 3 }, { list: { 0: { id: 1 } }, total: 3 }],
    ['a detail swaps its sub-records', { user: { id: 2 }, token: 't' }, { user: [{ id: 2 }], token: 't' }],
    ['a flat record becomes a one-entry list', { url: 'x', n: 1 }, [{ url: 'x', n: 1 }]],
    ['a text stays a text', 'http://x', 'http://x'],
    ['null stays null', null, null],
  ])('swap: %s', (_n, data, want) => {
    expect(reshapeData(data, 'swap')).toEqual(want)
  })

  it('texts: every number at any depth, nothing else', () => {
    const data = { id: 7, rate: 98.5, ok: true, name: '京东', none: null, list: [{ face: 100, tags: [1, 'a'] }] }
    expect(reshapeData(data, 'texts')).toEqual({ id: '7', rate: '98.5', ok: true, name: '京东', none: null, list: [{ face: '100', tags: ['1', 'a'] }] })
  })

  it('leaves the code and message of the reply alone', () => {
    expect(reshapeReply({ code: 0, msg: 'ok', data: [1], count: 4 }, 'texts')).toEqual({ code: 0, msg: 'ok', data: ['1'], count: 4 })
  })
})

describe('a queued reshape', () => {
  const fake = fakeClient()
  it('bends the handler’s own reply once, then the path answers as before', async () => {
    const plain = await fake.get('/api/index/hotKeyword')
    expect(Array.isArray(plain.data)).toBe(true)
    await fake.post('/__fake/queue', { path: '/api/index/hotKeyword', replies: [{ reshape: 'swap' }] })
    const bent = await fake.get('/api/index/hotKeyword')
    expect(bent).toMatchObject({ code: plain.code, msg: plain.msg, data: Object.assign({}, plain.data) })
    expect(await fake.get('/api/index/hotKeyword')).toEqual(plain)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, freshApp, scriptFetch, sent, storedValue } from '../../testing/harness'

afterEach(() => vi.unstubAllGlobals())

describe('review mode decision', () => {
  type Row = [name: string, device: Record<string, unknown>, stored: unknown, answer: unknown, asks: boolean, on: boolean, remembered: unknown]
  const rows: Row[] = [
    ['no version code', { versionCode: 0 }, undefined, { code: 0, data: { status: 1 } }, false, false, ''],
    ['Android without a channel', { channel: '' }, undefined, { code: 0, data: { status: 1 } }, false, false, ''],
    ['stored number 0', {}, 0, { code: 0, data: { status: 1 } }, false, false, 0],
    ['stored text "0" still asks', {}, '0', { code: 0, data: { status: 1 } }, true, true, '0'],
    ['status 1', {}, undefined, { code: 0, data: { status: 1 } }, true, true, ''],
    ['status "1" as text', {}, undefined, { code: 0, data: { status: '1' } }, true, true, ''],
    ['status 0 is remembered', {}, undefined, { code: 0, data: { status: 0 } }, true, false, 0],
    ['status 2 is not remembered', {}, undefined, { code: 0, data: { status: 2 } }, true, false, ''],
    ['code 1', {}, undefined, { code: 1, msg: '' }, true, true, ''],
    ['code 0 without data', {}, undefined, { code: 0, msg: '' }, true, true, ''],
    ['a 402 reply', {}, undefined, { code: 402, msg: '' }, true, true, ''],
    ['a failed request', {}, undefined, 'network', true, true, ''],
  ]

  it.each(rows)('%s', async (_n, dev, stored, answer, asks, on, remembered) => {
    const store = await freshApp({ device: dev, storage: stored === undefined ? {} : { reviewMode: stored } })
    store.commit('REVIEWING', !on) // the decision must set it either way
    scriptFetch(() => answer)
    await expect(store.dispatch('reviewMode')).resolves.toBeUndefined()
    const asked = sent.filter((r) => r.url.pathname === '/api/index/reviewMode')
    expect(asked.length).toBe(asks ? 1 : 0)
    // Without a version code nothing is decided: the mode keeps what it had.
    expect(store.getters.reviewMode).toBe(dev.versionCode === 0 ? !on : on)
    expect(storedValue('reviewMode')).toStrictEqual(remembered)
  })

  it.each([
    ['ios', 'oppo', { version: 112, channel: 'ios' }],
    ['android', 'huawei', { version: 112, channel: 'huawei' }],
  ] as const)('sends version and channel (%s)', async (os, channel, body) => {
    const store = await freshApp({ device: { os, channel } })
    scriptFetch(() => ({ code: 0, data: { status: 0 } }))
    await store.dispatch('reviewMode')
    expect(sent[0].body).toEqual(body)
  })
})

describe('common actions', () => {
  it.each([
    ['no payload', undefined, { platform: 0, version_str: '1.3.34', version: 112, wgt: 0 }],
    ['a resource package', { version: '1.3.40' }, { platform: 0, version_str: '1.3.40', version: 112, wgt: 1 }],
  ])('appVersion with %s', async (_n, payload, body) => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 0, data: { version: '1.3.35' } }))
    await expect(store.dispatch('appVersion', payload)).resolves.toEqual({ version: '1.3.35' })
    expect(sent[0].body).toEqual(body)
  })

  it('appVersion fails with the data of a refused reply', async () => {
    const store = await freshApp({ device: { os: 'ios' } })
    scriptFetch(() => ({ code: 1, msg: '', data: { why: 'x' } }))
    await expect(store.dispatch('appVersion')).rejects.toEqual({ why: 'x' })
    expect(sent[0].body.platform).toBe(1)
  })

  it.each([
    ['code 0 stores the texts', { code: 0, data: { redeem_tips: '<p>提示</p>' } }, { redeem_tips: '<p>提示</p>' }],
    ['code 1 stores them as well', { code: 1, msg: '', data: { filing_info: '备案' } }, { filing_info: '备案' }],
    ['no data stores an empty record', { code: 0, msg: '' }, {}],
  ])('appConfig: %s', async (_n, answer, want) => {
    const store = await freshApp({ storage: { viewConfig: { redeem_tips: 'old' } } })
    expect(store.state.common.viewConfig).toEqual({ redeem_tips: 'old' })
    scriptFetch(() => answer)
    await store.dispatch('appConfig')
    expect(store.state.common.viewConfig).toEqual(want)
    expect(storedValue('viewConfig')).toEqual(want)
  })

  it('appConfig keeps the stored texts when the request fails', async () => {
    const store = await freshApp({ storage: { viewConfig: { redeem_tips: 'old' } } })
    scriptFetch(() => 'network')
    await expect(store.dispatch('appConfig')).rejects.toBeTypeOf('string')
    expect(storedValue('viewConfig')).toEqual({ redeem_tips: 'old' })
  })

  it('starts with both apps assumed installed and takes the checks', async () => {
    const store = await freshApp()
    expect([store.getters.hasQQ, store.getters.hasWx]).toEqual([true, true])
    await store.dispatch('setHasApp', { key: 'qq', value: false })
    expect([store.getters.hasQQ, store.getters.hasWx]).toEqual([false, true])
  })

  it('sends the home menu query as GET params', async () => {
    const store = await freshApp()
    scriptFetch(byPath({ '/api/index/appMenu': { code: 1, msg: '', data: [] } }))
    await expect(store.dispatch('indexMenu', { type: 1 })).resolves.toMatchObject({ code: 1 })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.searchParams.get('type')).toBe('1')
  })
})

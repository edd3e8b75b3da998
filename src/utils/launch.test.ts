import { afterEach, describe, expect, it, vi } from 'vitest'
import { appShown, askDevicePermission, launch, scheduleStoreReview } from './launch'
import { notices } from '../runtime/notices'
import { serviceCalls } from '../runtime/services'
import { device } from '../runtime/device'
import { answerModal, feedbackState } from '../runtime/feedback'
import { currentOrientationLock } from '../runtime/device'
import { currentPages, openPage } from '../runtime/pages'
import { freshApp, storedValue, flush } from '../testing/harness'
import { closeSplash } from '../runtime/splash'

afterEach(() => vi.useRealTimers())

/** A store whose actions are recorded; checkToken settles when the test says. */
function fakeStore(check: 'ok' | 'refused' | 'failed' | 'throws-later') {
  const log: string[] = []
  let settle!: () => void
  const gate = new Promise<void>((r) => (settle = r))
  const store = {
    getters: { reviewMode: false },
    dispatch: vi.fn(async (name: string) => {
      log.push(name)
      if (name === 'checkToken') {
        await gate
        if (check === 'ok') return 'tok'
        throw check === 'refused' ? { code: 1 } : '网络连接失败，请检查网络后重试'
      }
      if (name === 'officialQrcode') throw undefined // one failing step must not stop the rest
      if (name === 'appVersion') return { version: 1, is_wgt: 0 }
      return undefined
    }),
  }
  return { store: Object.assign(store, { act: store.dispatch }) as any, log, settle }
}

describe('launch', () => {
  it.each([
    ['accepted', 'ok', 1],
    ['refused', 'refused', 0],
    ['unreachable', 'failed', 0],
  ] as const)('token %s: later steps wait for the check, "isLogin" %i time(s), every step runs', async (_n, check, logins) => {
    await freshApp()
    const { store, log, settle } = fakeStore(check)
    let isLogin = 0
    notices.on('isLogin', () => isLogin++)
    const done = launch(store)
    await flush()
    expect(log).toEqual(['appLaunch', 'checkToken'])
    settle()
    await done
    await flush()
    expect(log).toEqual(['appLaunch', 'checkToken', 'reviewMode', 'officialQrcode', 'appVersion', 'appVersion', 'getProductTime', 'appConfig'])
    expect(isLogin).toBe(logins)
    expect(currentOrientationLock()).toBe('portrait-primary')
    expect(serviceCalls.map((c) => `${c.service}.${c.action}`)).toEqual(expect.arrayContaining(['push.clear', 'push.onClick', 'push.onReceive']))
  })

  it('runs the steps after the token check once the first page is painted, in the same order', async () => {
    await freshApp()
    document.body.insertAdjacentHTML('beforeend', '<div id="vm-splash"></div>')
    const { store, log, settle } = fakeStore('refused')
    settle()
    const done = launch(store)
    await flush()
    await flush()
    expect(log).toEqual(['appLaunch', 'checkToken'])
    closeSplash()
    await done
    await flush()
    expect(log).toEqual(['appLaunch', 'checkToken', 'reviewMode', 'officialQrcode', 'appVersion', 'appVersion', 'getProductTime', 'appConfig'])
    document.getElementById('vm-splash')?.remove()
  })

  it.each([
    ['ios, never asked', 'ios', undefined, true],
    ['ios, asked for this version code', 'ios', { 112: true }, false],
    ['ios, asked for an older version code', 'ios', { 111: true }, true],
    ['android', 'android', undefined, false],
  ] as const)('store-review prompt: %s', async (_n, os, stored, asks) => {
    await freshApp({ device: { os }, storage: stored ? { isStoreKit: stored } : {} })
    vi.useFakeTimers()
    scheduleStoreReview()
    await vi.advanceTimersByTimeAsync(9999)
    expect(serviceCalls.filter((c) => c.service === 'storeReview')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(serviceCalls.filter((c) => c.service === 'storeReview')).toHaveLength(asks ? 1 : 0)
    if (asks) expect(storedValue('isStoreKit')).toEqual({ 112: true })
  })
})

describe('back to the foreground', () => {
  it('notes the installed apps, then acts once on "back_and_refresh" 50 ms later', async () => {
    const store = await freshApp({ device: { installedApps: ['wechat'], launchArgs: 'x=1&back_and_refresh' } })
    await openPage('/pages/login/index')
    vi.useFakeTimers()
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(async () => undefined)
    appShown(store)
    expect(dispatch).toHaveBeenCalledWith('setHasApp', { key: 'qq', value: false })
    expect(dispatch).toHaveBeenCalledWith('setHasApp', { key: 'wx', value: true })
    expect(dispatch).not.toHaveBeenCalledWith('fetchUserInfo')
    await vi.advanceTimersByTimeAsync(50)
    expect(dispatch).toHaveBeenCalledWith('fetchUserInfo')
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(device.launchArgs).toBe('')
    appShown(store)
    await vi.advanceTimersByTimeAsync(50)
    expect(dispatch.mock.calls.filter((c) => (c[0] as unknown) === 'fetchUserInfo')).toHaveLength(1)
  })
})

describe('askDevicePermission', () => {
  it.each([
    ['huawei under review asks; confirm goes on', 'huawei', true, undefined, true, 'asks', 'resolves'],
    ['huawei under review asks; cancel never goes on', 'huawei', true, undefined, false, 'asks', 'pending'],
    ['huawei once confirmed does not ask', 'huawei', true, '1', true, 'silent', 'resolves'],
    ['"Huawei" in capitals does not ask', 'Huawei', true, undefined, true, 'silent', 'resolves'],
    ['huawei out of review does not ask', 'huawei', false, undefined, true, 'silent', 'resolves'],
  ] as const)('%s', async (_n, channel, review, stored, confirm, asks, outcome) => {
    const store = await freshApp({ device: { channel }, storage: stored ? { permission_device: stored } : {} })
    store.commit('REVIEWING', review)
    let state = 'pending'
    void askDevicePermission(store).then(() => (state = 'resolves'))
    await flush()
    expect(feedbackState.modals.length ? 'asks' : 'silent').toBe(asks)
    if (asks === 'asks') {
      expect(feedbackState.modals[0].options).toMatchObject({ content: '该功能需要获取您的设备信息，请您确认。', confirmText: '允许' })
      answerModal(confirm)
      await flush()
    }
    expect(state).toBe(outcome)
    if (outcome === 'resolves' && asks === 'asks') expect(storedValue('permission_device')).toBe('1')
  })
})

// @vitest-environment-options {"url": "http://127.0.0.1:4398/"}
// The store and apiClient over real HTTP against the fake service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startFakeService } from '../../fake-service/server'
import { FIXTURE_PASSWORD, fixtureUsers } from '../../fake-service/features/users'
import { createAppStore } from './index'
import { freshApp, flush, storedValue } from '../testing/harness'
import { feedbackState } from '../runtime/feedback'

let server: Server
beforeAll(async () => {
  server = await startFakeService(4398, { testMode: true })
})
afterAll(() => {
  server.closeAllConnections()
  return new Promise<void>((r) => server.close(() => r()))
})

async function control(path: string, body: unknown) {
  await fetch('/__fake/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

describe('signed in across a relaunch', () => {
  it('signs in, keeps the sign-in through a relaunch, refreshes it and signs out on 401', async () => {
    await control('reset', {})
    const store = await freshApp()
    const { silver } = fixtureUsers
    const reply = await store.dispatch('login', { mobile: silver.mobile, pwd: FIXTURE_PASSWORD })
    expect(reply.code).toBe(0)
    const token = storedValue('token')
    expect(typeof token).toBe('string')
    expect(storedValue('cuuser')).toMatchObject({ id: silver.id, level_id: 2 })

    // A relaunch builds the store again from storage.
    const again = createAppStore()
    expect(again.getters.token).toBe(token)
    expect(again.getters.userInfo).toMatchObject({ id: silver.id })
    await expect(again.dispatch('checkToken')).resolves.toBe(token)
    await expect(again.dispatch('fetchUserInfo')).resolves.toMatchObject({ id: silver.id, mobile: silver.mobile })

    // The service forgets the token: the next request signs out with the prompt.
    await control('queue', { path: '/api/user/me', replies: [{ body: { code: 401, msg: '请先登录', data: null } }] })
    await expect(again.dispatch('fetchUserInfo')).rejects.toMatchObject({ code: 401 })
    await flush()
    expect(again.getters.token).toBe(false)
    expect(storedValue('token')).toBe(false)
    expect(feedbackState.modals[0]?.options.content).toBe('您还没有登录，请登录后操作')
  })

  it('refuses a wrong password with the service message', async () => {
    const store = await freshApp()
    await expect(store.dispatch('login', { mobile: fixtureUsers.gold.mobile, pwd: 'wrong' })).rejects.toBe('账号或密码错误')
    expect(feedbackState.toast?.title).toBe('账号或密码错误')
  })
})

// For the fake service's own tests: one server per test file, a fresh session per test.
import { randomUUID } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startFakeService } from '../server'
import { FIXTURE_PASSWORD } from './users'

export interface Reply {
  code: number
  msg: string
  data?: any
  [k: string]: unknown
}

export function fakeClient() {
  let server: Server
  let base = ''
  let session = ''
  beforeAll(async () => {
    server = await startFakeService(0, { testMode: true })
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))
  beforeEach(() => {
    session = randomUUID()
  })

  async function raw(method: string, path: string, body?: unknown, token = '') {
    const headers: Record<string, string> = { 'x-fake-session': session, 'Content-Type': 'application/json' }
    if (token) headers.token = token
    return fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  }
  const post = async (path: string, body?: unknown, token = ''): Promise<Reply> => (await raw('POST', path, body, token)).json()
  const get = async (path: string, token = ''): Promise<Reply> => (await raw('GET', path, undefined, token)).json()
  /** GET without a body, POST with one; the reply must come with status 200. */
  async function call(path: string, body?: unknown, token = '', method = body === undefined ? 'GET' : 'POST'): Promise<Reply> {
    const res = await raw(method, path, body, token)
    expect(res.status).toBe(200)
    return res.json()
  }
  /** Passes a slider puzzle the way the app does and hands back its single-use token. */
  async function passPuzzle(checkParams: Record<string, unknown>): Promise<string> {
    const drawn = await call('/api/captcha/get', { captchaType: 'blockPuzzle' })
    const answer = await (await raw('GET', '/__fake/captcha-answer')).json()
    const r = await call('/api/captcha/check', { captchaType: 'blockPuzzle', token: drawn.data.token, pointX: answer.x, checkParams })
    return r.data.captchaVerification
  }
  return {
    post,
    get,
    raw,
    call,
    passPuzzle,
    /** Asks an SMS code for `mobile` behind a passed puzzle. */
    getCode: async (mobile: string, type: string, token = '') =>
      call('/api/auth/getcode', { mobile, type, captchaVerification: await passPuzzle({ mobile }) }, token),
    /** Merges a patch into this session's data. */
    state: (patch: Record<string, unknown>) => post('/__fake/state', patch),
    async tokenOf(mobile: string): Promise<string> {
      const r = await post('/api/auth/pwdlogin', { mobile, pwd: FIXTURE_PASSWORD, platform: 'android', cli_id: 'c1' })
      if (r.code !== 0) throw new Error('sign-in failed: ' + r.msg)
      return r.data.token
    },
  }
}

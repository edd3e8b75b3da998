// For the fake service's own tests: one server per test file, a fresh session per test.
import { randomUUID } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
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
  return {
    post,
    get,
    raw,
    /** Merges a patch into this session's data. */
    state: (patch: Record<string, unknown>) => post('/__fake/state', patch),
    async tokenOf(mobile: string): Promise<string> {
      const r = await post('/api/auth/pwdlogin', { mobile, pwd: FIXTURE_PASSWORD, platform: 'android', cli_id: 'c1' })
      if (r.code !== 0) throw new Error('sign-in failed: ' + r.msg)
      return r.data.token
    },
  }
}

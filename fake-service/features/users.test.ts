// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { FIXTURE_PASSWORD, fixtureUsers } from './users'

const fake = fakeClient()

describe('the users are session data', () => {
  it('a patched list replaces the accounts: its users sign in, the fixtures no longer do', async () => {
    const goldToken = await fake.tokenOf(fixtureUsers.gold.mobile)
    const user = {
      password: 'pass1234',
      recentTrade: false,
      record: { id: 20001, mobile: '13911112222', name: '补丁用户', level_id: 2, coefficient: 100.5 },
      messages: [],
      exports: [],
    }
    await fake.state({ users: [user] })

    const r = await fake.call('/api/auth/pwdlogin', { mobile: user.record.mobile, pwd: user.password })
    expect(r.code).toBe(0)
    expect(r.data.user).toEqual(user.record)
    expect((await fake.call('/api/user/me', undefined, r.data.token)).data.user.id).toBe(20001)
    // What reads the user follows the patched record.
    expect((await fake.call('/api/user/productRate', undefined, r.data.token)).data['101']).toBe(96.98)

    expect((await fake.call('/api/user/me', undefined, goldToken)).code).toBe(401)
    expect((await fake.call('/api/auth/pwdlogin', { mobile: fixtureUsers.gold.mobile, pwd: FIXTURE_PASSWORD })).msg).toBe('该手机号尚未注册')
  })
})

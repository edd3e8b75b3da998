// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()
const { call, tokenOf } = fake

describe('rates', () => {
  it('rates follow the signed-in user’s coefficient; a guest gets none', async () => {
    expect((await call('/api/user/productRate')).data).toEqual({})
    const ordinary = (await call('/api/user/productRate', undefined, await tokenOf(fixtureUsers.ordinary.mobile))).data
    const gold = (await call('/api/user/productRate', undefined, await tokenOf(fixtureUsers.gold.mobile))).data
    expect(Object.keys(gold)).toEqual(Object.keys(ordinary))
    expect(ordinary['101']).toBe(96.5)
    expect(gold['101']).toBe(97.47) // 96.5 × 101%
  })
})

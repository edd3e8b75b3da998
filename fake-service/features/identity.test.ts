// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()

describe('real-name verification', () => {
  it.each([
    ['a name that is no name', fixtureUsers.ordinary.mobile, { name: 'x', id_number: '110101199003071234' }, '请输入正确的真实姓名'],
    ['a short ID number', fixtureUsers.ordinary.mobile, { name: '林小雨', id_number: '11010119900307' }, '请输入正确的身份证号'],
    ['a user verified already', fixtureUsers.silver.mobile, { name: '陈晓', id_number: '440301199001011526' }, '您已完成实名认证'],
  ])('refuses %s', async (_n, mobile, body, msg) => {
    const token = await fake.tokenOf(mobile)
    expect(await fake.post('/api/real_name_auth/alipayAuth', body, token)).toMatchObject({ code: 1, msg })
  })

  it.each(['/api/real_name_auth/alipayAuth', '/api/real_name_auth/tencentFace'])('%s verifies the user at once', async (path) => {
    const token = await fake.tokenOf(fixtureUsers.ordinary.mobile)
    expect((await fake.post(path, { name: '林小雨', id_number: '110101199003071234' }, token)).code).toBe(0)
    expect((await fake.get('/api/user/me?version=1', token)).data.user).toMatchObject({ is_auth: 1, realName: '林小雨' })
    expect((await fake.post('/api/user/getPersonalAuth', { version: 1 }, token)).data).toMatchObject({ status: 1, improve_status: 0, name: '林小雨' })
  })

  it('advanced verification waits for review unless the session says it passes', async () => {
    const token = await fake.tokenOf(fixtureUsers.silver.mobile)
    const body = { mobile: '13800000002', address: '深圳市南山区科技园', id_card_front: '/uploads/f.png', id_card_back: '/uploads/b.png' }
    expect((await fake.post('/api/real_name_auth/improveData', body, token)).msg).toBe('提交成功，请等待审核')
    const state = (await fake.post('/api/user/getPersonalAuth', undefined, token)).data
    expect(state).toMatchObject({ improve_status: 1, address: '深圳市南山区科技园', id_card_front: { url: '/uploads/f.png' } })
    expect(state.id_card_front.fullUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/f\.png$/)
    expect((await fake.post('/api/real_name_auth/improveData', body, token)).msg).toBe('您的资料正在审核中，请耐心等待')
  })
})

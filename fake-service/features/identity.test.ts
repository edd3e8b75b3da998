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

  describe('with the verification pages (authPassesAtOnce off)', () => {
    const who = { name: '林小雨', id_number: '110101199003071233' }
    const isAuth = async (token: string) => (await fake.get('/api/user/me', token)).data.user.is_auth
    const page = async (path: string) => {
      const res = await fake.raw('GET', path)
      expect(res.headers.get('content-type')).toContain('text/html')
      return res.text()
    }

    it('the face page of the address passes the verification, once', async () => {
      await fake.state({ authPassesAtOnce: false })
      const token = await fake.tokenOf(fixtureUsers.ordinary.mobile)
      const { data } = await fake.post('/api/real_name_auth/tencentFace', who, token)
      expect(await isAuth(token)).toBe(0)
      const face = new URL(data.url)
      expect(face.pathname).toBe('/index/face/index')
      expect([...face.searchParams.keys()]).toEqual(['url', 'authId', 'platform'])
      const html = await page(face.pathname + face.search)
      expect(html).toContain('认证成功')
      expect(html).toContain(`"authId":"${data.authId}"`)
      expect((await fake.get('/api/user/me', token)).data.user).toMatchObject({ is_auth: 1, realName: '林小雨', id_number: '110101199003071233' })
      expect(await page(face.pathname + face.search)).toContain('认证链接已失效')
    })

    it('the Alipay page passes it only with the token of the user who started it', async () => {
      await fake.state({ authPassesAtOnce: false })
      const token = await fake.tokenOf(fixtureUsers.ordinary.mobile)
      const other = await fake.tokenOf(fixtureUsers.gold.mobile)
      const { data } = await fake.post('/api/real_name_auth/alipayAuth', who, token)
      expect(await page(`/index/alipay/index?id=${data.id}&token=${other}&platform=app`)).toContain('认证链接已失效')
      expect(await isAuth(token)).toBe(0)
      expect(await page(`/index/alipay/index?id=${data.id}&token=${token}&platform=app`)).toContain('认证成功')
      expect(await isAuth(token)).toBe(1)
    })

    it('shows what it received without letting it run', async () => {
      await fake.state({ authPassesAtOnce: false })
      const token = await fake.tokenOf(fixtureUsers.ordinary.mobile)
      const { data } = await fake.post('/api/real_name_auth/tencentFace', who, token)
      const id = new URL(data.url).searchParams.get('authId')
      const html = await page(`/index/face/index?url=${encodeURIComponent('<img src=x onerror=alert(1)>')}&authId=${id}`)
      expect(html).not.toContain('<img src=x')
      expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;')
    })
  })
})

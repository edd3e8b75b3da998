import { describe, expect, it, vi } from 'vitest'
import { log, maskSecrets } from './log'

describe('log', () => {
  it('masks tokens, passwords and codes at any depth', () => {
    expect(
      maskSecrets({ mobile: '138', pwd: 'p', password: 'p', rePassword: 'p', code: '123456', reply: { code: 0 }, nested: { token: 't', list: [{ access_token: 'a' }] } }),
    ).toEqual({ mobile: '138', pwd: '***', password: '***', rePassword: '***', code: '***', reply: { code: 0 }, nested: { token: '***', list: [{ access_token: '***' }] } })
  })

  it('never prints a secret it is given', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    log.info('sign-in', { mobile: '13800000001', pwd: 'hunter2', token: 'tok-secret', kaPass: [{ card_pass: 'P-778899' }], card_password: 'P-112233' })
    const printed = JSON.stringify(spy.mock.calls)
    expect(printed).not.toContain('hunter2')
    expect(printed).not.toContain('tok-secret')
    expect(printed).not.toContain('P-778899')
    expect(printed).not.toContain('P-112233')
    expect(printed).toContain('13800000001')
    spy.mockRestore()
  })
})

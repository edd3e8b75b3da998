import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { encodeQuery } from './query'

describe('encodeQuery', () => {
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ apply_time: ['2026-01-01', '2026-01-31'] }, 'apply_time[]=2026-01-01&apply_time[]=2026-01-31'],
    [{ q: 'a b' }, 'q=a%20b'],
    [{ q: 'a&b=c#d+e' }, 'q=a%26b%3Dc%23d%2Be'],
    [{ name: '礼品卡' }, 'name=%E7%A4%BC%E5%93%81%E5%8D%A1'],
    [{ n: 0, f: false, e: '', z: null, u: undefined }, 'n=0&f=false&e=&z='],
    [{ r: { k: 1 } }, 'r[k]=1'],
    [{ s: "it's (ok)*!" }, 's=it%27s%20%28ok%29%2A%21'],
  ])('%j -> %s', (params, want) => {
    expect(encodeQuery(params)).toBe(want)
  })

  it('is read back by a standard parser as the values sent', () => {
    const params = { keyword: 'a&b=c #1+2', apply_time: ['2026-01-01 00:00', '2026-01-02'], page: 1 }
    expect(qs.parse(encodeQuery(params))).toEqual({ keyword: 'a&b=c #1+2', apply_time: ['2026-01-01 00:00', '2026-01-02'], page: '1' })
  })

  it('writes nothing for no params', () => {
    expect(encodeQuery(undefined)).toBe('')
    expect(encodeQuery({})).toBe('')
  })
})

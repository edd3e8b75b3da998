import { describe, expect, it } from 'vitest'
import { splitQuery } from '../../../runtime/pageContext'
import { faceAddressOf, queryParams, rewriteFaceAddress } from './faceAddress'
import { facePageAddress } from './authenticationRules'

const FACE = 'https://face.example.com/h5/start'

describe('the face address as the web view shows it', () => {
  it.each([
    [
      'plain: authId and platform ride inside url, encoded once',
      `${FACE}?url=https://app.example.com/back&authId=A1&platform=app`,
      `${FACE}?url=https%3A%2F%2Fapp.example.com%2Fback%26authId%3DA1%26platform%3Dapp&authId=A1&platform=app`,
    ],
    [
      'an encoded url is encoded a second time',
      `${FACE}?url=https%3A%2F%2Fapp.example.com%2F%23%2Fback&authId=A1&platform=app`,
      `${FACE}?url=https%253A%252F%252Fapp.example.com%252F%2523%252Fback%26authId%3DA1%26platform%3Dapp&authId=A1&platform=app`,
    ],
    ['no query: unchanged', `${FACE}/url=x`, `${FACE}/url=x`],
    [
      'a missing parameter contributes an empty value; a piece without "=" is kept',
      `${FACE}?authId=A2&debug&url=https://a.example/b`,
      `${FACE}?authId=A2&debug&url=https%3A%2F%2Fa.example%2Fb%26authId%3DA2%26platform%3D`,
    ],
    [
      'every run from "url=" in any case is replaced, returnUrl= and URL= too',
      `${FACE}?returnUrl=https://x.example/r&url=https://x.example/b&authId=7&URL=old&platform=app`,
      `${FACE}?returnurl=E&url=E&authId=7&url=E&platform=app`.replaceAll('E', encodeURIComponent('https://x.example/b&authId=7&platform=app')),
    ],
    [
      "the characters encodeURIComponent keeps stay: - _ . ! ~ * ' ( )",
      `${FACE}?url=a-b_c.d!e~f*g'h(i)j k&authId=1&platform=app`,
      `${FACE}?url=a-b_c.d!e~f*g'h(i)j%20k%26authId%3D1%26platform%3Dapp&authId=1&platform=app`,
    ],
  ])('%s', (_n, address, shown) => {
    expect(rewriteFaceAddress(address)).toBe(shown)
  })

  it('reads names and values as they stand; a later repeat wins', () => {
    expect([...queryParams('https://x/?a=%41&b==c&a=2&flag')]).toEqual([
      ['a', '2'],
      ['b', '=c'],
      ['flag', ''],
    ])
  })
})

describe('the address in the res query', () => {
  const reply = { code: 0, msg: 'ok', data: { url: `${FACE}?url=https%3A%2F%2Fapp%2F%3Fa%3D1%26b%3D2&authId=A1&platform=app` } }

  it('comes back exactly as the real-name page sent it', () => {
    const query = splitQuery(facePageAddress(reply).split('?').slice(1).join('?'))
    expect(faceAddressOf(query.res)).toBe(reply.data.url)
  })

  it.each([
    ['not JSON', 'not-json'],
    ['a malformed % sequence', '%E0%A4%A'],
    ['no data', encodeURIComponent(JSON.stringify({ code: 0 }))],
    ['a url that is no text', encodeURIComponent(JSON.stringify({ code: 0, data: { url: { href: FACE } } }))],
    ['a list', encodeURIComponent('[1,2]')],
    ['nothing', undefined],
  ])('%s gives no address', (_n, res) => {
    expect(faceAddressOf(res)).toBe('')
  })
})

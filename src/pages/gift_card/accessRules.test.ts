import { describe, expect, it } from 'vitest'
import { serverConfig } from '../../utils/serverConfig'
import { channelCaption, channelsOf, headerPicture, headerTitle, isOpen, isRefused } from './accessRules'

describe('how-to-obtain header from the query', () => {
  it.each([
    ['a service path', '/uploads/card_jd.svg', serverConfig.IMAGE_BASE + '/uploads/card_jd.svg'],
    ['an encoded service path', '%2Fuploads%2Fcard_jd.svg', serverConfig.IMAGE_BASE + '/uploads/card_jd.svg'],
    ['a web address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['nothing', undefined, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['an encoded script address', 'javascript%3Aalert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['another host without a scheme', '//evil.example/a.png', ''],
    ['markup', '/a.png"><img src=x onerror=alert(1)>', ''],
    ['a malformed escape stays raw and is still checked', '/a%zz.png', serverConfig.IMAGE_BASE + '/a%zz.png'],
  ])('%s', (_n, raw, want) => {
    expect(headerPicture(raw)).toBe(want)
  })

  it.each([
    ['京东E卡', '京东E卡'],
    ['%E4%BA%AC%E4%B8%9CE%E5%8D%A1', '京东E卡'],
    ['<b>x</b>', '<b>x</b>'],
    ['100%', '100%'],
  ])('title %s reads as %s', (raw, want) => {
    expect(headerTitle(raw)).toBe(want)
  })
})

describe('channels', () => {
  const row = { id: 1, name: '京东E卡100元', status: 1, exchange_cate: { name: '招商银行', parent_cate: { name: '银行积分' } } }

  it.each([
    ['code 0 with rows', { code: 0, data: [row] }, 1],
    ['code "0" as text', { code: '0', data: [row] }, 1],
    ['an empty list', { code: 0, data: [] }, 0],
    ['entries that are no records skipped', { code: 0, data: [row, null, 'x'] }, 1],
    ['another code', { code: 1, msg: 'x', data: [row] }, null],
    ['no list', { code: 0, data: null }, null],
    ['a record for the list', { code: 0, data: { 0: row } }, null],
    ['no reply', undefined, null],
  ])('%s', (_n, reply, n) => {
    expect(channelsOf(reply)?.length ?? null).toBe(n)
  })

  it('captions the category with its group, and tells open, refused and other statuses apart', () => {
    expect(channelCaption(row)).toBe('招商银行(银行积分)')
    expect(channelCaption({ id: 2, name: 'x', status: 1 })).toBe('()')
    expect([1, '1', 2, '2', 0].map((status) => [isOpen({ ...row, status }), isRefused({ ...row, status })])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
      [false, false],
    ])
  })
})

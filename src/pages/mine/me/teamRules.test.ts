import { describe, expect, it } from 'vitest'
import { levelIcon, memberLines, relationLabel, teamAsk, teamPage } from './teamRules'

describe('team rules', () => {
  it('a page asks with the box as it is, its own kind and ten rows', () => {
    expect(teamAsk(2, '小王', { num: 3, size: 10 })).toEqual({ keyword: '小王', type: 2, page: 3, size: 10 })
  })

  it.each<[string, unknown, string, object | null]>([
    ['asked with an empty box: the total is the figure', { code: 0, data: { list: [{ name: 'a' }], total: 12 } }, '', { rows: [{ name: 'a' }], total: 12, figure: '12' }],
    ['asked under a keyword: the rows, but no figure', { code: 0, data: { list: [], total: 1 } }, '王', { rows: [], total: 1, figure: null }],
    ['a total sent as text', { code: '0', data: { list: [], total: '8' } }, '', { rows: [], total: '8', figure: '8' }],
    ['no total: the figure reads 0', { code: 0, data: { list: null } }, '', { rows: [], total: undefined, figure: '0' }],
    ['a refusal', { code: 1, msg: '请先登录' }, '', null],
    ['not a reply', 'oops', '', null],
  ])('%s', (_n, reply, kw, want) => expect(teamPage(reply, kw)).toEqual(want))

  it.each([
    [10003, 10003, '直推'],
    ['10003', 10003, '直推'],
    [10003, '10003', '直推'],
    [20001, 10003, '间推'],
    [undefined, undefined, '间推'],
  ])('puser_id %j, user %j: %s', (puser, user, want) => expect(relationLabel({ puser_id: puser as number }, user)).toBe(want))

  it.each([
    [1, 'vip_icon_01.png'],
    ['2', 'vip_icon_02.png'],
    [3, 'vip_icon_03.png'],
    [4, null],
    [undefined, null],
  ])('level %j shows %s', (level, want) => expect(levelIcon(level)).toBe(want))

  it('a member without a name shows an empty one', () => {
    expect(memberLines({ create_at: '2025-06-01 10:00:00' })).toEqual({ name: '', joined: '加入时间:2025-06-01 10:00:00' })
  })
})

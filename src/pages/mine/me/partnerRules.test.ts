import { describe, expect, it } from 'vitest'
import type { PartnerInfo } from '../../../utils/records/team'
import { cardPages, firstCardPage, levelRows, partnerFigures, partnerInfoOf, partnerProgress, tipText } from './partnerRules'

const levels = (thresholds: unknown[]) => thresholds.map((t, i) => ({ name: `V${i + 1}合伙人`, icon_path: `https://img.cn/v${i + 1}.png`, team_achievement: t as number, coefficient: 10 + 5 * i }))
const SIX = [0, 100, 250, 500, 1000, 3000]
const info = (level_id: unknown, total: unknown, thresholds: unknown[] = SIX): PartnerInfo => ({ level_id: level_id as number, month: { total: total as string }, level_list: levels(thresholds) })

describe('progress towards the next level', () => {
  it.each<[string, PartnerInfo | null, { percent: number | null; bar: number; tip: { remaining: string; left: number } | null }]>([
    ['the worked figures: V2 at 120 of 100…250', info(2, 120), { percent: 39.6, bar: 39.6, tip: { remaining: '130', left: 31.68 } }],
    ['level 2 sent as the text "2"', info('2', '120.00'), { percent: 39.6, bar: 39.6, tip: { remaining: '130', left: 31.68 } }],
    ['past the next threshold: nothing is capped but the bar', info(2, 300), { percent: 66, bar: 66, tip: { remaining: '-50', left: 52.8 } }],
    ['integer parts: 120.99 counts as 120, a threshold of 250.7 as 250', info(2, '120.99', [0, '100.5', '250.7']), { percent: 39.6, bar: 39.6, tip: { remaining: '130', left: 31.68 } }],
    ['level 1 from 0 to 100 at 50', info(1, 50), { percent: 11, bar: 11, tip: { remaining: '50', left: 8.8 } }],
    ['level 5 far past V6: the bar stops at 100', info(5, 4000), { percent: 116, bar: 100, tip: { remaining: '-1000', left: 92.8 } }],
    ['level 6: a full bar and no tip', info(6, 5000), { percent: 100, bar: 100, tip: null }],
    ['before the information', null, { percent: null, bar: 0, tip: null }],
    ['a level out of range', info(7, 10), { percent: null, bar: 0, tip: null }],
    ['two equal thresholds: no stretch to measure', info(2, 120, [0, 100, 100]), { percent: null, bar: 0, tip: null }],
    ['the next threshold missing', info(3, 120, [0, 100, 250]), { percent: null, bar: 0, tip: null }],
    ['a threshold that is not a number', info(2, 120, [0, 100, 'abc']), { percent: null, bar: 0, tip: null }],
  ])('%s', (_n, i, want) => expect(partnerProgress(i)).toEqual(want))

  it('the tip reads as the page shows it', () => expect(tipText('130')).toBe('距下一等级还需130业绩'))
})

describe('level cards', () => {
  it.each([
    [4, 1, 4],
    [3, 0, 3],
    ['2', 0, 2],
    [6, 1, 6],
  ])('level %j: card page %i opens first; "当前等级" only on card %i', (level, page, position) => {
    const i = info(level, 0)
    expect(firstCardPage(i)).toBe(page)
    const pages = cardPages(i)
    expect(pages.map((p) => p.map((c) => c.position))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ])
    expect(pages.flat().filter((c) => c.current).map((c) => c.position)).toEqual([position])
  })

  it('each card has its icon, name and the pictures of its position', () => {
    const [first] = cardPages(info(1, 0))
    expect(first[1]).toEqual({ position: 2, name: 'V2合伙人', icon: 'https://img.cn/v2.png', top: 'partner_v2_bg_t.png', bottom: 'partner_v2_bg_b.png', current: false })
  })

  it('without information: no cards, marks or rows, and figures shown as not loaded, never half a line', () => {
    expect([cardPages(null), levelRows(null), firstCardPage(null)]).toEqual([[], [], 0])
    expect(partnerFigures(null)).toEqual({
      total: '--',
      personal: '--',
      team: '--',
      yesterday: '昨日新增业绩 --',
      orders: '--',
      members: '--',
      newOrders: '昨日新增订单 --',
      newMembers: '昨日新增成员 --',
    })
  })

  it('a figure missing from the information is not loaded; a zero is a figure', () => {
    const f = partnerFigures({ month: { total: 0 }, team: { order: '0' }, last_day: { order: null } } as unknown as PartnerInfo)
    expect([f.total, f.personal, f.orders, f.newOrders]).toEqual(['￥0', '--', '0', '昨日新增订单 --'])
  })
})

describe('figures and table', () => {
  it('shown as sent', () => {
    const i: PartnerInfo = {
      ...info(2, '26850.00'),
      month: { total: '26850.00', personal: '1286.40', team: '25563.60' },
      team: { order: 7, number: '8' },
      last_day: { achievement: '1350.00', order: 2, number: 1 },
    }
    expect(partnerFigures(i)).toEqual({
      total: '￥26850.00',
      personal: '￥1286.40',
      team: '￥25563.60',
      yesterday: '昨日新增业绩 ￥1350.00',
      orders: '7',
      members: '8',
      newOrders: '昨日新增订单 2笔',
      newMembers: '昨日新增成员 1个',
    })
    expect(levelRows(i)[1]).toEqual({ name: 'V2合伙人', share: '15%', threshold: '100' })
  })

  it.each([
    ['a reply with data, whatever its code', { code: 1, data: { level_id: 1 } }, { level_id: 1 }],
    ['a reply without data', { code: 1, msg: '您还不是合伙人', data: null }, null],
    ['data that is not a record', { code: 0, data: [1] }, null],
    ['levels that are not a list', { code: 0, data: { level_id: 1, level_list: { 0: { name: 'V1合伙人' } } } }, null],
  ])('%s', (_n, reply, want) => expect(partnerInfoOf(reply)).toEqual(want))
})

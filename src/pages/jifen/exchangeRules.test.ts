import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serverConfig } from '../../utils/serverConfig'
import type { ExchangeChannel, ExchangeOffer } from '../../utils/records/exchange'
import {
  DEFAULT_TIP,
  NO_FLAGS,
  calculatorButton,
  categoryOf,
  channelCard,
  channelTap,
  coverTap,
  detailOf,
  detailShare,
  detailView,
  estimateOf,
  estimateTips,
  exchangeShare,
  expanderOf,
  lookupRows,
  nextFlags,
  offerCells,
  pointsValue,
  redeemAddress,
  shownOffers,
  tableHeader,
  toggled,
  valueTap,
  type ExpandState,
} from './exchangeRules'

const config = serverConfig as { WEB_HOST: string }
const saved = config.WEB_HOST
beforeAll(() => (config.WEB_HOST = 'https://h5.velmora.cn/#/'))
afterAll(() => (config.WEB_HOST = saved))

const channel = (more: Partial<ExchangeChannel> = {}): ExchangeChannel => ({
  id: 2011,
  name: '京东E卡100元',
  status: 1,
  need_level: 1,
  lowest_cost: 16000,
  limit_count: '每月5次',
  price: '59.38',
  price_unit: '元/万积分',
  tag: '',
  ...more,
})
const guest = {}
const member = (level: number | string) => ({ id: 100, level_id: level })

describe('the calculator', () => {
  it.each([
    ['5000 at 1000 points, 80 yuan', '5000', { lowest_cost: 1000, price: 80 }, '40.00'],
    ['5000 at no points, 50 yuan: the price as sent', '5000', { lowest_cost: 0, price: 50 }, '50'],
    ['a negative cost counts as no points', '5000', { lowest_cost: -1, price: '12.5' }, '12.5'],
    ['10050 at 1 yuan: halves up, exactly', '10050', { lowest_cost: 1000, price: 1 }, '1.01'],
    ['points below the lowest cost are not refused', '100', { lowest_cost: 16000, price: '59.38' }, '0.59'],
    ['prices as numeric texts', '12345', { lowest_cost: '1000', price: '80.10' }, '98.88'],
    ['a price that is no number', '5000', { lowest_cost: 1000, price: 'abc' }, '0.00'],
  ])('%s', (_n, points, c, want) => {
    expect(estimateOf(points, c)).toBe(want)
  })

  it('every row gets its estimate, whatever its status and level', () => {
    const rows = [channel({ lowest_cost: 1000, price: 80 }), channel({ status: 2, need_level: 3, lowest_cost: 0, price: 50 })]
    expect(estimateTips('5000', rows)).toEqual({ ok: true, tips: ['预计可兑：40.00元', '预计可兑：50元'] })
  })

  it.each(['', '0', 'abc', '-5', '   '])('%j resets every tip and asks for an amount', (points) => {
    expect(estimateTips(points, [channel(), channel()])).toEqual({ ok: false, tips: [DEFAULT_TIP, DEFAULT_TIP], toast: '请输入积分数额' })
  })

  it.each([
    [guest, '立即登录算一算'],
    [member(1), '立即查询'],
  ])('the button of %j reads %s', (user, text) => {
    expect(calculatorButton(user)).toBe(text)
  })
})

describe('a channel card', () => {
  const chip = (user: object, more: Partial<ExchangeChannel>) => {
    const c = channelCard(channel(more), user)
    return [c.chip.text, c.chip.icon, c.value.top, c.value.caption]
  }
  it.each([
    ['a guest, open', guest, { status: 1, need_level: 3 }, ['去兑换', '/static/images/exchange_duihuan.png', '****元/万积分', '登录查看价值']],
    ['a guest, status 2', guest, { status: 2 }, ['维护中', '/static/images/exchange_weihu.png', '****元/万积分', '登录查看价值']],
    ['level 1 on a need of 3', member(1), { need_level: 3 }, ['无权限', null, '黄金会员', '起兑等级']],
    ['level "2" on a need of "3"', member('2'), { need_level: '3' }, ['无权限', null, '黄金会员', '起兑等级']],
    ['a level name only for 1 to 3', member(1), { need_level: 4 }, ['无权限', null, '', '起兑等级']],
    ['level 3, status 1', member(3), { need_level: 3, status: 1 }, ['去兑换', '/static/images/exchange_duihuan.png', '59.38', '元/万积分']],
    ['level 3, status 2', member(3), { status: 2 }, ['维护中', '/static/images/exchange_weihu.png', '59.38', '元/万积分']],
    ['level 3, status 3', member(3), { status: '3' }, ['维护中', '/static/images/exchange_weihu.png', '59.38', '元/万积分']],
  ])('%s', (_n, user, more, want) => {
    expect(chip(user, more)).toEqual(want)
  })

  it('draws open channels red, any other grey, and shows the points, count and tag', () => {
    expect(channelCard(channel({ status: '1', tag: '热门' }), guest)).toMatchObject({ open: true, tag: '热门', points: { value: '16000', caption: '起兑积分' }, count: '每月5次' })
    expect(channelCard(channel({ status: 3, lowest_cost: 0 }), guest)).toMatchObject({ open: false, points: { value: null, caption: '无需积分' } })
  })

  it.each([
    [{ id: 7, status: 1 }, { open: '/pages/jifen/exchange_detail?id=7' }],
    [{ id: 7, status: '1' }, { open: '/pages/jifen/exchange_detail?id=7' }],
    [{ id: 7, status: 2 }, { toast: '产品维护中...' }],
    [{ id: 7, status: 3 }, { toast: '产品维护中...' }],
  ])('a tap on %j', (c, want) => {
    expect(channelTap(c)).toEqual(want)
  })

  it('a tap on the value column signs a guest in and is the card tap for a member', () => {
    expect([valueTap(guest), valueTap({ id: '' }), valueTap(member(1))]).toEqual(['login', 'login', 'card'])
  })
})

describe('looking points up', () => {
  const titles = (q: unknown) => lookupRows(q).map((r) => [r.title, r.text])
  it.each([
    ['all three, in order', JSON.stringify({ other: 'App', tel: '95555', sms: 'JF' }), [['短信积分查询', 'JF'], ['电话积分查询', '95555'], ['其他方式查询', 'App']]],
    ['only tel', JSON.stringify({ tel: '拨打10010' }), [['电话积分查询', '拨打10010']]],
    ['empty members are not offered', JSON.stringify({ sms: '', tel: '  ', other: '官网' }), [['其他方式查询', '官网']]],
    ['an empty object', '{}', []],
    ['missing', undefined, []],
    ['not JSON', '{sms:编辑短信', []],
    ['JSON of a list', '["sms"]', []],
    ['JSON null', 'null', []],
  ])('%s', (_n, q, want) => {
    expect(titles(q)).toEqual(want)
  })

  it('each way has its picture', () => {
    expect(lookupRows(JSON.stringify({ sms: 'a', tel: 'b', other: 'c' })).map((r) => r.icon)).toEqual([
      '/static/images/exchange_sms_icon.png',
      '/static/images/exchange_tel_icon.png',
      '/static/images/exchange_other_icon.png',
    ])
  })
})

describe('replies', () => {
  it.each([
    ['code 0', { code: 0, data: { info: { name: '招商银行', help_query: '{}', exchange: [channel(), 'x'] } } }, { name: '招商银行', rows: 1 }],
    ['code "0", channels not a list', { code: '0', data: { info: { name: '建行', exchange: {} } } }, { name: '建行', rows: 0 }],
    ['another code', { code: 1, msg: 'x', data: { info: { name: 'x', exchange: [] } } }, null],
    ['code 0 without info', { code: 0, data: null }, null],
    ['a broken reply', 'oops', null],
  ])('the category of %s', (_n, reply, want) => {
    const c = categoryOf(reply)
    expect(c && { name: c.name, rows: c.exchange.length }).toEqual(want)
  })

  it.each([
    ['code 0', { code: 0, data: { products: [{ integral: 1 }], content: [{ type: 'title' }], product_cate_id: 11 } }, [1, 1, '11']],
    ['lists that are not lists', { code: 0, data: { products: 'x', content: null } }, [0, 0, '']],
    ['another code', { code: 1, data: { products: [] } }, null],
    ['code 0 with a list for data', { code: 0, data: [] }, null],
  ])('the detail of %s', (_n, reply, want) => {
    const d = detailOf(reply)
    expect(d && [d.products.length, d.content.length, d.product_cate_id]).toEqual(want)
  })
})

describe('the offers table', () => {
  const offer = (integral: number | string, amount: number | string, upstream: number | string = 95): ExchangeOffer => ({
    integral,
    amount,
    product_name: '京东E卡100元',
    number: 1,
    upstream_price: upstream,
  })

  it.each([
    [offer(20000, 0), '47.50'],
    [offer(20000, 5), '45.00'],
    [offer(8000, 0, 80.1), '100.13'],
    [offer('20000', '5.00', '95.00'), '45.00'],
    [offer(0, 5), ''],
    [offer('abc', 0), ''],
  ])('%j is worth %s per 10,000 points', (o, want) => {
    expect(pointsValue(o)).toBe(want)
  })

  it.each([
    ['points and no cash', [offer(1000, 0)], { hidePoints: false, showCash: false }],
    ['an offer of 0 points hides the points columns', [offer(1000, 0), offer(0, 3)], { hidePoints: true, showCash: true }],
    ['a negative one too', [offer(-1, 0)], { hidePoints: true, showCash: false }],
    ['cash of 1 shows the cash column', [offer(1000, 1)], { hidePoints: false, showCash: true }],
    ['cash as "0.00" does not', [offer(1000, '0.00')], { hidePoints: false, showCash: false }],
  ])('%s', (_n, offers, want) => {
    expect(nextFlags(NO_FLAGS, offers)).toEqual(want)
  })

  it('the flags only ever turn one way', () => {
    const once = nextFlags(NO_FLAGS, [offer(0, 2)])
    expect(nextFlags(once, [offer(1000, 0)])).toEqual({ hidePoints: true, showCash: true })
  })

  it.each([
    [NO_FLAGS, ['所需积分', '兑换商品', '兑换次数', '积分价值', '回购价'], ['20000', '京东E卡100元', '1', '47.50积分', '95元']],
    [{ hidePoints: false, showCash: true }, ['所需积分', '所需现金', '兑换商品', '兑换次数', '积分价值', '回购价'], ['20000', '0', '京东E卡100元', '1', '47.50积分', '95元']],
    [{ hidePoints: true, showCash: true }, ['所需现金', '兑换商品', '兑换次数', '回购价'], ['0', '京东E卡100元', '1', '95元']],
  ])('with %j the header and a row read in one order', (flags, header, cells) => {
    expect(tableHeader(flags)).toEqual(header)
    expect(offerCells(offer(20000, 0), flags, '积分')).toEqual(cells)
  })

  const g = { id: 5 }
  it.each([
    ['a guest, need 1', guest, 1, { banner: false, table: false, cover: '登录立即兑换', bar: 'login' }],
    ['a guest, need 3', guest, 3, { banner: false, table: false, cover: '登录立即兑换', bar: 'login' }],
    ['level 1, need 1', member(1), 1, { banner: true, table: true, cover: null, bar: 'exchange' }],
    ['level 1, need 3', member(1), 3, { banner: true, table: false, cover: '您当前等级无法兑换该通道', bar: 'denied' }],
    ['level 2, need 1', member(2), 1, { banner: true, table: true, cover: null, bar: 'exchange' }],
    ['level 2, need 3', member('2'), '3', { banner: true, table: false, cover: '您当前等级无法兑换该通道', bar: 'denied' }],
    ['level 3, need 1', member(3), 1, { banner: false, table: true, cover: null, bar: 'exchange' }],
    ['level 3, need 3', member(3), 3, { banner: false, table: true, cover: null, bar: 'exchange' }],
    ['a user without a level', g, 3, { banner: false, table: true, cover: null, bar: 'exchange' }],
  ])('%s', (_n, user, need, want) => {
    expect(detailView(user, need)).toEqual(want)
  })

  it.each([
    [member(2), 3, { toast: '您当前等级无法兑换该通道' }],
    [guest, 3, { open: '/pages/login/index' }],
  ])('a tap on the cover of %j', (user, need, want) => {
    expect(coverTap(user, need)).toEqual(want)
  })

  it('expands, collapses and then reads "点击展开"', () => {
    const offers = [1, 2, 3]
    const walk: [ExpandState, number[], string | undefined][] = []
    let s: ExpandState = 'first'
    for (let i = 0; i < 3; i++) {
      walk.push([s, shownOffers(offers, s), expanderOf(s, offers.length, true)?.text])
      s = toggled(s)
    }
    expect(walk).toEqual([
      ['first', [1, 2], '点击展开更多'],
      ['open', [1, 2, 3], '点击收起'],
      ['closed', [1, 2], '点击展开'],
    ])
    expect(expanderOf('open', 3, true)?.icon).toBe('/static/images/exchange_detail_up.png')
    expect(expanderOf('closed', 3, true)?.icon).toBe('/static/images/exchange_detail_down.png')
  })

  it.each([
    ['two offers', 2, true],
    ['no table', 5, false],
  ])('no expander with %s', (_n, count, table) => {
    expect(expanderOf('first', count, table)).toBeNull()
  })
})

describe('links', () => {
  it.each([
    ['the list, a guest', () => exchangeShare('201', guest), 'https://h5.velmora.cn/#/pages/jifen/exchange?value=201'],
    ['the list, user 100', () => exchangeShare('201', member(1)), 'https://h5.velmora.cn/#/pages/jifen/exchange?value=201&recommender_id=2s'],
    ['the detail, a guest: it ends with the id', () => detailShare('2011', guest), 'https://h5.velmora.cn/#/pages/jifen/exchange_detail?id=2011'],
    ['the detail, user 100', () => detailShare('2011', member(3)), 'https://h5.velmora.cn/#/pages/jifen/exchange_detail?id=2011&recommender_id=2s'],
  ])('%s', (_n, link, want) => {
    expect(link()).toBe(want)
  })

  it('the way on to consignment carries the card kind, the channel and the chooser', () => {
    expect(redeemAddress({ product_cate_id: 11 }, '2011')).toBe('/pages/gift_card/redeem?subId=11&exchange_id=2011&open_popup=1')
  })
})

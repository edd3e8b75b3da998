import { describe, expect, it } from 'vitest'
import { splitQuery } from '../../runtime/pageContext'
import { hotWords, keywordOfQuery, productTap, readResults, resultsAddress, tabBlocks, exchangeTap, articleTap } from './searchRules'
import type { SearchResult } from '../../utils/records/home'

describe('the keyword on its way to the results page', () => {
  it.each(['京东&沃尔玛', '100%回收', 'a=b c', '京东E卡', '#1 ?x'])('%j arrives whole, decoded once', (keyword) => {
    const address = resultsAddress(keyword)
    expect(address.startsWith('/pages/index/search_datails?title=')).toBe(true)
    const query = splitQuery(address.split('?')[1])
    expect(Object.keys(query)).toEqual(['title'])
    expect(keywordOfQuery(query)).toBe(keyword)
  })

  it('a malformed % sequence is taken as written', () => {
    expect(keywordOfQuery({ title: '%E4%B8' })).toBe('%E4%B8')
  })
})

describe('replies', () => {
  it.each([
    ['code 0', { code: 0, data: ['京东E卡', '', 3, '沃尔玛'] }, ['京东E卡', '沃尔玛']],
    ['an empty list', { code: 0, data: [] }, []],
    ['another code', { code: 1, msg: 'x', data: ['京东E卡'] }, null],
    ['no list', { code: 0, data: null }, null],
    ['a record for the list', { code: 0, data: { 0: '京东E卡' } }, null],
  ])('hot words of %s', (_n, reply, words) => {
    expect(hotWords(reply)).toEqual(words)
  })

  it.each([
    ['nothing found', { code: 0, data: { product: [], exchange: [], article: [] } }, { product: [], exchange: [], article: [] }],
    ['lists left out or null: empty', { code: 0, data: { product: [{ id: 1 }], article: null } }, { product: [{ id: 1 }], exchange: [], article: [] }],
    ['rows that are no records are skipped', { code: 0, data: { product: [3, null, { id: 1 }] } }, { product: [{ id: 1 }], exchange: [], article: [] }],
    ['another code', { code: 2, data: { product: [{ id: 1 }] } }, null],
    ['a body that is no reply', 'oops', null],
    ['data null', { code: 0, data: null }, null],
    ['a list for the record', { code: 0, data: [{ product: [] }] }, null],
    ['a record where a list goes', { code: 0, data: { product: { 0: { id: 1 } }, exchange: [], article: [] } }, null],
    ['a text where a list goes', { code: 0, data: { product: 'x' } }, null],
  ])('results of %s', (_n, reply, want) => {
    expect(readResults(reply)).toEqual(want)
  })
})

describe('what each tab shows', () => {
  const product = { id: 11, pid: 1, name: '京东E卡', des: '电商卡', logo_path: '/k/11.svg' }
  const exchange = { id: 201, name: '招商银行', des: '掌上生活', logo_path: '/e/201.svg' }
  const article = { id: 41, title: '京东E卡寄售全流程图解', create_time: '2025-06-01 10:00:00', logo_path: '/a/1.svg' }
  const shown = (tab: number, r: SearchResult | null) => tabBlocks(tab, r!).map((b) => [b.kind, b.heading ?? '', b.rows.map((x) => x.name)])

  it('products only: "全部" has the heading "产品" and its rows; "积分兑换" and "文章" are empty', () => {
    const r = readResults({ code: 0, data: { product: [product], exchange: [], article: [] } })
    expect(shown(0, r)).toEqual([['product', '产品', ['京东E卡']]])
    expect(shown(1, r)).toEqual([])
    expect(shown(2, r)).toEqual([['product', '', ['京东E卡']]])
    expect(shown(3, r)).toEqual([])
  })

  it('everything: "全部" in the order products, exchange categories without a heading, articles', () => {
    const r = readResults({ code: 0, data: { product: [product], exchange: [exchange], article: [article] } })
    expect(shown(0, r)).toEqual([
      ['product', '产品', ['京东E卡']],
      ['exchange', '', ['招商银行']],
      ['article', '文章', ['京东E卡寄售全流程图解']],
    ])
    expect(tabBlocks(3, r!)[0].rows[0]).toMatchObject({ id: '41', line: '2025-06-01 10:00:00', logo: '/a/1.svg' })
  })
})

describe('where a row leads', () => {
  it.each([
    ['a card type, pid 5', { id: 51, pid: 5 }, '/pages/gift_card/redeem?subId=51&open_popup=1'],
    ['a card type, pid "5" as text', { id: 51, pid: '5' }, '/pages/gift_card/redeem?subId=51&open_popup=1'],
    ['a top category, pid 0', { id: 5, pid: 0 }, '/pages/gift_card/redeem?type=gifttoken&name=卡券寄售&id=5'],
    ['a top category, pid "0"', { id: 5, pid: '0' }, '/pages/gift_card/redeem?type=gifttoken&name=卡券寄售&id=5'],
  ])('%s', (_n, row, address) => {
    expect(productTap(row)).toEqual({ open: 'gate', address })
  })

  it('an exchange category opens its channel list directly; an article under "热门资讯" behind the gate', () => {
    expect(exchangeTap({ id: 201 })).toEqual({ open: 'page', url: '/pages/jifen/exchange?value=201' })
    expect(articleTap({ id: 41 })).toEqual({ open: 'gate', address: '/pages/index/article_detail?name=热门资讯&id=41' })
  })
})

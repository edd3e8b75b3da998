import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { shareLink } from './shareLink'
import { serverConfig } from './serverConfig'

const config = serverConfig as { WEB_HOST: string }
const saved = config.WEB_HOST
beforeAll(() => (config.WEB_HOST = 'https://h5.velmora.cn/#/'))
afterAll(() => (config.WEB_HOST = saved))

describe('shareLink', () => {
  it.each([
    ['a guest: ends with the id', 'pages/index/article_detail', { id: '16' }, undefined, 'https://h5.velmora.cn/#/pages/index/article_detail?id=16'],
    ['user 100 adds recommender_id 2s', 'pages/index/article_detail', { id: '16' }, { id: 100 }, 'https://h5.velmora.cn/#/pages/index/article_detail?id=16&recommender_id=2s'],
    ['an id sent as text counts the same', 'pages/index/article_detail', { id: 16 }, { id: '100' }, 'https://h5.velmora.cn/#/pages/index/article_detail?id=16&recommender_id=2s'],
    ['a record without id is a guest', 'pages/index/article_detail', { id: 16 }, {}, 'https://h5.velmora.cn/#/pages/index/article_detail?id=16'],
    ['an empty id is a guest', 'pages/index/article_detail', { id: 16 }, { id: '' }, 'https://h5.velmora.cn/#/pages/index/article_detail?id=16'],
    ['the leading "/" of a route goes', '/pages/jifen/exchange_detail', { id: 5 }, null, 'https://h5.velmora.cn/#/pages/jifen/exchange_detail?id=5'],
    ['a query record is encoded', 'pages/jifen/exchange', { value: 3, name: '移动 积分' }, undefined, 'https://h5.velmora.cn/#/pages/jifen/exchange?value=3&name=%E7%A7%BB%E5%8A%A8%20%E7%A7%AF%E5%88%86'],
    ['a query text is taken as written', 'pages/gift_card/redeem', 'type=gifttoken&index=1', { id: 36 }, 'https://h5.velmora.cn/#/pages/gift_card/redeem?type=gifttoken&index=1&recommender_id=10'],
    ['no query and nobody signed in: the route alone', 'pages/index/index', '', undefined, 'https://h5.velmora.cn/#/pages/index/index'],
    ['no query, signed in: the recommender alone', 'pages/index/index', {}, { id: 100 }, 'https://h5.velmora.cn/#/pages/index/index?recommender_id=2s'],
  ])('%s', (_n, route, query, user, want) => {
    expect(shareLink(route, query, user)).toBe(want)
  })
})

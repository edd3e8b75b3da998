// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { articleAddress, articleOf, articleShare, bylineOf, newsAsk, newsPage, showsBar } from './articleRules'
import { serverConfig } from '../../utils/serverConfig'
import type { Article } from '../../utils/records/content'

const config = serverConfig as { WEB_HOST: string; IMAGE_BASE: string }
const saved = { ...config }
beforeAll(() => Object.assign(config, { WEB_HOST: 'https://h5.velmora.cn/#/', IMAGE_BASE: 'https://img.velmora.cn' }))
afterAll(() => Object.assign(config, { WEB_HOST: saved.WEB_HOST, IMAGE_BASE: saved.IMAGE_BASE }))

const row = { id: 41, title: '京东E卡寄售全流程图解', create_time: '2025-06-01 10:00:00', logo_path: '/a.png' }

describe('the news list', () => {
  it('asks for category 1 as a number', () => {
    expect(newsAsk(2, 10)).toStrictEqual({ cate_id: 1, page: 2, size: 10 })
  })

  it.each([
    ['code 0', { code: 0, data: { list: [row], total: 11 } }, { rows: [row], total: 11 }],
    ['code "0" with a text total', { code: '0', data: { list: [], total: '0' } }, { rows: [], total: '0' }],
    ['code 0 with a list that is not one', { code: 0, data: { list: 'x' } }, { rows: [], total: undefined }],
    ['another code fails the page', { code: 1, msg: '服务繁忙', data: { list: [row], total: 1 } }, null],
    ['a broken reply fails the page', 'oops', null],
  ])('%s', (_n, reply, want) => {
    expect(newsPage(reply)).toEqual(want)
  })

  it('a row opens its article with the title as it is and the id', () => {
    expect(articleAddress({ id: 41, title: '提现到账 时间说明' })).toBe('/pages/index/article_detail?name=提现到账 时间说明&id=41')
  })
})

describe('the article page', () => {
  it.each([
    ['code 0: every field a text', { code: 0, data: { id: 16, title: '用户服务协议', create_time: '2024-01-01 00:00:00', content: '<p>欢迎</p>', des: null } }, { id: '16', title: '用户服务协议', create_time: '2024-01-01 00:00:00', logo_path: '', des: '', content: '<p>欢迎</p>' }],
    ['another code', { code: 1, msg: '文章不存在或已下架' }, null],
    ['code 0 without an article', { code: 0, data: null }, null],
    ['code 0 with a list for data', { code: 0, data: [] }, null],
  ])('%s', (_n, reply, want) => {
    expect(articleOf(reply)).toEqual(want)
  })

  it.each([
    [{ id: '16', no_back: '1' }, false],
    [{ id: '16', no_back: '0' }, true],
    [{ id: '16' }, true],
  ])('query %j shows its bar: %s', (q, want) => {
    expect(showsBar(q)).toBe(want)
  })

  it('the byline is the product name, a blank and the time as sent', () => {
    expect(bylineOf({ create_time: '2025-06-01 10:00:00' })).toBe('Velmora 2025-06-01 10:00:00')
  })

  const a: Article = { id: '52', title: '警惕冒充客服', create_time: '', logo_path: '/uploads/t.svg', des: '<p>客服<b>不会</b>索要验证码。</p>', content: '' }
  it.each([
    ['a guest', undefined, 'https://h5.velmora.cn/#/pages/index/article_detail?id=52'],
    ['user 100', { id: 100 }, 'https://h5.velmora.cn/#/pages/index/article_detail?id=52&recommender_id=2s'],
  ])('shares the title, the summary as plain text, the whole picture address and the link of %s', (_n, user, url) => {
    expect(articleShare(a, '52', user)).toEqual({ title: '警惕冒充客服', des: '客服不会索要验证码。', logo: 'https://img.velmora.cn/uploads/t.svg', url })
  })
})

// The home tab and the site search: banners, the menu row, the notice ticker, the search
// over the session's catalogue, exchange categories and news, and its hot words.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   banners   Banner[]    the home carousel, in order
//   menu      MenuItem[]  the menu grid, in order
//   hotWords  string[]    the search page's hot words, in order
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler } from '../types'
import { catalogueOf } from './catalogue'
import { articlesOf } from './content'
import { groupsOf } from './exchange'
import { picture, text } from './shared'

export interface Banner {
  id: number
  banner_path: string
  title: string
  type: number
  value: number | string
}

export interface MenuItem {
  name: string
  logo_path: string
  route: string
  param: number | string
}

interface HomeData {
  banners: Banner[]
  menu: MenuItem[]
  hotWords: string[]
}

const db = (state: FakeState) => state.data as HomeData

// Each kind of entry the app handles: the points-tab groups by number and by numeric text
// ("1"), and entries that are no points group ("").
function seedMenu(): MenuItem[] {
  return [
    { name: '卡券回收', logo_path: '/uploads/fixture/menu_card.svg', route: '/pages/index/cate', param: '' },
    { name: '银行积分', logo_path: '/uploads/fixture/menu_bank.svg', route: '/pages/index/score', param: 0 },
    { name: '运营商积分', logo_path: '/uploads/fixture/menu_score.svg', route: '/pages/index/score', param: '1' },
    { name: '航旅积分', logo_path: '/uploads/fixture/menu_air.svg', route: '/pages/index/score', param: 2 },
    { name: '邀请有礼', logo_path: '/uploads/fixture/menu_share.svg', route: '/pages/mine/share', param: '' },
  ]
}

// One banner of each type: the card category at position 0, the consignment notes
// (article 18), the share tab (position 2) and a web page.
function seedBanners(): Banner[] {
  return [
    { id: 1, banner_path: '/uploads/fixture/banner_1.svg', title: '京东E卡 高价回收', type: 3, value: 0 },
    { id: 2, banner_path: '/uploads/fixture/banner_2.svg', title: '卡券寄售说明', type: 2, value: 18 },
    { id: 3, banner_path: '/uploads/fixture/banner_3.svg', title: '邀请好友 赚推广收益', type: 1, value: 2 },
    { id: 4, banner_path: '/uploads/fixture/banner_4.svg', title: '会员节 回收加价', type: 0, value: 'https://www.velmora.example/activity/member-day' },
  ]
}

const NOTICES = [
  { id: 31, title: '端午节期间提现到账时间调整通知', content: '6月12日至6月14日提现将顺延至节后首个工作日到账。', create_time: '2025-06-09 10:00:00' },
  { id: 32, title: '新增沃尔玛购物卡回收通道', content: '沃尔玛购物卡现已支持寄售，欢迎使用。', create_time: '2025-05-30 15:00:00' },
  { id: 33, title: '谨防诈骗：平台不会以任何理由索要验证码', content: '请勿向任何人透露短信验证码和登录密码。', create_time: '2025-05-12 09:30:00' },
]

/**
 * What a search finds in this session's own data, so every row opens something real:
 * top categories (`pid` 0) and card types (`pid` their category's id) of the catalogue,
 * exchange categories (`id` their `value`) and news articles.
 */
export function searchSession(state: FakeState, keyword: string) {
  const kw = keyword.toLowerCase()
  const has = (...texts: (string | undefined)[]) => texts.some((t) => !!t && t.toLowerCase().includes(kw))
  const catalogue = catalogueOf(state)
  const product = [
    ...catalogue.filter((c) => has(c.name, c.des)).map((c) => ({ id: c.id, pid: 0, name: c.name, des: c.des, logo_path: c.logo_path })),
    ...catalogue.flatMap((c) =>
      c.child_cate.filter((k) => has(k.name)).map((k) => ({ id: k.id, pid: c.id, name: k.name, des: `${c.name} · 最高${k.discount}%回收`, logo_path: k.logo_path })),
    ),
  ]
  const exchange = groupsOf(state).flatMap((g) =>
    g.children.filter((x) => has(x.label, x.des)).map((x) => ({ id: x.value, name: x.label, des: x.des, logo_path: x.logo_path })),
  )
  const article = articlesOf(state)
    .filter((a) => a.cate_id === 1 && has(a.title))
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map(({ id, title, create_time, logo_path }) => ({ id, title, create_time, logo_path }))
  return { product, exchange, article }
}

const search: Handler = (req) => {
  const kw = text(req.body.keyword)
  if (!kw) return fail('请输入搜索关键词')
  return ok(searchSession(req.state, kw))
}

feature(
  (state) => {
    Object.assign(state.data, {
      banners: seedBanners(),
      menu: seedMenu(),
      hotWords: ['京东E卡', '沃尔玛', '中石化加油卡', '携程任我行', '天猫超市卡', '移动积分'],
    } satisfies HomeData)
  },
  {
    '/api/ad/index': (req) => ok({ list: db(req.state).banners }),
    '/api/index/appMenu': (req) => ok(db(req.state).menu),
    '/api/index/homeNotice': () => ok(NOTICES),
    '/api/index/index': search,
    '/api/index/hotKeyword': (req) => ok(db(req.state).hotWords),
    '/uploads/fixture/menu_card.svg': picture('卡', '#FF7A45', 96, 96),
    '/uploads/fixture/menu_score.svg': picture('积', '#FFA940', 96, 96),
    '/uploads/fixture/menu_bank.svg': picture('银', '#597EF7', 96, 96),
    '/uploads/fixture/menu_share.svg': picture('邀', '#F759AB', 96, 96),
    '/uploads/fixture/menu_air.svg': picture('航', '#36CFC9', 96, 96),
    '/uploads/fixture/banner_1.svg': picture('京东E卡 高价回收', '#E1251B', 750, 300),
    '/uploads/fixture/banner_2.svg': picture('卡券寄售说明', '#FF5949', 750, 300),
    '/uploads/fixture/banner_3.svg': picture('邀请好友 赚推广收益', '#722ED1', 750, 300),
    '/uploads/fixture/banner_4.svg': picture('会员节 回收加价', '#FA8C16', 750, 300),
  },
)

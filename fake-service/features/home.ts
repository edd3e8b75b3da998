// The home tab and the site search: banners, the menu grid, the notice ticker, the search
// and its hot words.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   banners   Banner[]    the home carousel, in order
//   menu      MenuItem[]  the menu grid, in order
//   hotWords  string[]    the search page's hot words, in order
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler } from '../types'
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

function seedMenu(): MenuItem[] {
  return [
    { name: '卡券回收', logo_path: '/uploads/fixture/menu_card.svg', route: '/pages/index/cate', param: '' },
    { name: '积分兑换', logo_path: '/uploads/fixture/menu_score.svg', route: '/pages/index/score', param: 0 },
    { name: '银行积分', logo_path: '/uploads/fixture/menu_bank.svg', route: '/pages/index/score', param: 1 },
    { name: '邀请有礼', logo_path: '/uploads/fixture/menu_share.svg', route: '/pages/mine/share', param: '' },
    { name: '个人中心', logo_path: '/uploads/fixture/menu_mine.svg', route: '/pages/mine/index', param: '' },
  ]
}

function seedBanners(): Banner[] {
  return [
    { id: 1, banner_path: '/uploads/fixture/banner_1.svg', title: '京东E卡 高价回收', type: 3, value: 0 },
    { id: 2, banner_path: '/uploads/fixture/banner_2.svg', title: '卡券寄售说明', type: 2, value: 18 },
    { id: 3, banner_path: '/uploads/fixture/banner_3.svg', title: '邀请好友 赚推广收益', type: 1, value: 2 },
  ]
}

const NOTICES = [
  { id: 31, title: '端午节期间提现到账时间调整通知', content: '6月12日至6月14日提现将顺延至节后首个工作日到账。', create_time: '2025-06-09 10:00:00' },
  { id: 32, title: '新增沃尔玛购物卡回收通道', content: '沃尔玛购物卡现已支持寄售，欢迎使用。', create_time: '2025-05-30 15:00:00' },
  { id: 33, title: '谨防诈骗：平台不会以任何理由索要验证码', content: '请勿向任何人透露短信验证码和登录密码。', create_time: '2025-05-12 09:30:00' },
]

const SEARCHABLE = {
  product: [
    { id: 1, pid: 0, name: '电商卡', des: '京东、天猫等电商平台礼品卡', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 11, pid: 1, name: '京东E卡', des: '京东自营商品通用，秒级核销', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 12, pid: 1, name: '天猫超市卡', des: '天猫超市通用', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 21, pid: 2, name: '沃尔玛购物卡', des: '全国门店通用', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 31, pid: 3, name: '中石化加油卡', des: '中石化加油站通用', logo_path: '/uploads/fixture/menu_card.svg' },
  ],
  exchange: [
    { id: 101, name: '移动积分', des: '中国移动积分兑换礼品卡', logo_path: '/uploads/fixture/menu_score.svg' },
    { id: 102, name: '招商银行积分', des: '招行信用卡积分兑换', logo_path: '/uploads/fixture/menu_bank.svg' },
  ],
  article: [
    { id: 18, title: '卡券寄售说明', create_time: '2025-01-05 10:00:00', logo_path: '/uploads/fixture/banner_2.svg' },
    { id: 41, title: '京东E卡寄售全流程图解', create_time: '2025-04-18 14:00:00', logo_path: '/uploads/fixture/banner_1.svg' },
  ],
}

const search: Handler = (req) => {
  const kw = text(req.body.keyword)
  if (!kw) return fail('请输入搜索关键词')
  const has = (s: string) => s.toLowerCase().includes(kw.toLowerCase())
  return ok({
    product: SEARCHABLE.product.filter((p) => has(p.name) || has(p.des)),
    exchange: SEARCHABLE.exchange.filter((e) => has(e.name) || has(e.des)),
    article: SEARCHABLE.article.filter((a) => has(a.title)),
  })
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
    '/uploads/fixture/menu_mine.svg': picture('我', '#36CFC9', 96, 96),
    '/uploads/fixture/banner_1.svg': picture('京东E卡 高价回收', '#E1251B', 750, 300),
    '/uploads/fixture/banner_2.svg': picture('卡券寄售说明', '#FF5949', 750, 300),
    '/uploads/fixture/banner_3.svg': picture('邀请好友 赚推广收益', '#722ED1', 750, 300),
  },
)

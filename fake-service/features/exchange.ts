// Points exchange: the category tree (versioned, like the catalogue), the channels of a
// category with their offers and tutorials, and the channels that lead to a card type.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   exchangeGroups    ExchangeGroup[]   the tree the points tab and category page show; its
//                                       version follows its content
//   exchangeChannels  ChannelSeed[]     every channel; `cate` is a category's `value`, `kind`
//                                       a card type of the catalogue, `product` its face value
// Channels under maintenance (`status` 2): 2021, 2212; `status` 3: 2014. Channel 2221 needs
// the gold level, 2031 silver. 2011 carries the full tutorial (every block type and one the
// app does not know); 2012 has two offers without cash; 2013 takes no points (an offer of
// `integral` 0, paid in cash). Category 212 looks points up by telephone only, 213 sends a
// `help_query` that is not JSON. The last two groups hold enough programmes that a later
// group's heading can be scrolled to the top of the points tab.
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler } from '../types'
import { findKind } from './catalogue'
import { origin, picture, text, versioned, yuan } from './shared'

export interface ExchangeCategory {
  label: string
  value: number
  logo_path: string
  des: string
}

export interface ExchangeGroup {
  label: string
  children: ExchangeCategory[]
}

export interface ChannelSeed {
  id: number
  cate: number
  kind: number
  product: number
  /** Points one exchange takes; 0 for a channel paid in cash. */
  points: number
  /** What the programme's own app is called in the tutorial. */
  app: string
  status: number
  need_level: number
  limit_count: string
  tag: string
  /** A mailing address block, for programmes that send physical cards. */
  mail?: boolean
  /** The table: the card type's face values and a cash offer (default), two offers without cash, or one offer of no points. */
  offers?: 'two' | 'cash'
  /** The tutorial with every kind of block. */
  showcase?: boolean
}

const exLogo = (n: string) => `/uploads/fixture/exchange_${n}.svg`

// Programmes of the last two groups beyond the first ones: name, picture key, colour.
const MORE_TRAVEL: [string, string, string][] = [
  ['东航万里行', 'ceair', '#1B4D9C'],
  ['海航金鹏', 'hna', '#D7261E'],
  ['川航金熊猫', 'sichuan', '#B8232F'],
  ['厦航白鹭', 'xiamen', '#0072BC'],
  ['深航凤凰', 'shenzhen', '#C8102E'],
  ['吉祥航空', 'juneyao', '#8B1E3F'],
  ['携程积分', 'ctrip', '#2577E3'],
  ['同程里程', 'ly', '#1EAAF1'],
  ['飞猪里程', 'fliggy', '#FF6A00'],
  ['万豪旅享家', 'marriott', '#7C2529'],
]
const MORE_LIFE: [string, string, string][] = [
  ['京东京豆', 'jdbean', '#E1251B'],
  ['淘宝淘金币', 'taobao', '#FF5000'],
  ['美团积分', 'meituan', '#FFC300'],
  ['滴滴积分', 'didi', '#FF7E33'],
  ['星巴克星星', 'starbucks', '#00704A'],
  ['麦当劳积分', 'mcd', '#DA291C'],
  ['肯德基K金', 'kfc', '#A3080C'],
  ['沃尔玛积分', 'walmart', '#0071CE'],
  ['万达积分', 'wanda', '#B5121B'],
  ['屈臣氏积分', 'watsons', '#00A0B0'],
  ['苏宁积分', 'suning', '#F7B500'],
  ['盒马积分', 'hema', '#1E9FFF'],
  ['中国石油积分', 'cnpc', '#E60012'],
  ['永辉积分', 'yonghui', '#D9001B'],
]
const more = (rows: [string, string, string][], from: number): ExchangeCategory[] =>
  rows.map(([label, key], i) => ({ label, value: from + i, logo_path: exLogo(key), des: label + '兑换礼品卡' }))

const GROUPS: ExchangeGroup[] = [
  {
    label: '银行积分',
    children: [
      { label: '招商银行', value: 201, logo_path: exLogo('cmb'), des: '掌上生活积分兑换礼品卡' },
      { label: '工商银行', value: 202, logo_path: exLogo('icbc'), des: '融e购积分商城' },
      { label: '建设银行', value: 203, logo_path: exLogo('ccb'), des: '龙卡积分兑换' },
      { label: '交通银行', value: 204, logo_path: exLogo('bocom'), des: '买单吧积分兑换' },
    ],
  },
  {
    label: '运营商积分',
    children: [
      { label: '中国移动', value: 211, logo_path: exLogo('cmcc'), des: '移动积分商城兑换' },
      { label: '中国联通', value: 212, logo_path: exLogo('unicom'), des: '联通积分兑换' },
      { label: '中国电信', value: 213, logo_path: exLogo('telecom'), des: '欢go积分兑换' },
    ],
  },
  {
    label: '航旅积分',
    children: [
      { label: '南航明珠', value: 221, logo_path: exLogo('csair'), des: '里程兑换礼品卡' },
      { label: '国航凤凰知音', value: 222, logo_path: exLogo('airchina'), des: '里程兑换礼品卡' },
      ...more(MORE_TRAVEL, 241),
    ],
  },
  {
    label: '生活积分',
    children: [
      { label: '平安万里通', value: 231, logo_path: exLogo('pingan'), des: '万里通积分兑换' },
      { label: '中石化积分', value: 232, logo_path: exLogo('sinopec'), des: '加油积分兑换，实体卡邮寄' },
      ...more(MORE_LIFE, 261),
    ],
  },
]

// By category; a text is sent as it is (213's is not JSON).
const HELP: Record<number, { sms?: string; tel?: string; other?: string } | string> = {
  201: { sms: '编辑短信“#JF”发送至1065795555', tel: '拨打95555按语音提示查询', other: '掌上生活App首页“积分”' },
  202: { tel: '拨打95588查询', other: '工银融e联App“我的积分”' },
  211: { sms: '编辑短信“JF”发送至10086', tel: '拨打10086查询' },
  212: { sms: '', tel: '拨打10010按语音提示查询' },
  213: '{sms:编辑短信JF发送至10001',
}

const seed = (id: number, cate: number, kind: number, product: number, points: number, app: string, more: Partial<ChannelSeed> = {}): ChannelSeed => ({
  id,
  cate,
  kind,
  product,
  points,
  app,
  status: 1,
  need_level: 1,
  limit_count: '不限',
  tag: '',
  ...more,
})

// The first face value of the card types the generated channels lead to.
// (not 11: the how-to-obtain page of that type shows a fixed set)
const KIND_PRODUCTS: [kind: number, product: number][] = [
  [21, 211],
  [31, 311],
  [41, 412],
  [51, 511],
  [61, 611],
]

function seedChannels(): ChannelSeed[] {
  const extra = [...more(MORE_TRAVEL, 241), ...more(MORE_LIFE, 261)].map((c, i) => {
    const [kind, product] = KIND_PRODUCTS[i % KIND_PRODUCTS.length]
    return seed(c.value * 10 + 1, c.value, kind, product, 12000 + (i % 5) * 2000, c.label.slice(0, 2) + 'App')
  })
  return [
    seed(2011, 201, 11, 101, 16000, '掌上生活App', { tag: '热门', limit_count: '每月5次', showcase: true }),
    seed(2012, 201, 51, 511, 82000, '掌上生活App', { offers: 'two' }),
    seed(2013, 201, 61, 611, 0, '掌上生活App', { offers: 'cash', limit_count: '每日1次', tag: '免积分' }),
    seed(2014, 201, 21, 211, 30000, '掌上生活App', { status: 3 }),
    seed(2021, 202, 11, 101, 18500, '工银融e联App', { status: 2 }),
    seed(2031, 203, 21, 211, 21000, '建行生活App', { need_level: 2 }),
    seed(2041, 204, 31, 311, 19000, '买单吧App'),
    seed(2111, 211, 11, 101, 10000, '中国移动App', { tag: '高价', limit_count: '每月3次' }),
    seed(2112, 211, 41, 412, 9800, '中国移动App'),
    seed(2121, 212, 42, 422, 10500, '中国联通App'),
    seed(2131, 213, 43, 432, 10200, '中国电信App'),
    seed(2211, 221, 51, 511, 40000, '南方航空App'),
    seed(2212, 221, 11, 102, 17000, '南方航空App', { status: 2 }),
    seed(2221, 222, 61, 611, 9000, '国航App', { need_level: 3 }),
    seed(2311, 231, 31, 312, 50000, '平安金管家App'),
    seed(2321, 232, 31, 311, 10000, '易捷加油App', { mail: true }),
    ...extra,
  ]
}

export const groupsOf = (state: FakeState) => state.data.exchangeGroups as ExchangeGroup[]
export const channelsOf = (state: FakeState) => state.data.exchangeChannels as ChannelSeed[]

function categoryOf(state: FakeState, value: unknown) {
  for (const group of groupsOf(state)) {
    const category = group.children.find((x) => String(x.value) === text(value))
    if (category) return { group, category }
  }
  return undefined
}

function productOf(state: FakeState, ch: ChannelSeed) {
  const kind = findKind(state, ch.kind)?.kind
  return { kind, product: kind?.product.find((p) => String(p.id) === String(ch.product)) }
}

/** Yuan the service pays back for what 10,000 points of this channel bring. */
export function pricePer10k(state: FakeState, ch: ChannelSeed, coefficient = 100): string {
  const { product } = productOf(state, ch)
  if (!product || !ch.points) return '0.00'
  const back = (product.face_value * Number(product.base_rate) * coefficient) / 10_000
  return yuan((back * 10000) / ch.points)
}

/** What the service pays back for one card of the channel, in yuan. */
function backOf(state: FakeState, ch: ChannelSeed): string {
  const { product } = productOf(state, ch)
  return product ? yuan((product.face_value * Number(product.base_rate)) / 100) : '0.00'
}

/** A channel as the channel list and the how-to-obtain page read it; one without points is priced per exchange. */
export function channelRow(state: FakeState, ch: ChannelSeed) {
  const { kind, product } = productOf(state, ch)
  return {
    id: ch.id,
    name: product?.name ?? kind?.name ?? '',
    status: ch.status,
    need_level: ch.need_level,
    lowest_cost: ch.points,
    limit_count: ch.limit_count,
    price: ch.points > 0 ? pricePer10k(state, ch) : backOf(state, ch),
    price_unit: ch.points > 0 ? '元/万积分' : '元/次',
    tag: ch.tag,
  }
}

function withCategory(state: FakeState, ch: ChannelSeed) {
  const at = categoryOf(state, ch.cate)
  return {
    ...channelRow(state, ch),
    exchange_cate: {
      name: at?.category.label ?? '',
      logo_path: at?.category.logo_path ?? '',
      parent_cate: { name: at?.group.label ?? '' },
    },
  }
}

const guide = (n: string) => `/uploads/fixture/exchange_guide_${n}.svg`

/** Every kind of block the app draws, one it does not know, and a link inside a text. */
function showcase(ch: ChannelSeed, label: string, productName: string) {
  const text = (html: string) => ({ type: 'text', value: html })
  const image = (n: string) => ({ type: 'image', value: guide(n) })
  return [
    { type: 'title', value: `${label}积分兑换教程` },
    text(`<p>用${label}积分兑换<strong>${productName}</strong>，再回到本平台寄售即可变现。积分规则以<a href="https://m.velmora.cn/help/cmb-points">掌上生活积分说明</a>为准。</p>`),
    {
      type: 'step',
      value: [
        [text(`<p>打开<strong>${ch.app}</strong>，在首页点击“积分”进入积分商城。</p>`), image('open')],
        [text('<p>在商城顶部的搜索框输入“京东E卡”，从结果中选择面值。</p>')],
        [image('pick'), text('<p>选好面值后点击“立即兑换”，核对所需积分。</p>')],
        [text('<p>输入支付密码完成兑换，兑换成功后会收到短信通知。</p><p>如未收到短信，可在“我的订单”中查看兑换记录，通常几分钟内到账。</p>')],
        [text('<p>在“我的订单”中复制卡号和卡密，回到本平台提交寄售。</p>'), image('copy')],
      ],
    },
    { type: 'title', value: '寄售提示' },
    { type: 'step', value: [[text('<p>提交寄售时请选择与兑换面值一致的卡种，避免核销失败。</p>'), image('submit')]] },
    { type: 'video', value: '/uploads/fixture/exchange_guide.mp4' },
    { type: 'image', value: guide('done') },
    { type: 'poll', value: '这个教程对你有帮助吗？' },
    text('<p>兑换遇到问题？点击下方按钮查看兑换规则，或联系客服。</p>'),
    { type: 'button', value: '查看兑换规则', href: 'https://m.velmora.cn/help/exchange-rules' },
  ]
}

function tutorial(ch: ChannelSeed, label: string, productName: string) {
  if (ch.showcase) return showcase(ch, label, productName)
  const blocks: Record<string, unknown>[] = [
    { type: 'title', value: `${label}积分兑换教程` },
    { type: 'text', value: `<p>用${label}积分兑换<strong>${productName}</strong>后，回到本平台寄售即可变现。</p>` },
    {
      type: 'step',
      value: [
        [
          { type: 'text', value: `<p>打开<strong>${ch.app}</strong>，进入积分商城。</p>` },
          { type: 'image', value: exLogo('step_1') },
        ],
        [
          { type: 'text', value: `<p>搜索“${productName}”，使用积分完成兑换。</p>` },
          { type: 'image', value: exLogo('step_2') },
        ],
        [
          { type: 'text', value: '<p>在“我的订单”中复制卡号和卡密，回到本平台提交寄售。</p>' },
          { type: 'image', value: exLogo('step_3') },
        ],
      ],
    },
  ]
  if (ch.mail) {
    blocks.push({
      type: 'address_info',
      value: { name: 'Velmora收卡中心', postal_code: '200120', mobile: '021-50000000', address: '上海市浦东新区世纪大道100号8楼' },
      description: [{ value: '<p>实体卡请使用顺丰快递寄送，寄出后联系客服登记快递单号。</p>' }],
    })
  }
  blocks.push({ type: 'button', value: '查看兑换规则', href: 'https://m.velmora.cn/help/exchange-rules' })
  return blocks
}

function detail(state: FakeState, ch: ChannelSeed, site: string) {
  const at = categoryOf(state, ch.cate)
  const { kind, product } = productOf(state, ch)
  const label = at?.category.label ?? ''
  const name = product?.name ?? kind?.name ?? ''
  const fv = product?.face_value ?? 0
  // Offers: what the channel's points bring in the card type's face values.
  const offers = (kind?.product ?? [])
    .filter((p) => p.face_value > 0)
    .slice(0, 4)
    .map((p) => ({
      integral: fv ? Math.round((ch.points * p.face_value) / fv) : 0,
      amount: '0.00',
      product_name: p.name,
      number: 1,
      upstream_price: yuan((p.face_value * Number(p.base_rate)) / 100),
    }))
  if (ch.offers === 'two') offers.splice(2)
  else if (ch.offers === 'cash') offers.splice(0, offers.length, { integral: 0, amount: '9.90', product_name: name, number: 1, upstream_price: backOf(state, ch) })
  else if (offers.length) offers.push({ ...offers[0], integral: Math.round(offers[0].integral / 2), amount: yuan(fv / 2), number: 1 })
  return {
    id: ch.id,
    name,
    status: ch.status,
    products: offers,
    price_unit: '元',
    content: tutorial(ch, label, name),
    product_cate_id: ch.kind,
    need_level: ch.need_level,
    share_logo: site + (at?.category.logo_path ?? ''),
    share_title: `${label}积分兑换${name}`,
    share_des: `${label}积分也能变现金，${ch.points}积分即可兑换${name}`,
  }
}

const PICTURES = {
  cmb: ['招行', '#C9151E'],
  icbc: ['工行', '#C7000B'],
  ccb: ['建行', '#0052A5'],
  bocom: ['交行', '#1D3F8C'],
  cmcc: ['移动', '#0085D0'],
  unicom: ['联通', '#E60027'],
  telecom: ['电信', '#0066B3'],
  csair: ['南航', '#0A5CA8'],
  airchina: ['国航', '#C8102E'],
  pingan: ['平安', '#F26722'],
  sinopec: ['石化', '#F39800'],
  step_1: ['打开App', '#597EF7'],
  step_2: ['兑换卡券', '#597EF7'],
  step_3: ['复制卡密', '#597EF7'],
  ...Object.fromEntries([...MORE_TRAVEL, ...MORE_LIFE].map(([label, key, color]) => [key, [label.slice(0, 2), color]])),
} as Record<string, readonly [string, string]>

/** A tutorial picture: a phone screen with a few rows, one marked, and what the step does. */
function guidePicture(label: string, step: number): Handler {
  const rows = [0, 1, 2]
    .map((r) => `<rect x="210" y="${150 + r * 52}" width="180" height="36" rx="8" fill="${r === step % 3 ? '#FFE3DE' : '#F2F3F7'}"/>`)
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" rx="16" fill="#EEF3FF"/>` +
    `<rect x="190" y="60" width="220" height="320" rx="26" fill="#fff" stroke="#C9D6FF" stroke-width="4"/>` +
    `<rect x="210" y="92" width="120" height="16" rx="8" fill="#C9D6FF"/>${rows}` +
    `<rect x="230" y="318" width="140" height="34" rx="17" fill="#FB5745"/>` +
    `<circle cx="96" cy="200" r="44" fill="#597EF7"/>` +
    `<text x="96" y="202" dominant-baseline="middle" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" font-family="sans-serif">${step}</text>` +
    `<text x="505" y="202" dominant-baseline="middle" text-anchor="middle" font-size="26" fill="#3A4A7A" font-family="sans-serif" writing-mode="tb">${label}</text>` +
    `</svg>`
  return () => ({ raw: true, status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }, body: svg })
}

const GUIDES: Record<string, string> = { open: '打开积分商城', pick: '选择面值', copy: '复制卡号卡密', submit: '提交寄售', done: '寄售完成' }

feature(
  (state) => {
    state.data.exchangeGroups = structuredClone(GROUPS)
    state.data.exchangeChannels = seedChannels()
  },
  {
    '/api/exchange/cate': (req) => versioned(req.body.version, { list: groupsOf(req.state) }),
    '/api/exchange/index': (req) => {
      const at = categoryOf(req.state, req.body.cate_id)
      if (!at) return fail('兑换分类不存在')
      const c = at.category
      const help = HELP[c.value]
      return ok({
        info: {
          id: c.value,
          name: c.label,
          logo_path: c.logo_path,
          share_title: `${c.label}积分兑换`,
          share_des: `${c.label}积分高价回收，兑换后一键寄售`,
          help_query: typeof help === 'string' ? help : JSON.stringify(help ?? {}),
          exchange: channelsOf(req.state)
            .filter((ch) => String(ch.cate) === String(c.value))
            .map((ch) => channelRow(req.state, ch)),
        },
      })
    },
    '/api/exchange/detail': (req) => {
      const ch = channelsOf(req.state).find((c) => String(c.id) === text(req.body.id))
      return ch ? ok(detail(req.state, ch, origin(req))) : fail('兑换通道不存在')
    },
    '/api/exchange/exchangeWithProductCate': (req) =>
      ok(channelsOf(req.state).filter((c) => String(c.kind) === text(req.body.cate_id)).map((c) => withCategory(req.state, c))),
    '/api/exchange/homeList': (req) => ok(channelsOf(req.state).filter((c) => c.tag).map((c) => withCategory(req.state, c))),
    ...Object.fromEntries(Object.entries(PICTURES).map(([n, [label, color]]) => [exLogo(n), picture(label, color, 120, 120)])),
    ...Object.fromEntries(Object.entries(GUIDES).map(([n, label], i) => [guide(n), guidePicture(label, i + 1)])),
  },
)

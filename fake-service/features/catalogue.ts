// The card catalogue: top categories, card types and face values, answered through the
// version protocol (the app sends the version it holds; `no_change` 1 when it is current).
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   catalogue         CardCategory[]             the whole tree; its version follows its content
//   productBaseRates  { [productId]: base rate } read by the rate and processing-time answers
//                                                (rates.ts); seeded from the catalogue
//
// Fixture products by submission form (`form_type`):
//   0 number and password  101-104 京东E卡, 211-213 沃尔玛 (term 30), 311-313 中石化 (313 under
//                          maintenance), 321-322 中石油, 411-413 移动, 421-422 联通, 511-512 携程 (term 90)
//   1 number only          231-232 家乐福
//   2 password only        121-123 天猫超市卡 (123 under maintenance), 431-432 电信
//   3 card pictures        221-222 永辉 (222 a typed face value), 631 肯德基
//   4 free text            621 瑞幸 (a typed face value)
//   5 QR pictures          611-612 星巴克 (term 30)
// Face values the user types (`face_value` 0): 105, 222, 621.
import { feature } from '../routes'
import type { FakeState } from '../state'
import { picture, versioned } from './shared'

export interface CardProduct {
  id: number
  name: string
  face_value: number
  base_rate: string
  show: string
  tag: string
  status: number
  term: number
  form_type: number
  form_field: string
  no_match: string
  pass_match: string
  des: string
}

export interface CardKind {
  id: number
  name: string
  logo_path: string
  discount: string
  product: CardProduct[]
}

export interface CardCategory {
  id: number
  name: string
  logo_path: string
  des: string
  child_cate: CardKind[]
}

const rule = (r: { min?: number; max?: number; type?: 'number' | 'all'; regexp?: string }) => JSON.stringify(r)
const labels = (l: Record<string, string>) => JSON.stringify(l)

type Extra = Partial<Omit<CardProduct, 'id' | 'name' | 'face_value' | 'base_rate'>>

/** The face values of one card type, sharing its form and rules. */
function values(kind: string, common: Extra, rows: [id: number, faceValue: number, baseRate: number, extra?: Extra][]): CardProduct[] {
  return rows.map(([id, fv, rate, extra]) => ({
    id,
    name: fv ? `${kind}${fv}元` : `${kind}（自定义面值）`,
    face_value: fv,
    base_rate: rate.toFixed(2),
    show: fv ? '' : '自定义面值',
    tag: '',
    status: 1,
    term: 0,
    form_type: 0,
    form_field: '',
    no_match: '{}',
    pass_match: '{}',
    des: '',
    ...common,
    ...extra,
  }))
}

const logo = (name: string) => `/uploads/fixture/card_${name}.svg`

export function seedCatalogue(): CardCategory[] {
  return [
    {
      id: 1,
      name: '电商卡',
      logo_path: logo('cate_ecommerce'),
      des: '京东、天猫等电商平台礼品卡',
      child_cate: [
        {
          id: 11,
          name: '京东E卡',
          logo_path: logo('jd'),
          discount: '96.00',
          product: values(
            '京东E卡',
            {
              form_type: 0,
              form_field: labels({ card_no: '卡号', card_password: '卡密', card_no_placeholder: '请输入16位卡号', card_password_placeholder: '请输入16位卡密' }),
              no_match: rule({ min: 16, max: 16 }),
              pass_match: rule({ min: 16, max: 16 }),
              des: '仅支持京东自营E卡，不支持京东E卡（限品类），卡密请勿泄露给他人。',
            },
            [
              [101, 100, 96.5, { tag: '热门' }],
              [102, 200, 96.8],
              [103, 500, 97, { tag: '秒结' }],
              [104, 1000, 97],
              [105, 0, 96],
            ],
          ),
        },
        {
          id: 12,
          name: '天猫超市卡',
          logo_path: logo('tmall'),
          discount: '95.00',
          product: values(
            '天猫超市卡',
            {
              form_type: 2,
              form_field: labels({ card_password: '卡密', card_password_placeholder: '请输入16位数字卡密' }),
              pass_match: rule({ min: 16, max: 16, type: 'number' }),
              des: '天猫超市享淘卡，仅需提交卡密。',
            },
            [
              [121, 100, 95],
              [122, 200, 95.2],
              [123, 500, 95.5, { status: 2, tag: '限时' }],
            ],
          ),
        },
      ],
    },
    {
      id: 2,
      name: '商超卡',
      logo_path: logo('cate_market'),
      des: '沃尔玛、永辉、家乐福等商超购物卡',
      child_cate: [
        {
          id: 21,
          name: '沃尔玛购物卡',
          logo_path: logo('walmart'),
          discount: '93.00',
          product: values(
            '沃尔玛购物卡',
            {
              form_type: 0,
              term: 30,
              form_field: labels({ card_no: '卡号', card_password: '密码', card_no_placeholder: '请输入以2326开头的18位卡号', card_password_placeholder: '请输入8位密码' }),
              no_match: rule({ min: 18, max: 18, type: 'number', regexp: '^2326' }),
              pass_match: rule({ min: 8, max: 8, type: 'number' }),
              des: '有效期需大于30天，过期卡请勿提交。',
            },
            [
              [211, 100, 93.5],
              [212, 500, 94],
              [213, 1000, 94.2],
            ],
          ),
        },
        {
          id: 22,
          name: '永辉超市卡',
          logo_path: logo('yonghui'),
          discount: '90.00',
          product: values(
            '永辉超市卡',
            { form_type: 3, des: '请上传卡片正反面照片，卡号、密码区域须清晰可见。' },
            [
              [221, 100, 90.5],
              [222, 0, 90],
            ],
          ),
        },
        {
          id: 23,
          name: '家乐福购物卡',
          logo_path: logo('carrefour'),
          discount: '91.00',
          product: values(
            '家乐福购物卡',
            {
              form_type: 1,
              form_field: labels({ card_no: '卡号', card_no_placeholder: '请输入16-19位卡号' }),
              no_match: rule({ min: 16, max: 19, type: 'number' }),
              des: '电子卡只需提交卡号。',
            },
            [
              [231, 100, 91.5],
              [232, 500, 92],
            ],
          ),
        },
      ],
    },
    {
      id: 3,
      name: '加油卡',
      logo_path: logo('cate_fuel'),
      des: '中石化、中石油加油卡',
      child_cate: [
        {
          id: 31,
          name: '中石化加油卡',
          logo_path: logo('sinopec'),
          discount: '98.00',
          product: values(
            '中石化加油卡',
            {
              form_type: 0,
              form_field: labels({ card_no: '卡号', card_password: '密码', card_no_placeholder: '请输入19位卡号', card_password_placeholder: '请输入20位密码' }),
              no_match: rule({ min: 19, max: 19, type: 'number', regexp: '^1000' }),
              pass_match: rule({ min: 20, max: 20, type: 'number' }),
              des: '仅支持中石化充值卡（卡密），不支持加油卡主卡。',
            },
            [
              [311, 100, 98.2],
              [312, 500, 98.5, { tag: '热门' }],
              [313, 1000, 98.6, { status: 2 }],
            ],
          ),
        },
        {
          id: 32,
          name: '中石油加油卡',
          logo_path: logo('petrochina'),
          discount: '97.50',
          product: values(
            '中石油加油卡',
            {
              form_type: 0,
              no_match: rule({ min: 16, max: 20, type: 'number' }),
              pass_match: rule({ min: 6, max: 20 }),
              des: '中石油昆仑加油卡充值卡。',
            },
            [
              [321, 100, 97.8],
              [322, 500, 98],
            ],
          ),
        },
      ],
    },
    {
      id: 4,
      name: '话费卡',
      logo_path: logo('cate_phone'),
      des: '移动、联通、电信话费充值卡',
      child_cate: [
        {
          id: 41,
          name: '中国移动话费充值卡',
          logo_path: logo('cmcc'),
          discount: '95.50',
          product: values(
            '移动充值卡',
            {
              form_type: 0,
              form_field: labels({ card_no: '序列号', card_password: '充值密码', card_no_placeholder: '请输入17位序列号', card_password_placeholder: '请输入18位充值密码' }),
              no_match: rule({ min: 17, max: 17, type: 'number' }),
              pass_match: rule({ min: 18, max: 18, type: 'number' }),
              des: '全国通用移动充值卡，地方卡请勿提交。',
            },
            [
              [411, 50, 95.8],
              [412, 100, 96],
              [413, 300, 96.2],
            ],
          ),
        },
        {
          id: 42,
          name: '中国联通话费充值卡',
          logo_path: logo('unicom'),
          discount: '95.00',
          product: values(
            '联通充值卡',
            {
              form_type: 0,
              form_field: labels({ card_no: '卡号', card_password: '密码' }),
              no_match: rule({ min: 15, max: 15, type: 'number' }),
              pass_match: rule({ min: 19, max: 19, type: 'number' }),
            },
            [
              [421, 50, 95.2],
              [422, 100, 95.5],
            ],
          ),
        },
        {
          id: 43,
          name: '中国电信话费充值卡',
          logo_path: logo('telecom'),
          discount: '95.00',
          product: values(
            '电信充值卡',
            {
              form_type: 2,
              form_field: labels({ card_password: '充值密码', card_password_placeholder: '请输入19位充值密码' }),
              pass_match: rule({ min: 19, max: 19, type: 'number' }),
            },
            [
              [431, 50, 95.1],
              [432, 100, 95.4],
            ],
          ),
        },
      ],
    },
    {
      id: 5,
      name: '出行卡',
      logo_path: logo('cate_travel'),
      des: '携程任我行等旅行礼品卡',
      child_cate: [
        {
          id: 51,
          name: '携程任我行',
          logo_path: logo('ctrip'),
          discount: '94.00',
          product: values(
            '携程任我行',
            {
              form_type: 0,
              term: 90,
              form_field: labels({ card_no: '卡号', card_password: '密码', card_password_placeholder: '请输入6位密码' }),
              no_match: rule({ min: 16, max: 16, type: 'number' }),
              pass_match: rule({ min: 6, max: 6, type: 'number' }),
              des: '有效期需大于90天。',
            },
            [
              [511, 500, 94.5],
              [512, 1000, 95],
            ],
          ),
        },
      ],
    },
    {
      id: 6,
      name: '餐饮卡',
      logo_path: logo('cate_food'),
      des: '星巴克、瑞幸、肯德基等餐饮卡券',
      child_cate: [
        {
          id: 61,
          name: '星巴克星礼卡',
          logo_path: logo('starbucks'),
          discount: '85.00',
          product: values(
            '星巴克星礼卡',
            { form_type: 5, term: 30, des: '请上传星礼卡二维码截图，每张图片一个二维码。' },
            [
              [611, 100, 85.5, { tag: '新' }],
              [612, 200, 86],
            ],
          ),
        },
        {
          id: 62,
          name: '瑞幸咖啡券',
          logo_path: logo('luckin'),
          discount: '70.00',
          product: values(
            '瑞幸咖啡券',
            { form_type: 4, form_field: labels({ text_placeholder: '请粘贴券码短信，每行一条' }), des: '按券面金额结算，请填写实际面值。' },
            [[621, 0, 70]],
          ),
        },
        {
          id: 63,
          name: '肯德基电子券',
          logo_path: logo('kfc'),
          discount: '80.00',
          product: values('肯德基电子券', { form_type: 3, des: '请上传完整券码截图。' }, [[631, 50, 80]]),
        },
      ],
    },
  ]
}

export function catalogueOf(state: FakeState): CardCategory[] {
  return state.data.catalogue as CardCategory[]
}

/** Every face value with its card type and category. */
export function allProducts(state: FakeState): { product: CardProduct; kind: CardKind; category: CardCategory }[] {
  return catalogueOf(state).flatMap((category) => category.child_cate.flatMap((kind) => kind.product.map((product) => ({ product, kind, category }))))
}

export function findProduct(state: FakeState, id: unknown) {
  return allProducts(state).find((p) => String(p.product.id) === String(id))
}

export function findKind(state: FakeState, id: unknown) {
  for (const category of catalogueOf(state)) {
    const kind = category.child_cate.find((k) => String(k.id) === String(id))
    if (kind) return { kind, category }
  }
  return undefined
}

function baseRatesOf(catalogue: CardCategory[]): Record<string, number> {
  const rates: Record<string, number> = {}
  for (const c of catalogue) for (const k of c.child_cate) for (const p of k.product) rates[p.id] = Number(p.base_rate)
  return rates
}

const COLORS: [string, string, string][] = [
  ['cate_ecommerce', '电商', '#E1251B'],
  ['cate_market', '商超', '#0071CE'],
  ['cate_fuel', '加油', '#F39800'],
  ['cate_phone', '话费', '#00A0E9'],
  ['cate_travel', '出行', '#2577E3'],
  ['cate_food', '餐饮', '#00704A'],
  ['jd', '京东', '#E1251B'],
  ['tmall', '天猫', '#FF0036'],
  ['walmart', '沃尔玛', '#0071CE'],
  ['yonghui', '永辉', '#D7000F'],
  ['carrefour', '家乐福', '#1E4B9C'],
  ['sinopec', '中石化', '#F39800'],
  ['petrochina', '中石油', '#D81E06'],
  ['cmcc', '移动', '#0085D0'],
  ['unicom', '联通', '#E60027'],
  ['telecom', '电信', '#0066B3'],
  ['ctrip', '携程', '#2577E3'],
  ['starbucks', '星巴克', '#00704A'],
  ['luckin', '瑞幸', '#1A2C6B'],
  ['kfc', 'KFC', '#C8102E'],
]

feature(
  (state) => {
    const catalogue = seedCatalogue()
    state.data.catalogue = catalogue
    state.data.productBaseRates = baseRatesOf(catalogue)
  },
  {
    '/api/product/index': (req) => versioned(req.body.version, { product: catalogueOf(req.state) }),
    ...Object.fromEntries(COLORS.map(([name, label, color]) => [logo(name), picture(label, color, 120, 120)])),
  },
)

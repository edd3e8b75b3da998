// Consignment orders: the six create paths, ticket recognition and revoking, the order list
// with its filters, submission batches, order detail, source vouchers and trade statistics.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   orders           OrderRecord[]   every user's orders (`user_id`), newest last
//   orderBatches     BatchRecord[]   submission batches of batch-mode creates
//   nextOrderId      number
//   createNeedsAuth  boolean         true (default): a user without real-name verification
//                                    gets code 2 from the create and recognition paths
// Empty codes, codes the product's rule refuses and codes containing "0000000000" come back
// as invalid; a code (for cardNoPassCreate the pair) the service already holds, any user's
// or one sent earlier in the same body, comes back as repeated. Fixture orders: users 10002, 10003 and 10004 have
// orders in every status; two of the gold user's (10003) ask for a source voucher, one of
// the silver user's (10002) has a rejected voucher with its reason, one of the gold user's
// has a typed face value (no display text), and the gold user has two submission batches:
// three cards all settled (2 succeeded, 1 failed) and five cards with one still processing.
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type FakeRequest, type ServerReply } from '../types'
import { allProducts, findKind, findProduct, type CardCategory, type CardKind, type CardProduct } from './catalogue'
import { userRate } from './rates'
import { DAY, blank, page, shanghai, text, yuan } from './shared'
import { withUser, type FakeUser } from './users'

export interface OrderRecord {
  id: number
  user_id: number
  parent_id: number
  product_id: number
  kind_id: number
  category_id: number
  exchange_id: number
  out_trade_no: string
  title: string
  product_logo: string
  product_show: string
  product_face_value: string
  product_form_field: Record<string, string>
  card_no: string
  card_password: string
  image: string
  qr: string
  text: string
  term: string
  amount: string
  create_time: string
  success_time: string
  estimate_date: string
  /** 0 processing, 1 awaiting settlement, 2 failed, 3 succeeded, 4 failed (revoked, refused). */
  status: number
  act_msg: string
  voucher: { needed: boolean; imgs: string[]; explain: string; status: number | null; reason: string }
}

export interface BatchRecord {
  id: number
  user_id: number
  out_trade_no: string
  product_id: number
  create_time: string
}

interface OrdersData {
  orders: OrderRecord[]
  orderBatches: BatchRecord[]
  nextOrderId: number
  createNeedsAuth: boolean
}

const db = (state: FakeState) => state.data as OrdersData

const STATUS_INFO: Record<number, { text: string; color: string }> = {
  0: { text: '处理中', color: '#ffbf00' },
  1: { text: '待结算', color: '#ffbf00' },
  2: { text: '失败', color: '#ff6d5f' },
  3: { text: '成功', color: '#45d599' },
  4: { text: '失败', color: '#ff6d5f' },
}

const DEFAULT_LABELS = { card_no: '卡号', card_password: '卡密', text: '卡券信息' }

function labelsOf(product: CardProduct): Record<string, string> {
  try {
    return { ...DEFAULT_LABELS, ...(product.form_field ? JSON.parse(product.form_field) : {}) }
  } catch {
    return { ...DEFAULT_LABELS }
  }
}

/** The user's own rate for the product, as the rate answer gives it. */
const rateFor = (user: FakeUser | undefined, product: CardProduct) => userRate(user, Number(product.base_rate))

function tradeNo(at: string, id: number, prefix = 'R'): string {
  return prefix + at.replace(/\D/g, '').slice(0, 14) + String(id).padStart(6, '0')
}

interface NewOrder {
  user: FakeUser
  product: CardProduct
  kind: CardKind
  category: CardCategory
  faceValue: number
  fields: Partial<Pick<OrderRecord, 'card_no' | 'card_password' | 'image' | 'qr' | 'text' | 'term'>>
  exchangeId?: unknown
  parentId?: number
  status?: number
  createdAt?: string
}

function addOrder(state: FakeState, o: NewOrder): OrderRecord {
  const d = db(state)
  const id = d.nextOrderId++
  const at = o.createdAt ?? shanghai()
  const status = o.status ?? 0
  const order: OrderRecord = {
    id,
    user_id: o.user.record.id,
    parent_id: o.parentId ?? 0,
    product_id: o.product.id,
    kind_id: o.kind.id,
    category_id: o.category.id,
    exchange_id: Number(o.exchangeId) || 0,
    out_trade_no: tradeNo(at, id),
    title: o.product.name,
    product_logo: o.kind.logo_path,
    product_show: o.product.show === '自定义面值' ? '' : o.product.show,
    product_face_value: yuan(o.faceValue),
    product_form_field: labelsOf(o.product),
    card_no: '',
    card_password: '',
    image: '',
    qr: '',
    text: '',
    term: '',
    amount: yuan((o.faceValue * rateFor(o.user, o.product)) / 100),
    create_time: at,
    success_time: status === 3 ? at : '',
    estimate_date: status <= 1 ? shanghai(10 * 60_000).slice(0, 16) : '',
    status,
    act_msg: status === 2 ? '卡密错误，请核对后重新提交' : status === 4 ? '该卡已被使用' : '',
    voucher: { needed: false, imgs: [], explain: '', status: null, reason: '' },
    ...o.fields,
  }
  d.orders.push(order)
  return order
}

/** The order as the order pages read it. */
function orderRow(o: OrderRecord) {
  const { user_id: _u, parent_id: _p, kind_id: _k, category_id: _c, success_time: _s, voucher: _v, ...row } = o
  return { ...row, cate_id: o.kind_id, date: o.create_time.slice(0, 10), status_info: STATUS_INFO[o.status] ?? STATUS_INFO[0] }
}

// ---- input rules ----

interface CodeRule {
  min?: unknown
  max?: unknown
  type?: unknown
  regexp?: unknown
}

function parseRule(json: string): CodeRule {
  try {
    const r = JSON.parse(json || '{}')
    return r && typeof r === 'object' ? r : {}
  } catch {
    return {}
  }
}

/** Whether a code passes a card-number or card-password rule. */
export function passesRule(code: string, json: string): boolean {
  const r = parseRule(json)
  const min = Number(r.min) || 0
  const max = Number(r.max) || 1000
  if (!code || code.length < min || code.length > max) return false
  if (r.type === 'number' && !/^\d+$/.test(code)) return false
  if (r.type !== 'number' && r.type !== 'all' && !/^[A-Za-z0-9]+$/.test(code)) return false
  if (typeof r.regexp === 'string' && r.regexp.trim() && r.regexp !== 'false') {
    // A pattern that does not compile tests nothing; the other checks still hold.
    let re: RegExp | null = null
    try {
      re = new RegExp(r.regexp, 'i')
    } catch {
      re = null
    }
    if (re && !re.test(code)) return false
  }
  return !code.includes('0000000000')
}

// ---- creates ----

type CreateForm = 'kaPass' | 'card_no' | 'card_pass' | 'imageList' | 'text' | 'qrList'

/** The checks every create shares; a reply when the request is refused. */
function prepare(req: FakeRequest, user: FakeUser): ServerReply | { product: CardProduct; kind: CardKind; category: CardCategory; faceValue: number; term: string } {
  const found = findProduct(req.state, req.body.product_id)
  if (!found) return fail('该卡种不存在或已下架')
  const { product, kind, category } = found
  if (Number(product.status) === 2) return fail('该通道正在维护中，请稍候再来')
  if (db(req.state).createNeedsAuth && !(Number(user.record.is_auth) > 0)) return { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null }
  const faceValue = product.face_value > 0 ? product.face_value : Number(req.body.face_value)
  if (!(faceValue > 0)) return fail('请输入面值')
  let term = ''
  if (product.term > 0) {
    term = text(req.body.term)
    const day = /^\d{4}-\d{2}-\d{2}$/.test(term) ? Date.parse(term + 'T00:00:00+08:00') : NaN
    if (Number.isNaN(day)) return fail('请选择有效期')
    if (day - Date.parse(shanghai().slice(0, 10) + 'T00:00:00+08:00') < product.term * DAY) return fail(`卡券有效期需大于${product.term}天`)
  }
  return { product, kind, category, faceValue, term }
}

/** Codes the service already holds, by field. */
function held(state: FakeState, field: 'card_no' | 'card_password' | 'qr_text' | 'text', value: string): boolean {
  return db(state).orders.some((o) => (field === 'qr_text' ? o.text === value && !!o.qr : o[field] === value))
}

function createHandler(form: CreateForm) {
  return withUser((req, user) => {
    const ready = prepare(req, user)
    if ('code' in ready) return ready
    const { product, kind, category, faceValue, term } = ready
    const entries: unknown[] = Array.isArray(req.body[form]) ? req.body[form] : []
    if (!entries.length) return fail(form === 'imageList' || form === 'qrList' ? '请上传图片' : '请输入卡券信息')
    if (entries.length > 1000) return fail('单次最多提交1000张')
    const d = db(req.state)
    let parentId = 0
    if (Number(req.body.batch) === 1) {
      parentId = d.nextOrderId++
      const at = shanghai()
      d.orderBatches.push({ id: parentId, user_id: user.record.id, out_trade_no: tradeNo(at, parentId, 'P'), product_id: product.id, create_time: at })
    }
    const repeat: string[] = []
    const invalid: string[] = []
    const make = (fields: NewOrder['fields']) =>
      addOrder(req.state, { user, product, kind, category, faceValue, fields: { ...fields, term }, exchangeId: req.body.exchange_id, parentId })
    for (const e of entries) {
      if (form === 'kaPass') {
        const no = text((e as any)?.cardnumber)
        const pass = text((e as any)?.cardnumberpassword)
        const shown = `${no},${pass}`
        if (!passesRule(no, product.no_match) || !passesRule(pass, product.pass_match)) invalid.push(shown)
        else if (d.orders.some((o) => o.card_no === no && o.card_password === pass)) repeat.push(shown)
        else make({ card_no: no, card_password: pass })
      } else if (form === 'card_no' || form === 'card_pass') {
        const code = text(e)
        const field = form === 'card_no' ? 'card_no' : 'card_password'
        if (!passesRule(code, form === 'card_no' ? product.no_match : product.pass_match)) invalid.push(code)
        else if (held(req.state, field, code)) repeat.push(code)
        else make({ [field]: code })
      } else if (form === 'text') {
        const t = text(e)
        if (!t) continue
        if (held(req.state, 'text', t)) repeat.push(t)
        else make({ text: t })
      } else if (form === 'imageList') {
        const path = text(e)
        if (path) make({ image: path })
      } else {
        // A picture without a readable code comes with text false: it is never a repeat.
        const raw = (e as any)?.text
        const qrText = typeof raw === 'string' ? raw.trim() : ''
        const path = text((e as any)?.path)
        if (!path) continue
        if (qrText && held(req.state, 'qr_text', qrText)) repeat.push(path)
        else make({ qr: path, text: qrText })
      }
    }
    return ok({ repeat, invalid }, '提交成功')
  })
}

// ---- ticket recognition ----

const BRANDS: [RegExp, number][] = [
  [/京东|jd/i, 11],
  [/天猫|猫超/, 12],
  [/沃尔玛|walmart/i, 21],
  [/永辉/, 22],
  [/家乐福/, 23],
  [/中石化|石化/, 31],
  [/中石油|昆仑/, 32],
  [/移动/, 41],
  [/联通/, 42],
  [/电信/, 43],
  [/携程/, 51],
  [/星巴克|starbucks/i, 61],
  [/瑞幸|luckin/i, 62],
  [/肯德基|kfc/i, 63],
]

function recognise(state: FakeState, user: FakeUser, fields: NewOrder['fields'], hint: string, image: string) {
  const kindId = BRANDS.find(([re]) => re.test(hint))?.[1]
  const at = kindId === undefined ? undefined : findKind(state, kindId)
  const failed = (original: string) => ({ id: 0, order_no: '', product_name: '', back_price: '', image, original, text: fields.text ?? '', status: 0 })
  if (!at) return failed('未识别到卡种，请手动选择卡种提交')
  const fv = Number(/(\d+)\s*元/.exec(hint)?.[1] ?? /面值\s*[:：]?\s*(\d+)/.exec(hint)?.[1])
  const product = at.kind.product.find((p) => p.face_value === fv) ?? at.kind.product.find((p) => p.face_value > 0)
  if (!product) return failed('未识别到面值，请手动选择面值提交')
  if (Number(product.status) === 2) return failed('该通道正在维护中，请稍候再来')
  const order = addOrder(state, { user, product, kind: at.kind, category: at.category, faceValue: product.face_value, fields })
  return { id: order.id, order_no: order.out_trade_no, product_name: product.name, back_price: order.amount, image: image || at.kind.logo_path, original: '', text: fields.text ?? '', status: 1 }
}

const needsAuth = (state: FakeState, user: FakeUser) => db(state).createNeedsAuth && !(Number(user.record.is_auth) > 0)

const textRuleCreate = withUser((req, user) => {
  const t = typeof req.body.text === 'string' ? req.body.text : ''
  if (!t.trim()) return fail('请输入需要识别的内容')
  if (needsAuth(req.state, user)) return { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null }
  const no = /(?:卡号|序列号)\s*[:：]?\s*([A-Za-z0-9-]{6,})/.exec(t)?.[1] ?? ''
  const pass = /(?:卡密|密码)\s*[:：]?\s*([A-Za-z0-9-]{6,})/.exec(t)?.[1] ?? ''
  if (!no && !pass) return ok({ id: 0, order_no: '', product_name: '', back_price: '', image: '', original: '未识别到卡号或卡密', text: t, status: 0 }, '识别失败')
  const r = recognise(req.state, user, { card_no: no, card_password: pass, text: t }, t, '')
  return ok(r, r.status ? '识别成功' : '识别失败')
})

const imageRuleCreate = withUser((req, user) => {
  const path = text(req.body.path)
  if (!path) return fail('请上传图片')
  if (needsAuth(req.state, user)) return { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null }
  // No OCR here: a picture named "...fail..." is unreadable, any other reads as a 京东E卡 of 100 yuan.
  if (/fail/i.test(path)) return ok({ id: 0, order_no: '', product_name: '', back_price: '', image: path, original: '图片不清晰，请重新上传', text: '', status: 0 }, '识别失败')
  const code = 'JD' + String(db(req.state).nextOrderId).padStart(14, '7')
  const r = recognise(req.state, user, { image: path, card_password: code, text: `京东E卡 100元 卡密 ${code}` }, '京东E卡 100元', path)
  return ok(r, '识别成功')
})

const revoke = withUser((req, user) => {
  const o = db(req.state).orders.find((x) => String(x.id) === text(req.body.id) && x.user_id === user.record.id)
  if (!o) return fail('订单不存在')
  if (o.status !== 0) return fail('订单已处理，无法撤销')
  o.status = 4
  o.act_msg = '用户已撤销'
  o.estimate_date = ''
  return ok('撤销成功', '撤销成功')
})

// ---- lists ----

const PERIODS: Record<string, number> = { '0day': 0, '7day': 7, '1month': 30, '3month': 90, '6month': 182, '1year': 365 }

function inStatus(o: OrderRecord, filter: unknown): boolean {
  const f = text(filter)
  if (f === '' || f === '-1') return true
  if (f === '0') return o.status === 0 || o.status === 1
  if (f === '1') return o.status === 3
  if (f === '2') return o.status === 2 || o.status === 4
  return true
}

function listOrders(req: FakeRequest, user: FakeUser) {
  const b = req.body
  const today = shanghai().slice(0, 10)
  let rows = db(req.state).orders.filter((o) => o.user_id === user.record.id)
  if (!blank(b.redeem_order_id)) rows = rows.filter((o) => String(o.parent_id) === text(b.redeem_order_id))
  if (!blank(b.cate)) rows = rows.filter((o) => String(o.category_id) === text(b.cate) || String(o.kind_id) === text(b.cate))
  if (!blank(b.product_id)) rows = rows.filter((o) => String(o.product_id) === text(b.product_id))
  const kw = text(b.keyword)
  if (kw) rows = rows.filter((o) => [o.out_trade_no, o.card_no, o.card_password, o.title].some((v) => v.includes(kw)))
  const name = text(b.product_name)
  if (name) rows = rows.filter((o) => o.title.includes(name))
  const period = PERIODS[text(b.time)]
  if (period !== undefined) {
    const from = shanghai(-period * DAY).slice(0, 10)
    rows = rows.filter((o) => o.create_time.slice(0, 10) >= from && o.create_time.slice(0, 10) <= today)
  }
  const start = text(b.start_time)
  const end = text(b.end_time)
  if (start) rows = rows.filter((o) => o.create_time.slice(0, 10) >= start)
  if (end) rows = rows.filter((o) => o.create_time.slice(0, 10) <= end)
  const counts = {
    success_count: rows.filter((o) => o.status === 3).length,
    fail_count: rows.filter((o) => o.status === 2 || o.status === 4).length,
    wait_count: rows.filter((o) => o.status <= 1).length,
  }
  rows = rows.filter((o) => inStatus(o, b.status))
  const sort = text(b.sort)
  const by = (k: 'create_time' | 'success_time', dir: 1 | -1) => (x: OrderRecord, y: OrderRecord) => dir * x[k].localeCompare(y[k]) || dir * (x.id - y.id)
  rows = [...rows].sort(sort === '2' ? by('create_time', 1) : sort === '3' ? by('success_time', -1) : sort === '4' ? by('success_time', 1) : by('create_time', -1))
  const amount = yuan(rows.reduce((s, o) => s + Number(o.amount), 0))
  return ok({ list: page(rows, b).map(orderRow), total: rows.length, ...counts, amount })
}

const ownOrder = (req: FakeRequest, user: FakeUser, id: unknown) => db(req.state).orders.find((o) => String(o.id) === text(id) && o.user_id === user.record.id)

const VOUCHER_STATE: Record<number, { text: string; color: string }> = {
  0: { text: '审核中', color: '#ffbf00' },
  1: { text: '审核通过', color: '#45d599' },
  2: { text: '已驳回', color: '#ff6d5f' },
}

function voucherState(o: OrderRecord) {
  const v = o.voucher
  const submitted = v.status !== null
  return {
    voucherShow: v.needed,
    ...(submitted ? { voucherItem: { status: v.status, status_info: VOUCHER_STATE[v.status!].text, status_color: VOUCHER_STATE[v.status!].color, reason: v.reason } } : {}),
    voucher: { imgs: v.imgs, explain: v.explain },
    voucherBtn: { show: v.needed && (!submitted || v.status === 2), text: v.status === 2 ? '重新提交凭证' : '提交来源凭证' },
  }
}

function cardInfo(o: OrderRecord) {
  const info: { name: string; value: string }[] = []
  if (o.card_no) info.push({ name: o.product_form_field.card_no ?? '卡号', value: o.card_no })
  if (o.card_password) info.push({ name: o.product_form_field.card_password ?? '卡密', value: o.card_password })
  if (o.image) info.push({ name: '图片', value: o.image })
  if (o.qr) info.push({ name: '二维码', value: o.qr })
  return info
}

const needsVoucher = (o: OrderRecord) => o.voucher.needed && (o.voucher.status === null || o.voucher.status === 2)

const setRedeemVoucher = withUser((req, user) => {
  const ids: unknown[] = Array.isArray(req.body.order_ids) ? req.body.order_ids : []
  const imgs: unknown[] = Array.isArray(req.body.imgs) ? req.body.imgs : []
  if (!ids.length) return fail('请至少选择一个订单')
  if (ids.length > 10) return fail('最多选择10个订单')
  if (!imgs.length) return fail('请上传凭证图片')
  if (imgs.length > 6) return fail('最多上传6张图片')
  const orders = ids.map((id) => ownOrder(req, user, id))
  if (orders.some((o) => !o || !needsVoucher(o))) return fail('所选订单无需提交凭证')
  for (const o of orders as OrderRecord[]) o.voucher = { needed: true, imgs: imgs.map(text), explain: text(req.body.explain), status: 0, reason: '' }
  return ok(null, '提交成功')
})

function batches(req: FakeRequest, user: FakeUser) {
  const d = db(req.state)
  const rows = d.orderBatches
    .filter((b) => b.user_id === user.record.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map((b) => {
      const orders = d.orders.filter((o) => o.parent_id === b.id)
      const product = findProduct(req.state, b.product_id)
      return {
        id: b.id,
        out_trade_no: b.out_trade_no,
        product_name: product?.product.name ?? '',
        product_logo: product?.kind.logo_path ?? '',
        order_face_value_count: orders.length,
        face_value: yuan(orders.reduce((s, o) => s + Number(o.product_face_value), 0)),
        create_time: b.create_time,
        success_count: orders.filter((o) => o.status === 3).length,
        fail_count: orders.filter((o) => o.status === 2 || o.status === 4).length,
        sumAmount: yuan(orders.filter((o) => o.status === 3).reduce((s, o) => s + Number(o.amount), 0)),
      }
    })
  return ok({ list: page(rows, req.body), total: rows.length })
}

function statistics(req: FakeRequest, user: FakeUser) {
  const q = req.query
  const today = shanghai().slice(0, 10)
  const dayOf = (offset: number) => shanghai(offset * DAY).slice(0, 10)
  const weekday = (new Date(today + 'T00:00:00Z').getUTCDay() + 6) % 7
  const ranges: Record<string, [string, string]> = {
    today: [today, today],
    lastday: [dayOf(-1), dayOf(-1)],
    week: [dayOf(-weekday), today],
    month: [today.slice(0, 8) + '01', today],
  }
  const time = text(q.time)
  let range = ranges[time]
  if (time === 'diy') {
    const s = text(q.start_time)
    const e = text(q.end_time)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(s) || !/^\d{4}-\d{2}-\d{2}$/.test(e)) return fail('请选择开始日期和结束日期')
    if (s > e) return fail('开始日期不能晚于结束日期')
    range = [s, e]
  }
  if (!range) return fail('统计时间参数错误')
  const rows = db(req.state).orders.filter((o) => o.user_id === user.record.id && o.create_time.slice(0, 10) >= range[0] && o.create_time.slice(0, 10) <= range[1])
  const tally = (os: OrderRecord[]) => ({
    total: os.length,
    wait: os.filter((o) => o.status <= 1).length,
    success: os.filter((o) => o.status === 3).length,
    fail: os.filter((o) => o.status === 2 || o.status === 4).length,
  })
  const productIds = [...new Set(rows.map((o) => o.product_id))]
  return ok({
    count: tally(rows),
    product: productIds.map((id) => {
      const os = rows.filter((o) => o.product_id === id)
      return { product_name: os[0].title, cate_id: os[0].kind_id, product_id: id, ...tally(os) }
    }),
    time: { start_time: range[0], end_time: range[1] },
  })
}

// ---- fixtures ----

function seedOrders(state: FakeState): void {
  const users = (state.data.users ?? []) as FakeUser[]
  // voucher: true asks for one; 'rejected' has one that was turned down with a reason.
  const plan: Record<number, [productId: number, daysAgo: number, status: number, voucher?: boolean | 'rejected', faceValue?: number][]> = {
    10002: [
      [101, 0, 0],
      [311, 0, 1],
      [102, 1, 3],
      [211, 2, 3],
      [121, 3, 2],
      [412, 5, 3],
      [511, 9, 4],
      [101, 20, 3],
      [312, 45, 3],
      [231, 100, 3],
      [103, 1, 0, 'rejected'],
    ],
    10003: [
      [103, 0, 0, true],
      [104, 0, 3],
      [312, 1, 3],
      [611, 1, 0],
      [511, 3, 3, true],
      [412, 6, 2],
      [221, 8, 3],
      [621, 12, 3],
      [431, 30, 4],
      [101, 60, 3],
      [322, 200, 3],
      // A face value the user typed: no display text, only the number.
      [105, 0, 1, false, 100],
    ],
    10004: [
      [101, 0, 0],
      [412, 2, 3],
      [121, 4, 2],
    ],
  }
  // Ten minutes apart, but never before midnight: an order of "today" stays today at any hour.
  const sinceMidnight = (Date.now() + 8 * 3600_000) % DAY
  const spread = (n: number) => Math.min(n * 600_000, Math.floor((sinceMidnight * n) / (n + 1)))
  let n = 0
  for (const [userId, rows] of Object.entries(plan)) {
    const user = users.find((u) => u.record.id === Number(userId))
    if (!user) continue
    for (const [productId, daysAgo, status, voucher, faceValue] of rows) {
      const found = allProducts(state).find((p) => p.product.id === productId)
      if (!found) continue
      n++
      const fv = found.product.face_value || faceValue || 50
      const no = String(2101_0000_0000_0000 + n * 7919)
      const fields: NewOrder['fields'] =
        found.product.form_type === 3 ? { image: '/uploads/fixture/card_jd.svg' }
        : found.product.form_type === 4 ? { text: `瑞幸咖啡券码 LK${String(n).padStart(10, '8')}` }
        : found.product.form_type === 5 ? { qr: '/uploads/fixture/card_starbucks.svg', text: `SBUX${n}` }
        : found.product.form_type === 2 ? { card_password: no.slice(0, 16) }
        : found.product.form_type === 1 ? { card_no: no }
        : { card_no: no.slice(0, 16), card_password: ('A' + no).slice(0, 16) }
      const o = addOrder(state, { ...found, user, faceValue: fv, fields, status, createdAt: shanghai(-daysAgo * DAY - spread(n)) })
      if (voucher) o.voucher.needed = true
      if (voucher === 'rejected')
        o.voucher = { needed: true, imgs: ['/uploads/fixture/card_jd.svg'], explain: '京东商城购买', status: 2, reason: '凭证图片不清晰，请上传完整的支付记录截图' }
    }
  }
  // Two batches for the gold user: three cards all settled, and five cards one still processing.
  const gold = users.find((u) => u.record.id === 10003)
  const batch = (productId: number, faceValue: number, daysAgo: number, statuses: number[], tag: string) => {
    const found = allProducts(state).find((p) => p.product.id === productId)
    if (!gold || !found) return
    const d = db(state)
    const id = d.nextOrderId++
    const at = shanghai(-daysAgo * DAY)
    d.orderBatches.push({ id, user_id: gold.record.id, out_trade_no: tradeNo(at, id, 'P'), product_id: productId, create_time: at })
    statuses.forEach((status, i) =>
      addOrder(state, { ...found, user: gold, faceValue, parentId: id, status, createdAt: at, fields: { card_no: `${tag}${i}88661234`.slice(0, 16), card_password: `PWD8${i}7766554433`.slice(0, 16) } }),
    )
  }
  batch(101, 100, 2, [3, 3, 2], 'JDE20250')
  batch(102, 200, 1, [3, 3, 3, 2, 0], 'JDE20260')
}

feature(
  (state) => {
    Object.assign(state.data, { orders: [], orderBatches: [], nextOrderId: 1001, createNeedsAuth: true } satisfies OrdersData)
    seedOrders(state)
  },
  {
    '/api/redeem_order/cardNoPassCreate': createHandler('kaPass'),
    '/api/redeem_order/cardNoCreate': createHandler('card_no'),
    '/api/redeem_order/cardPassCreate': createHandler('card_pass'),
    '/api/redeem_order/imageCreate': createHandler('imageList'),
    '/api/redeem_order/textCreate': createHandler('text'),
    '/api/redeem_order/qrCreate': createHandler('qrList'),
    '/api/redeem_order/textRuleCreate': textRuleCreate,
    '/api/redeem_order/imageRuleCreate': imageRuleCreate,
    '/api/redeem_order/revoke': revoke,
    '/api/redeem_order/list': withUser(listOrders),
    '/api/redeem_order/index': withUser(listOrders),
    '/api/redeem_order/parentOrder': withUser(batches),
    '/api/redeem_order/detailNew': withUser((req, user) => {
      const o = ownOrder(req, user, req.body.order_id)
      return o ? ok(orderRow(o)) : fail('订单不存在')
    }),
    '/api/redeem_order/detail': withUser((req, user) => {
      const o = ownOrder(req, user, req.body.order_id ?? req.body.id)
      return o ? ok(orderRow(o)) : fail('订单不存在')
    }),
    '/api/redeem_order/voucherDetail': withUser((req, user) => {
      const o = ownOrder(req, user, req.body.id)
      return o ? ok(voucherState(o)) : fail('订单不存在')
    }),
    '/api/redeem_order/addInfoVoucherList': withUser((req, user) =>
      ok(db(req.state).orders.filter((o) => o.user_id === user.record.id && needsVoucher(o)).map((o) => ({ id: o.id, out_trade_no: o.out_trade_no, card_info: cardInfo(o) }))),
    ),
    '/api/redeem_order/setRedeemVoucher': setRedeemVoucher,
    '/api/redeem_order/statistics': withUser(statistics),
    '/api/redeem_order/qrCheck': withUser((req) => {
      const t = text(req.body.text)
      return t ? ok({ repeat: held(req.state, 'qr_text', t) ? 1 : 0 }) : fail('二维码内容为空')
    }),
    '/api/redeem_order/create': () => fail('当前版本过低，请升级后再提交寄售'),
  },
)

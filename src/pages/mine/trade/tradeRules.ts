// Rules of the trade statistics and the advanced query, free of the pages: the period each
// tab asks for, what a table cell opens, how the query form takes its presets and
// cascades, and the body each page of results sends.
import { looseEq } from '../../../utils/loose'
import { asNumber, asRecord, asText } from '../../../utils/reply'
import { $imageFullUrl } from '../../../utils/navigate'
import type { CardCategory, CardKind, CardProduct } from '../../../utils/types'
import { listRows, type RecycleOrder, type StatisticsPeriod, type StatisticsQuery, type TradeCounts, type TradeOrderQuery, type TradeProductRow, type TradeStatistics } from '../../../utils/records/orders'

// ---- statistics ----

export const PERIOD_TABS: readonly { text: string; time: StatisticsPeriod }[] = [
  { text: '今日', time: 'today' },
  { text: '昨日', time: 'lastday' },
  { text: '本周', time: 'week' },
  { text: '本月', time: 'month' },
  { text: '自定义', time: 'diy' },
]

export const START_PLACEHOLDER = '请选择开始日期'
export const END_PLACEHOLDER = '请选择结束日期'

/** Where the empty statistics lead: the consignment page on its first category. */
export const CONSIGN_ADDRESS = '/pages/gift_card/redeem?type=gifttoken&name=卡券寄售&index=0'

export const isCustom = (tab: number): boolean => PERIOD_TABS[tab]?.time === 'diy'

/**
 * A tap on a tab: null when it changes nothing (the current tab); otherwise the new tab
 * and what it asks at once (nothing for the custom period, which waits for "搜索").
 */
export function tapTab(current: number, tapped: number): { tab: number; ask: StatisticsQuery | null } | null {
  const period = PERIOD_TABS[tapped]
  if (!period || tapped === current) return null
  return { tab: tapped, ask: period.time === 'diy' ? null : { time: period.time } }
}

/** "搜索" of the custom period: the two texts as shown, or the placeholder still shown, to be said. */
export function customAsk(start: string, end: string): { ask: StatisticsQuery } | { refuse: string } {
  if (start === START_PLACEHOLDER) return { refuse: START_PLACEHOLDER }
  if (end === END_PLACEHOLDER) return { refuse: END_PLACEHOLDER }
  return { ask: { time: 'diy', start_time: start, end_time: end } }
}

export interface Figures {
  total: number
  wait: number
  success: number
  fail: number
}

export const NO_FIGURES: Figures = { total: 0, wait: 0, success: 0, fail: 0 }

/** The four figures under the tabs, in order. */
export const FIGURES: readonly { key: keyof Figures; label: string }[] = [
  { key: 'total', label: '卡券数' },
  { key: 'wait', label: '处理中' },
  { key: 'success', label: '成功' },
  { key: 'fail', label: '失败' },
]

const countsOf = (c: Partial<TradeCounts>): Figures => ({ total: asNumber(c.total), wait: asNumber(c.wait), success: asNumber(c.success), fail: asNumber(c.fail) })

/** What the page shows after a reply carrying statistics; an empty bound keeps the text shown before. */
export function statisticsView(stats: TradeStatistics, shown: { start: string; end: string }) {
  return {
    figures: countsOf(asRecord<TradeCounts>(stats.count)),
    rows: stats.product,
    start: asText(stats.time.start_time) || shown.start,
    end: asText(stats.time.end_time) || shown.end,
  }
}

/** The table's columns: the status each hands to the advanced query ("" for all). */
export const TABLE_COLUMNS = [
  { heading: '卡券名称', key: 'product_name', status: '' },
  { heading: '数量', key: 'total', status: '' },
  { heading: '处理中', key: 'wait', status: '处理中' },
  { heading: '成功', key: 'success', status: '成功' },
  { heading: '失败', key: 'fail', status: '失败' },
] as const

export type TableColumn = (typeof TABLE_COLUMNS)[number]

export function cellText(row: TradeProductRow, column: TableColumn): string {
  return column.key === 'product_name' ? asText(row.product_name) : String(asNumber(row[column.key]))
}

/** The advanced query for a cell: the row's product, the period shown, the column's status; written as they are. */
export function cellAddress(row: TradeProductRow, column: TableColumn, start: string, end: string): string {
  return `/pages/mine/trade/advanced?cate_id=${asText(row.cate_id)}&product_id=${asText(row.product_id)}&start=${start}&end=${end}&status=${column.status}`
}

// ---- advanced query ----

export const STATUS_TEXTS = ['全部状态', '处理中', '成功', '失败'] as const
export type StatusText = (typeof STATUS_TEXTS)[number]
const STATUS_SENT: Record<StatusText, TradeOrderQuery['status']> = { 全部状态: -1, 处理中: 0, 成功: 1, 失败: 2 }

export const ALL_CATEGORIES = '全部卡类'
export const ALL_KINDS = '全部卡种'
export const ALL_FACES = '全部面值'

type Id = number | string

export interface QueryForm {
  /** The catalogue: the category popup's entries. */
  categories: readonly CardCategory[]
  /** The card-type popup's entries. */
  kinds: readonly CardKind[]
  /** The face-value popup's entries. */
  faces: readonly CardProduct[]
  category: CardCategory | null
  /** The card type shown; null also while the id sent matches none of the catalogue. */
  kind: CardKind | null
  face: CardProduct | null
  /** The ids sent, "" for none: a preset that matches nothing is still sent. */
  kindId: Id
  faceId: Id
  start: string
  end: string
  status: StatusText
}

const asStatus = (text: string | undefined): StatusText => STATUS_TEXTS.find((s) => s === text) ?? '全部状态'

/** The form as the page's query presets it; the names follow once the catalogue is in. */
export function formFromQuery(q: Partial<Record<'cate_id' | 'product_id' | 'start' | 'end' | 'status', string>>): QueryForm {
  return {
    categories: [],
    kinds: [],
    faces: [],
    category: null,
    kind: null,
    face: null,
    kindId: q.cate_id ?? '',
    faceId: q.product_id ?? '',
    start: q.start || START_PLACEHOLDER,
    end: q.end || END_PLACEHOLDER,
    status: asStatus(q.status),
  }
}

const hits = (id: Id, entry: { id: Id }) => id !== '' && looseEq(entry.id, id)

/**
 * The catalogue in, and the preset ids taken as if picked: the card type with its
 * category, and the face value (of any card type) with its card type's face values.
 */
export function withCatalogue(form: QueryForm, catalogue: readonly CardCategory[]): QueryForm {
  let next: QueryForm = { ...form, categories: catalogue }
  const kinds = catalogue.flatMap((category) => (category.child_cate ?? []).map((kind) => ({ category, kind })))
  const kindHit = kinds.find(({ kind }) => hits(form.kindId, kind))
  if (kindHit) {
    const { category, kind } = kindHit
    next = { ...next, category, kinds: category.child_cate ?? [], kind, kindId: kind.id, faces: kind.product ?? [] }
  }
  for (const { kind } of kinds) {
    const face = (kind.product ?? []).find((p) => hits(form.faceId, p))
    if (face) return { ...next, face, faceId: face.id, faces: kind.product ?? [] }
  }
  return next
}

const noKind = { kind: null, kindId: '', faces: [], face: null, faceId: '' } as const

/** A category tapped: chosen, or cleared when it was the chosen one; the card type and face value go either way. */
export function chooseCategory(form: QueryForm, category: CardCategory): QueryForm {
  const again = !!form.category && looseEq(form.category.id, category.id)
  return { ...form, ...noKind, category: again ? null : category, kinds: again ? [] : (category.child_cate ?? []) }
}

/** A card type tapped: chosen, or cleared when it was the chosen one; the face value goes either way. */
export function chooseKind(form: QueryForm, kind: CardKind): QueryForm {
  if (form.kind && looseEq(form.kind.id, kind.id)) return { ...form, ...noKind }
  return { ...form, kind, kindId: kind.id, faces: kind.product ?? [], face: null, faceId: '' }
}

/** A face value tapped: chosen, or cleared when it was the chosen one. */
export function chooseFace(form: QueryForm, face: CardProduct): QueryForm {
  const again = !!form.face && looseEq(form.face.id, face.id)
  return { ...form, face: again ? null : face, faceId: again ? '' : face.id }
}

export type SheetName = 'category' | 'kind' | 'face'

export const SHEET_TITLES: Record<SheetName, string> = { category: '选择卡类', kind: '选择卡种', face: '选择面值' }

/** Why a popup may not open yet ("" when it may): its list follows an earlier choice. */
export function sheetStop(form: QueryForm, sheet: SheetName): string {
  if (sheet === 'kind' && !form.category) return '请先选择卡类'
  if (sheet === 'face' && !form.kind) return '请先选择卡种'
  return ''
}

/** The three names the form's rows show. */
export function shownNames(form: QueryForm): Record<SheetName, string> {
  return {
    category: form.category ? asText(form.category.name) : ALL_CATEGORIES,
    kind: form.kind ? asText(form.kind.name) : ALL_KINDS,
    face: form.face ? asText(form.face.name) : ALL_FACES,
  }
}

export interface SheetEntry {
  key: string
  name: string
  /** Categories and card types. */
  picture?: string
  /** Face values: "￥" and the value, above the name. */
  value?: string
  /** Its name is the one the form shows. */
  on: boolean
}

/** The entries of a popup; the entry named as the form's row is highlighted. */
export function sheetEntries(form: QueryForm, sheet: SheetName): SheetEntry[] {
  const shown = shownNames(form)[sheet]
  const entry = (e: { id: Id; name: string }) => ({ key: asText(e.id), name: asText(e.name), on: asText(e.name) === shown })
  if (sheet === 'face') return form.faces.map((f) => ({ ...entry(f), value: '￥' + asText(f.face_value) }))
  const list: readonly (CardCategory | CardKind)[] = sheet === 'category' ? form.categories : form.kinds
  return list.map((e) => ({ ...entry(e), picture: e.logo_path ? $imageFullUrl(e.logo_path) : '' }))
}

/** Picks entry `index` of a popup. */
export function chooseEntry(form: QueryForm, sheet: SheetName, index: number): QueryForm {
  if (sheet === 'category') return form.categories[index] ? chooseCategory(form, form.categories[index]) : form
  if (sheet === 'kind') return form.kinds[index] ? chooseKind(form, form.kinds[index]) : form
  return form.faces[index] ? chooseFace(form, form.faces[index]) : form
}

/** One page of results, with the filters as they stand; a date only once one is set. */
export function searchBody(form: QueryForm, page: number, size: number): TradeOrderQuery {
  return {
    page,
    size,
    type: 1,
    ...(form.start !== START_PLACEHOLDER ? { start_time: form.start } : {}),
    ...(form.end !== END_PLACEHOLDER ? { end_time: form.end } : {}),
    cate: form.category && form.kindId === '' ? form.category.id : form.kindId,
    product_id: form.faceId,
    status: STATUS_SENT[form.status],
  }
}

export interface Found {
  total: number
  /** The sum of money, as sent. */
  amount: string
}

/** A code-0 page of results: its rows, the number found and their sum. */
export function foundPage(reply: unknown): { rows: RecycleOrder[]; found: Found } {
  const data = asRecord<Record<string, unknown>>(asRecord(reply).data)
  return { rows: listRows<RecycleOrder>(data), found: { total: asNumber(data.total), amount: asText(data.amount) || '0' } }
}

export const foundText = (f: Found): string => `找到${f.total}个订单，共计${f.amount}元`

/** The last line of an order's card: its date and the service's status text. */
export const statusLine = (o: RecycleOrder): string => `${asText(o.date)} | ${asText(asRecord(o.status_info).text)}`

export const orderAddress = (o: RecycleOrder): string => '/pages/mine/order/orderlistdatails?order_id=' + asText(o.id)

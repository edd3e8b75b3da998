import { describe, expect, it } from 'vitest'
import { readStatistics, type TradeProductRow } from '../../../utils/records/orders'
import type { CardCategory } from '../../../utils/types'
import {
  END_PLACEHOLDER,
  START_PLACEHOLDER,
  TABLE_COLUMNS,
  cellAddress,
  chooseEntry,
  customAsk,
  foundPage,
  foundText,
  formFromQuery,
  searchBody,
  sheetEntries,
  sheetStop,
  shownNames,
  statisticsView,
  tapTab,
  withCatalogue,
  type QueryForm,
  type SheetName,
} from './tradeRules'

const CATALOGUE: CardCategory[] = [
  {
    id: 1,
    name: '电商卡',
    logo_path: 'https://img.example.com/c1.svg',
    child_cate: [
      { id: 12, name: '京东E卡', logo_path: '/k12.svg', product: [
        { id: 345, name: '京东E卡100元', face_value: 100, base_rate: 96 },
        { id: 346, name: '京东E卡200元', face_value: '200', base_rate: 96 },
      ] },
      { id: '13', name: '天猫超市卡', product: [{ id: 350, name: '天猫超市卡100元', face_value: 100, base_rate: 95 }] },
    ],
  },
  { id: 2, name: '商超卡', child_cate: [{ id: 21, name: '沃尔玛购物卡', product: [{ id: 400, name: '沃尔玛500元', face_value: 500, base_rate: 93 }] }] },
]

const preset = (q: Parameters<typeof formFromQuery>[0]) => withCatalogue(formFromQuery(q), CATALOGUE)
/** Taps entries by name, popup after popup. */
function tap(form: QueryForm, ...steps: [SheetName, string][]): QueryForm {
  return steps.reduce((f, [sheet, name]) => chooseEntry(f, sheet, sheetEntries(f, sheet).findIndex((e) => e.name === name)), form)
}
const body = (f: QueryForm) => searchBody(f, 1, 10)

describe('statistics tabs', () => {
  it.each([
    // current, tapped, what happens
    [0, 3, { tab: 3, ask: { time: 'month' } }],
    [3, 0, { tab: 0, ask: { time: 'today' } }],
    [0, 1, { tab: 1, ask: { time: 'lastday' } }],
    [0, 2, { tab: 2, ask: { time: 'week' } }],
    [0, 4, { tab: 4, ask: null }],
    [0, 0, null],
    [4, 4, null],
    [0, 5, null],
  ])('on tab %i a tap on %i: %j', (current, tapped, step) => {
    expect(tapTab(current, tapped)).toStrictEqual(step)
  })

  it.each([
    ['both dates', '2024-05-01', '2024-05-31', { ask: { time: 'diy', start_time: '2024-05-01', end_time: '2024-05-31' } }],
    ['the service’s own texts, unchanged', '2024-05-01 00:00:00', '2024-05-31 23:59:59', { ask: { time: 'diy', start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' } }],
    ['no start yet', START_PLACEHOLDER, '2024-05-31', { refuse: '请选择开始日期' }],
    ['no end yet', '2024-05-01', END_PLACEHOLDER, { refuse: '请选择结束日期' }],
    ['neither: the start is said first', START_PLACEHOLDER, END_PLACEHOLDER, { refuse: '请选择开始日期' }],
  ])('custom search with %s', (_n, start, end, outcome) => {
    expect(customAsk(start, end)).toStrictEqual(outcome)
  })
})

describe('statistics replies', () => {
  const stats = { count: { total: '5', wait: 1, success: 3, fail: 1 }, product: [{ product_name: 'A', cate_id: 1, product_id: 2, total: 5, wait: 1, success: 3, fail: 1 }], time: { start_time: '2024-05-01', end_time: '2024-05-31' } }

  it.each([
    ['code 0', { code: 0, data: stats }, true],
    ['another code: the code is not tested', { code: 1, msg: '', data: stats }, true],
    ['an empty product list', { code: 0, data: { ...stats, product: [] } }, true],
    ['no count', { code: 0, data: { product: [], time: stats.time } }, false],
    ['no product', { code: 0, data: { count: stats.count, time: stats.time } }, false],
    ['no time', { code: 0, data: { count: stats.count, product: [] } }, false],
    ['a product that is not a list', { code: 0, data: { ...stats, product: {} } }, false],
    ['no data', { code: 0, data: null }, false],
  ])('%s: carries statistics %s', (_n, reply, carries) => {
    expect(readStatistics(reply) !== null).toBe(carries)
  })

  it('sets the figures as numbers, the rows, and both texts; an empty bound keeps the text shown', () => {
    const view = statisticsView(readStatistics({ data: stats })!, { start: START_PLACEHOLDER, end: END_PLACEHOLDER })
    expect(view).toMatchObject({ figures: { total: 5, wait: 1, success: 3, fail: 1 }, start: '2024-05-01', end: '2024-05-31' })
    expect(view.rows).toHaveLength(1)
    const bare = readStatistics({ data: { ...stats, count: {}, time: { start_time: '2024-06-01' } } })!
    expect(statisticsView(bare, { start: 'a', end: 'b' })).toMatchObject({ figures: { total: 0, wait: 0, success: 0, fail: 0 }, start: '2024-06-01', end: 'b' })
  })
})

describe('a table cell opens the advanced query', () => {
  const row: TradeProductRow = { product_name: '京东E卡100元', cate_id: 12, product_id: 345, total: 4, wait: 1, success: 2, fail: 1 }
  it.each(TABLE_COLUMNS.map((c, i) => [c.heading, i, ['', '', '处理中', '成功', '失败'][i]] as const))('"%s" hands over status "%s"', (_h, i, status) => {
    expect(cellAddress(row, TABLE_COLUMNS[i], '2024-05-01', '2024-05-31')).toBe(`/pages/mine/trade/advanced?cate_id=12&product_id=345&start=2024-05-01&end=2024-05-31&status=${status}`)
  })

  it('writes the texts as they are, without encoding', () => {
    expect(cellAddress(row, TABLE_COLUMNS[3], '2024-05-01 00:00:00', '2024-05-31 23:59:59')).toBe(
      '/pages/mine/trade/advanced?cate_id=12&product_id=345&start=2024-05-01 00:00:00&end=2024-05-31 23:59:59&status=成功',
    )
  })
})

describe('the advanced query’s presets', () => {
  it('from the "成功" cell: names shown, ids and status sent', () => {
    const f = preset({ cate_id: '12', product_id: '345', start: '2024-05-01', end: '2024-05-31', status: '成功' })
    expect(shownNames(f)).toEqual({ category: '电商卡', kind: '京东E卡', face: '京东E卡100元' })
    expect(body(f)).toStrictEqual({ page: 1, size: 10, type: 1, start_time: '2024-05-01', end_time: '2024-05-31', cate: 12, product_id: 345, status: 1 })
  })

  it.each([
    // query ids, names shown, cate and product_id sent
    ['numeric texts', { cate_id: '12', product_id: '346' }, ['电商卡', '京东E卡', '京东E卡200元'], [12, 346]],
    ['a text id in the catalogue', { cate_id: '13', product_id: '' }, ['电商卡', '天猫超市卡', '全部面值'], ['13', '']],
    ['an unmatched card type, still sent', { cate_id: '99', product_id: '' }, ['全部卡类', '全部卡种', '全部面值'], ['99', '']],
    ['an unmatched face value, still sent', { cate_id: '12', product_id: '999' }, ['电商卡', '京东E卡', '全部面值'], [12, '999']],
    ['a face value of another card type', { cate_id: '12', product_id: '400' }, ['电商卡', '京东E卡', '沃尔玛500元'], [12, 400]],
    ['nothing', {}, ['全部卡类', '全部卡种', '全部面值'], ['', '']],
  ] as const)('%s', (_n, q, names, [cate, productId]) => {
    const f = preset(q)
    expect(Object.values(shownNames(f))).toEqual(names)
    expect(body(f)).toMatchObject({ cate, product_id: productId })
  })

  it('a face value of another card type brings that card type’s face values', () => {
    expect(sheetEntries(preset({ cate_id: '12', product_id: '400' }), 'face').map((e) => e.name)).toEqual(['沃尔玛500元'])
  })

  it.each([
    [{}, { start: START_PLACEHOLDER, end: END_PLACEHOLDER, status: '全部状态' }, -1],
    [{ start: '', end: '', status: '' }, { start: START_PLACEHOLDER, end: END_PLACEHOLDER, status: '全部状态' }, -1],
    [{ status: '处理中' }, { status: '处理中' }, 0],
    [{ status: '失败' }, { status: '失败' }, 2],
    [{ status: 'abc' }, { status: '全部状态' }, -1],
  ])('query %j shows %j and sends status %i', (q, shown, status) => {
    const f = formFromQuery(q)
    expect(f).toMatchObject(shown)
    expect(body(f).status).toBe(status)
  })

  it('dates go only once set', () => {
    expect(Object.keys(body(formFromQuery({})))).toEqual(['page', 'size', 'type', 'cate', 'product_id', 'status'])
    expect(body(formFromQuery({ end: '2024-05-31' }))).toStrictEqual({ page: 1, size: 10, type: 1, end_time: '2024-05-31', cate: '', product_id: '', status: -1 })
  })
})

describe('the advanced query’s cascade', () => {
  const fresh = withCatalogue(formFromQuery({}), CATALOGUE)

  it('a category alone goes as `cate`; a card type under it goes instead', () => {
    const cat = tap(fresh, ['category', '电商卡'])
    expect(body(cat)).toMatchObject({ cate: 1, product_id: '' })
    const kind = tap(cat, ['kind', '天猫超市卡'])
    expect(body(kind)).toMatchObject({ cate: '13', product_id: '' })
    expect(body(tap(kind, ['face', '天猫超市卡100元']))).toMatchObject({ cate: '13', product_id: 350 })
  })

  it('a preset card type cleared in its popup keeps the category, whose id then goes', () => {
    const f = tap(preset({ cate_id: '12', product_id: '345' }), ['kind', '京东E卡'])
    expect(shownNames(f)).toEqual({ category: '电商卡', kind: '全部卡种', face: '全部面值' })
    expect(body(f)).toMatchObject({ cate: 1, product_id: '' })
  })

  it.each([
    ['the chosen category again clears everything', [['category', '电商卡']], ['全部卡类', '全部卡种', '全部面值'], ''],
    ['another category clears card type and face value', [['category', '商超卡']], ['商超卡', '全部卡种', '全部面值'], 2],
    ['another card type clears the face value', [['kind', '天猫超市卡']], ['电商卡', '天猫超市卡', '全部面值'], '13'],
    ['the chosen face value again clears it', [['face', '京东E卡100元']], ['电商卡', '京东E卡', '全部面值'], 12],
    ['another face value replaces it', [['face', '京东E卡200元']], ['电商卡', '京东E卡', '京东E卡200元'], 12],
  ] as const)('%s', (_n, steps, names, cate) => {
    const f = tap(preset({ cate_id: '12', product_id: '345' }), ...(steps as unknown as [SheetName, string][]))
    expect(Object.values(shownNames(f))).toEqual(names)
    expect(body(f).cate).toBe(cate)
  })

  it.each([
    ['kind', formFromQuery({}), '请先选择卡类'],
    ['face', tap(fresh, ['category', '电商卡']), '请先选择卡种'],
    ['face', withCatalogue(formFromQuery({ cate_id: '99', product_id: '345' }), CATALOGUE), '请先选择卡种'],
    ['category', formFromQuery({}), ''],
    ['kind', tap(fresh, ['category', '电商卡']), ''],
    ['face', preset({ cate_id: '12' }), ''],
  ] as const)('the %s popup: "%s"', (sheet, form, stop) => {
    expect(sheetStop(form, sheet)).toBe(stop)
  })

  it('entries: pictures for categories and card types, "￥" and the value over the name for face values, the shown one highlighted', () => {
    const f = preset({ cate_id: '12', product_id: '345' })
    expect(sheetEntries(f, 'category').map((e) => [e.name, e.on, e.picture])).toEqual([
      ['电商卡', true, 'https://img.example.com/c1.svg'],
      ['商超卡', false, ''],
    ])
    expect(sheetEntries(f, 'face')).toEqual([
      { key: '345', name: '京东E卡100元', value: '￥100', on: true },
      { key: '346', name: '京东E卡200元', value: '￥200', on: false },
    ])
  })

  it('without a catalogue the popups are empty and the ids still go', () => {
    const f = formFromQuery({ cate_id: '12', product_id: '345' })
    expect((['category', 'kind', 'face'] as const).map((s) => sheetEntries(f, s))).toEqual([[], [], []])
    expect(body(f)).toMatchObject({ cate: '12', product_id: '345' })
  })
})

describe('results', () => {
  it.each([
    [{ code: 0, data: { list: [{ id: 1 }, 'x'], total: 12, amount: '1086.50' } }, 1, '找到12个订单，共计1086.50元'],
    [{ code: 0, data: { list: [], total: '0', amount: 0 } }, 0, '找到0个订单，共计0元'],
    [{ code: 0, data: { list: null } }, 0, '找到0个订单，共计0元'],
  ])('%j', (reply, rows, text) => {
    const page = foundPage(reply)
    expect(page.rows).toHaveLength(rows)
    expect(foundText(page.found)).toBe(text)
  })
})

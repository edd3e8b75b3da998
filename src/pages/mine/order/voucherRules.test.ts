import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VoucherCandidate, VoucherPicture } from '../../../utils/records/orders'
import {
  cardInfoShown,
  pickerAnswer,
  placeTiles,
  progressTile,
  readCandidates,
  relatedFor,
  removeTile,
  settleTile,
  startTile,
  submitBody,
  submitRefusal,
  tickedIds,
  uploadsEnded,
} from './voucherRules'

const tile = (key: number, state?: VoucherPicture['state'], url?: string): VoucherPicture => ({ key, file: `blob:${key}`, state, percent: 0, url })
const candidates = (n: number): VoucherCandidate[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, out_trade_no: 'R' + (i + 1) }))

describe('related orders and the picker', () => {
  it('the page opens with the opening order when the service lists it, ids compared loosely', () => {
    const list = readCandidates([{ id: 7, out_trade_no: 'R7' }, 'bad', null, { id: '8' }])!
    expect(list).toHaveLength(2)
    expect(relatedFor(list, '7').map((c) => c.out_trade_no)).toEqual(['R7'])
    expect(relatedFor(list, '9')).toEqual([])
    expect(readCandidates({ list: [] })).toBeNull()
  })

  it.each([
    [0, { error: '请至少选择一个订单' }],
    [1, { count: 1 }],
    [10, { count: 10 }],
    [11, { error: '最多选择10个订单' }],
  ])('"确定" with %i ticked', (n, answer) => {
    const all = candidates(12)
    const ticked = new Set(all.slice(0, n).map((c) => String(c.id)))
    const got = pickerAnswer(all, ticked)
    expect('error' in got ? { error: got.error } : { count: got.orders.length }).toEqual(answer)
  })

  it('hands back the ticked ones in the picker’s order, ticked by id as text', () => {
    const all = [{ id: 3 }, { id: '1' }, { id: 2 }]
    const ticked = tickedIds([{ id: 2 }, { id: 1 }])
    expect([...ticked]).toEqual(['2', '1'])
    const got = pickerAnswer(all, ticked)
    expect('orders' in got && got.orders.map((c) => c.id)).toEqual(['1', 2])
  })

  it('shows pictures for "图片" and "二维码", text for the others', () => {
    const c = { id: 1, card_info: [{ name: '卡号', value: 'JD1' }, { name: '图片', value: '/u/a.png' }, { name: '二维码', value: '/u/q.png' }] }
    expect(cardInfoShown(c)).toEqual([
      { picture: null, text: '卡号：JD1' },
      { picture: '/u/a.png', text: '图片' },
      { picture: '/u/q.png', text: '二维码' },
    ])
    expect(cardInfoShown({ id: 2, card_info: 'x' as never })).toEqual([])
  })
})

describe('the picture tiles', () => {
  it('8 picked with 3 present adds 3 and says six is the most', () => {
    const present = [tile(1, 'done'), tile(2, 'done'), tile(3, 'uploading')]
    const files = Array.from({ length: 8 }, (_, i) => `blob:new${i}`)
    const placed = placeTiles(present, files, 10)
    expect(placed.tiles).toHaveLength(6)
    expect(placed.added.map((t) => [t.key, t.file])).toEqual([
      [10, 'blob:new0'],
      [11, 'blob:new1'],
      [12, 'blob:new2'],
    ])
    expect(placed.overflow).toBe(true)
    expect(placeTiles(present, files.slice(0, 3), 10).overflow).toBe(false)
  })

  it('each upload moves only its own tile; a tile removed meanwhile stays gone', () => {
    let tiles = placeTiles([], ['blob:a', 'blob:b', 'blob:c'], 1).tiles
    tiles = startTile(startTile(startTile(tiles, 1), 2), 3)
    tiles = progressTile(tiles, 2, 40)
    expect(tiles.map((t) => t.percent)).toEqual([0, 40, 0])
    tiles = removeTile(tiles, 2)
    tiles = progressTile(tiles, 2, 80)
    tiles = settleTile(tiles, 2, { ok: true, file: { url: '/u/b.png', fullUrl: 'http://x/u/b.png' } })
    tiles = settleTile(tiles, 3, { ok: true, file: { url: '/u/c.png', fullUrl: 'http://x/u/c.png' } })
    tiles = settleTile(tiles, 1, { ok: false, message: '图片过大' })
    expect(tiles.map((t) => [t.key, t.state, t.url])).toEqual([
      [1, 'fail', undefined],
      [3, 'done', '/u/c.png'],
    ])
    // A failed tile picked again uploads afresh, without what the last upload left.
    tiles = startTile(tiles, 1, 'blob:again')
    expect(tiles[0]).toEqual({ key: 1, file: 'blob:again', state: 'uploading', percent: 0 })
  })
})

describe('submitting', () => {
  const orders = (n: number) => n
  it.each([
    ['no related order', orders(0), [tile(1, 'done')], '请至少选择一个订单'],
    ['eleven related orders', orders(11), [tile(1, 'done')], '最多选择10个订单'],
    ['no tile', orders(1), [], '请至少上传一个图片'],
    ['seven tiles', orders(1), Array.from({ length: 7 }, (_, i) => tile(i, 'done')), '最多上传6个图片'],
    ['two failed tiles', orders(2), [tile(1, 'fail'), tile(2, 'uploading'), tile(3, 'fail')], '有2个图片上传失败了，请重新上传'],
    ['a tile still uploading', orders(1), [tile(1, 'uploading')], null],
    ['no order and no tile: the order comes first', orders(0), [], '请至少选择一个订单'],
  ])('%s', (_n, n, tiles, text) => {
    expect(submitRefusal(n, tiles)).toBe(text)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits while a tile uploads, looking every 128 ms, and ends at once on a failure', async () => {
    vi.useFakeTimers()
    let tiles: VoucherPicture[] = [tile(1, 'done'), tile(2, 'uploading')]
    let answer: string | undefined
    void uploadsEnded(() => tiles, () => true).then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(127 * 3)
    expect(answer).toBeUndefined()
    tiles = [tile(1, 'done'), tile(2, 'done')]
    await vi.advanceTimersByTimeAsync(128)
    expect(answer).toBe('ready')

    tiles = [tile(1, 'uploading'), tile(2, 'uploading')]
    answer = undefined
    void uploadsEnded(() => tiles, () => true).then((a) => (answer = a))
    tiles = [tile(1, 'fail'), tile(2, 'uploading')]
    await vi.advanceTimersByTimeAsync(128)
    expect(answer).toBe('failed')
  })

  it('sends the orders in their order, every tile’s url, and the note only once typed', () => {
    const rel = [{ id: 9 }, { id: '3' }]
    const tiles = [tile(1, 'done', '/u/1.png'), tile(2, 'done', '/u/2.png')]
    expect(submitBody(rel, tiles, undefined)).toStrictEqual({ order_ids: [9, '3'], imgs: ['/u/1.png', '/u/2.png'] })
    expect(submitBody(rel, tiles, '')).toStrictEqual({ order_ids: [9, '3'], imgs: ['/u/1.png', '/u/2.png'], explain: '' })
  })
})

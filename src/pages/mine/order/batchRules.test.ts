import { describe, expect, it } from 'vitest'
import { amountLabel, batchChips } from './batchRules'

describe('a submission batch row', () => {
  it.each([
    ['5 cards, 3 succeeded, 2 failed', { order_face_value_count: 5, success_count: 3, fail_count: 2 }, ['成功：3', '失败：2'], '订单金额'],
    ['5 cards, 3 succeeded, 1 failed', { order_face_value_count: 5, success_count: 3, fail_count: 1 }, ['成功：3', '失败：1', '处理中：1'], '预计回款：'],
    ['counts as texts', { order_face_value_count: '5', success_count: '3', fail_count: '1' }, ['成功：3', '失败：1', '处理中：1'], '预计回款：'],
    ['nothing settled yet', { order_face_value_count: 2, success_count: 0 }, ['处理中：2'], '预计回款：'],
    ['all succeeded', { order_face_value_count: 4, success_count: 4, fail_count: '0' }, ['成功：4'], '订单金额'],
  ])('%s', (_n, b, chips, label) => {
    const row = { id: 1, ...b }
    expect(batchChips(row).map((c) => c.label + c.count)).toEqual(chips)
    expect(amountLabel(row)).toBe(label)
  })

  it('draws each chip in its own colour', () => {
    const chips = batchChips({ id: 1, order_face_value_count: 3, success_count: 1, fail_count: 1 })
    expect(chips.map((c) => c.color)).toEqual(['#4cd964', '#dd524d', '#f0ad4e'])
  })
})

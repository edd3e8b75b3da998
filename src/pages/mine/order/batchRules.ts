// What a submission batch row shows: the count chips (each only above 0) and the label of
// its amount. The orders still processing are those neither succeeded nor failed.
import { asNumber } from '../../../utils/reply'
import type { OrderBatch } from '../../../utils/records/orders'

export interface BatchChip {
  label: string
  count: number
  color: string
}

export function processingCount(b: OrderBatch): number {
  return asNumber(b.order_face_value_count) - asNumber(b.success_count) - asNumber(b.fail_count)
}

export function batchChips(b: OrderBatch): BatchChip[] {
  const chips: BatchChip[] = [
    { label: '成功：', count: asNumber(b.success_count), color: '#4cd964' },
    { label: '失败：', count: asNumber(b.fail_count), color: '#dd524d' },
    { label: '处理中：', count: processingCount(b), color: '#f0ad4e' },
  ]
  return chips.filter((c) => c.count > 0)
}

/** "订单金额" once nothing is processing, else "预计回款：". */
export function amountLabel(b: OrderBatch): string {
  return processingCount(b) === 0 ? '订单金额' : '预计回款：'
}

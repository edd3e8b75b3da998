// What the order detail shows: the status band, the face value with its unit, the card
// data lines and the source-voucher block, read so that a missing field shows nothing.
import { looseEq } from '../../../utils/loose'
import { asList, asRecord, asText } from '../../../utils/reply'
import { serverConfig } from '../../../utils/serverConfig'
import { orderCardLines, type RecycleOrder, type VoucherItem, type VoucherState } from '../../../utils/records/orders'

export type BandPicture = 'wait' | 'success' | 'error'

export interface StatusBand {
  picture: BandPicture
  text: string
  /** The failure reason beside "失败". */
  note: string
}

export const BAND_PICTURES: Record<BandPicture, string> = {
  wait: 'static/images/order-wait.png',
  success: 'static/images/order-success.png',
  error: 'static/images/order-error.png',
}

/** The band of an order's status; none for a status the app does not know. */
export function statusBand(order: Pick<RecycleOrder, 'status' | 'act_msg'>): StatusBand | null {
  const s = order.status
  if (looseEq(s, 0)) return { picture: 'wait', text: '处理中', note: '' }
  if (looseEq(s, 1)) return { picture: 'wait', text: '待结算', note: '' }
  if (looseEq(s, 3)) return { picture: 'success', text: '成功', note: '' }
  if (looseEq(s, 2) || looseEq(s, 4)) return { picture: 'error', text: '失败', note: asText(order.act_msg) }
  return null
}

/** "面值：" follows: the display text, or the number with "元" when that text is "". */
export function detailFace(order: Pick<RecycleOrder, 'product_show' | 'product_face_value'>): string {
  const shown = asText(order.product_show)
  if (shown) return shown
  const value = asText(order.product_face_value)
  return value ? value + '元' : ''
}

/** The "预计完成: " line: while processing or awaiting settlement, with a date. */
export function showsDetailEstimate(order: Pick<RecycleOrder, 'status' | 'estimate_date'>): boolean {
  return (looseEq(order.status, 0) || looseEq(order.status, 1)) && !!asText(order.estimate_date)
}

/** A text line with its label and whether it has a copy icon. */
export interface DataLine {
  key: string
  label: string
  value: string
  copy: boolean
}

/** The submitted card's text lines, each only when its field is not empty (pictures apart). */
export function textLines(order: RecycleOrder): { before: DataLine[]; after: DataLine[] } {
  const labels = asRecord<Record<string, unknown>>(order.product_form_field)
  const before = orderCardLines(order).map((l) => ({ ...l, label: l.label + '：', copy: true }))
  const after = [
    { key: 'text', label: asText(labels.text) + '：', value: asText(order.text), copy: true },
    { key: 'term', label: '有效期：', value: asText(order.term), copy: false },
  ].filter((l) => l.value)
  return { before, after }
}

/** A flag of the service: true, or 1 as a number or text. */
const isOn = (v: unknown) => v === true || looseEq(v, 1)

/** A submitted voucher as the block shows it. */
export interface VoucherShown extends VoucherItem {
  /** Picture addresses: the service base address followed by each path. */
  pictures: string[]
  explain: string
  /** The rejection reason, only for a rejected voucher. */
  rejected: string
}

/**
 * The voucher block under its heading "来源凭证": undefined when the service does not ask
 * for it, null when nothing was submitted yet.
 */
export function voucherBlock(v: VoucherState | null): VoucherShown | null | undefined {
  if (!v || !isOn(v.voucherShow)) return undefined
  if (!v.voucherItem || typeof v.voucherItem !== 'object') return null
  const item = asRecord<VoucherItem>(v.voucherItem)
  const voucher = asRecord<NonNullable<VoucherState['voucher']>>(v.voucher)
  return {
    ...item,
    pictures: asList(voucher.imgs).map(asText).filter(Boolean).map((p) => serverConfig.API_BASE + p),
    explain: asText(voucher.explain),
    rejected: looseEq(item.status, 2) ? asText(item.reason) : '',
  }
}

/** The caption of the submit button, when the service shows it. */
export function voucherButton(v: VoucherState | null): string | null {
  const b = asRecord<NonNullable<VoucherState['voucherBtn']>>(v?.voucherBtn)
  return isOn(b.show) ? asText(b.text) : null
}

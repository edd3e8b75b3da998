// Ticket recognition: every uploaded picture or pasted text becomes a card that follows its
// recognition, and a recognised order can be revoked from its card.
import { reactive } from 'vue'
import { looseEq } from '../../utils/loose'
import type { ServerReply, UploadedFile } from '../../utils/types'
import { isOk } from '../../utils/reply'

export interface RecognitionCard {
  id?: number | string
  order_no?: string
  product_name?: string
  back_price?: string | number
  image?: string
  original?: string
  text?: string
  /** 0 failed, 1 recognised (order created), 2 recognising. */
  status: number | string
  /** True once the order was revoked from this card. */
  revoke: boolean
  [field: string]: unknown
}

export const WAITING_TEXT = '券码正在识别中，请您耐性等待...'
export const TABS = ['票券识别', '文本识别'] as const

export type StatusIcon = 'success' | 'fail' | 'loading' | ''

/** The card's heading and icon. A status is compared loosely: "1" is 1. */
export function headingOf(status: unknown): { text: string; icon: StatusIcon } {
  const n = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? Number(status) : NaN
  const text = n === 1 ? '识别成功' : n >= 2 ? '正在识别' : '识别失败'
  const icon: StatusIcon = n === 0 ? 'fail' : n === 1 ? 'success' : n === 2 ? 'loading' : ''
  return { text, icon }
}

/** An upload counts only when the service answered code 0 with the picture's path. */
export function uploadedFile(reply: ServerReply<UploadedFile> | null | undefined): { file: UploadedFile } | { message: string } {
  const data = reply?.data
  if (reply && isOk(reply) && data && typeof data.url === 'string' && data.url) {
    return { file: { url: data.url, fullUrl: typeof data.fullUrl === 'string' && data.fullUrl ? data.fullUrl : data.url } }
  }
  // A code-0 reply's text is a success message, no reason to show.
  const refused = reply && !isOk(reply) && typeof reply.msg === 'string' ? reply.msg : ''
  return { message: refused || '图片上传失败' }
}

const RESULT_FIELDS = ['image', 'original', 'status', 'text', 'id', 'back_price', 'order_no', 'product_name'] as const

const asRecord = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)
const errorText = (e: unknown, fallback: string) => (typeof e === 'string' && e ? e : fallback)

export interface RecognitionDeps {
  upload(file: Blob | string): Promise<ServerReply<UploadedFile>>
  imageRuleCreate(body: { path: string }): Promise<ServerReply>
  textRuleCreate(body: { text: string }): Promise<ServerReply>
  redeemOrderRevoke(body: { id: unknown }): Promise<ServerReply>
  toast(text: string): void
  showLoading(title: string): void
  hideLoading(): void
  /** After a reply changed the list: bring the newest card into view. */
  changed(): void
}

export function createRecognition(deps: RecognitionDeps) {
  const orderList = reactive<RecognitionCard[]>([])
  const revoking = new Set<number>()
  let uploads = 0
  let recognitions = 0

  // The indicator stays while anything still runs, and never outlives the work.
  function indicator() {
    if (recognitions) deps.showLoading('识别中')
    else if (uploads) deps.showLoading('上传中')
    else deps.hideLoading()
  }

  async function recognise(pos: number, path: string) {
    recognitions++
    indicator()
    const card = orderList[pos]
    try {
      const reply = await deps.imageRuleCreate({ path })
      const data = asRecord(reply?.data)
      if (reply && isOk(reply) && data) {
        for (const f of RESULT_FIELDS) {
          // A reply without a picture keeps the one uploaded.
          if (f === 'image' && !data.image) continue
          if (f in data) card[f] = data[f] as never
        }
      } else {
        const msg = errorText(reply?.msg, '识别失败，请手动选择卡种提交')
        Object.assign(card, { status: 0, text: msg })
        deps.toast(msg)
      }
    } catch (e) {
      // A request that never got an answer must not leave the card recognising for ever.
      const msg = errorText(e, '识别失败，请稍后重试')
      Object.assign(card, { status: 0, text: msg })
      if (typeof e === 'string') deps.toast(msg)
    } finally {
      recognitions--
      indicator()
      deps.changed()
    }
  }

  async function uploadOne(file: Blob | string) {
    let r: ReturnType<typeof uploadedFile>
    try {
      r = uploadedFile(await deps.upload(file))
    } catch {
      r = { message: '图片上传失败' }
    }
    uploads--
    if ('message' in r) {
      deps.toast(r.message)
      indicator()
      return
    }
    // Cards take their place in the order the uploads finish; replies write only there.
    const pos = orderList.push({ image: r.file.fullUrl, status: 2, text: WAITING_TEXT, revoke: false }) - 1
    await recognise(pos, r.file.url)
  }

  /** Uploads every picked picture at once, each recognised as soon as it is up. */
  function recognisePictures(files: (Blob | string)[]): Promise<void> {
    if (!files.length) return Promise.resolve()
    uploads += files.length
    indicator()
    return Promise.all(files.map(uploadOne)).then(() => undefined)
  }

  let recognisingText = false

  /**
   * Sends the text as it is, empty or not; only a recognition adds a card. Taps while a
   * recognition runs send nothing: each recognition of a text makes its orders.
   */
  async function recogniseText(text: string): Promise<void> {
    if (recognisingText) return
    recognisingText = true
    try {
      const reply = await deps.textRuleCreate({ text })
      const data = asRecord(reply?.data)
      if (reply && isOk(reply) && data) orderList.push({ ...(data as Partial<RecognitionCard>), status: (data.status as number) ?? 0, revoke: false })
      else deps.toast(errorText(reply?.msg, '识别失败'))
    } catch (e) {
      if (typeof e === 'string') deps.toast(e)
    } finally {
      recognisingText = false
      deps.changed()
    }
  }

  /** Revokes the card's order once: a tap while the request runs, or after, sends nothing. */
  async function revoke(pos: number): Promise<void> {
    const card = orderList[pos]
    if (!card || card.revoke || !looseEq(card.status, 1) || revoking.has(pos)) return
    revoking.add(pos)
    try {
      const reply = await deps.redeemOrderRevoke({ id: card.id })
      if (reply && isOk(reply)) {
        card.revoke = true
        deps.toast(typeof reply.data === 'string' && reply.data ? reply.data : errorText(reply.msg, '撤销成功'))
      } else deps.toast(errorText(reply?.msg, '撤销失败'))
    } catch (e) {
      if (typeof e === 'string') deps.toast(e)
    } finally {
      revoking.delete(pos)
    }
  }

  return { orderList, recognisePictures, recogniseText, revoke, isRevoking: (pos: number) => revoking.has(pos) }
}

// The frame every submission form stands on: tabs, the check's opening and closing steps,
// the confirmation sheet and its three agreements, the create request and its reply, the
// result popup's counts, the contacts, the agreement links and the scan icons.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useAppStore } from '../../../store'
import { notices } from '../../../runtime/notices'
import { hideLoading, modal, showLoading, toast } from '../../../runtime/feedback'
import { openPage } from '../../../runtime/pages'
import { log } from '../../../runtime/log'
import { $navigateTo } from '../../../utils/navigate'
import { looseEq } from '../../../utils/loose'
import type { CardProduct } from '../../../utils/types'
import { frameCheck, parseLabels, resultCounts, sheetFaceText, toSubmit, type CardPair, type Refusal, type ResultEntry } from './formRules'
import { useContacts, type Contacts } from './useContacts'
import { ReplyCode, type ContactInfo } from '../../../utils/types'
import { scanInto } from './scanHook'
import { failureText, hasCode, isOk, refusalText } from '../../../utils/reply'

/** What the consignment page hands every form. A form reads them only. */
export interface CodeFormProps {
  product: CardProduct
  form_fields?: string
  logo?: string
  cards_mianzhi_text?: string
  exchange_id?: string
  contactus?: ContactInfo
  faceValue?: string | number
  time?: string
  checkend?: boolean
  user?: { is_auth?: unknown; [k: string]: unknown }
}

export interface QrPictureEntry {
  text: string | false
  path: string
}

/** The body of the six create actions: exactly one of the lists. */
export interface OrderSubmission {
  product_id?: number | string
  face_value?: number | string
  exchange_id?: string
  term?: string
  batch?: 0 | 1
  kaPass?: CardPair[]
  card_no?: string[]
  card_pass?: string[]
  imageList?: string[]
  text?: string[]
  qrList?: QrPictureEntry[]
}

export type CreateAction = 'cardNoPassCreate' | 'cardNoCreate' | 'cardPassCreate' | 'imageCreate' | 'textCreate' | 'qrCreate'

export interface CreateReply {
  code?: unknown
  msg?: unknown
  data?: unknown
}

export interface CodeFormOptions {
  create: CreateAction
  /** A code-0 reply came: the form empties its own input. */
  onAccepted?(reply: CreateReply): void
  /** A reply other than code 0 came, after the frame has answered it. */
  onOtherReply?(reply: CreateReply): void
  /**
   * The refused codes of a code-0 reply, as the result popup shows them. Without it a
   * code-0 reply always sends "orderSubmited".
   */
  refused?(data: unknown): { repeat: ResultEntry[]; invalid: ResultEntry[] }
  /** Text of the loading indicator while the create runs. */
  loadingText?: string
  copyIcon?: boolean
  anyCaseHttp?: boolean
  /** How long the form's icon-less toasts stay, in ms (the runtime's default unless told). */
  toastDuration?: number
}

export const AGREE_FIRST = '请仔细阅读协议内容，同意后勾选提交。'
export const AUTH_PAGE = '/pages/mine/me/authentication'
export const AGREEMENTS = { 17: '礼品卡转让协议', 18: '卡券寄售说明' } as const


/** The confirmation sheet: what it shows and its three boxes. */
export interface SheetState {
  show: boolean
  /** The face value as the sheet writes it. */
  faceText: string
  /** The real-name hint for a user not yet verified. */
  authHint: boolean
  /** Codes the last check counted, and the duplicates it dropped. */
  totalCountn: number
  repeatCount: number
  /** What goes out: counted less duplicates. */
  submitCount: number
  checked01: boolean
  checked02: boolean
  checked03: boolean
  /** False while a create runs: "确认提交" is grey and inert. */
  request: boolean
}

/** The result popup of a code-0 reply that refused codes. */
export interface ResultState {
  show: boolean
  counts: ReturnType<typeof resultCounts>
  /** How many the last such reply reported repeated (six lowers it as pictures go). */
  error_number: number
  repeatList: ResultEntry[]
  invalidList: ResultEntry[]
}

/** What FormShell, ConfirmSheet and ResultPopup take from a form. */
export interface CodeForm {
  /** 0 single mode, 1 batch mode. */
  current: number
  maintenance: boolean
  contacts: Contacts
  sheet: SheetState
  result: ResultState
  checkChange01(): void
  checkChange02(): void
  checkChange03(): void
  /** "确认提交". */
  check_submit(): Promise<void>
  colose_batch_submit(): void
  close_list_error_pop(): void
  xieyi(id: keyof typeof AGREEMENTS): void
  toAuth(): void
}

/** What a form's own rules found: the body's list and the counts for the sheet. */
export interface Checked {
  ok: true
  fields: Omit<OrderSubmission, 'batch' | 'term' | 'product_id' | 'face_value' | 'exchange_id'>
  counted: number
  duplicates?: number
}

export function useCodeForm(props: CodeFormProps, opts: CodeFormOptions) {
  const store = useAppStore()
  const current = ref(0)
  let params: OrderSubmission = {}
  // The counts of the check whose reply the result popup shows.
  const resultOf = ref({ counted: 0, duplicates: 0 })
  const invalid_number = ref(0)
  const error_number = ref(0)
  const totalCountn = ref(0)
  const repeatCount = ref(0)

  const sheet: SheetState = reactive({
    show: false,
    faceText: computed(() => sheetFaceText(props.product, props.cards_mianzhi_text)),
    authHint: computed(() => looseEq(props.user?.is_auth, 0)),
    totalCountn,
    repeatCount,
    submitCount: computed(() => toSubmit(totalCountn.value, repeatCount.value)),
    checked01: true,
    checked02: false,
    checked03: false,
    request: true,
  })
  const result: ResultState = reactive({
    show: false,
    counts: computed(() => resultCounts(resultOf.value.counted, resultOf.value.duplicates, error_number.value, invalid_number.value)),
    error_number,
    repeatList: [] as ResultEntry[],
    invalidList: [] as ResultEntry[],
  })

  const labels = computed(() => parseLabels(props.form_fields))
  const contacts = useContacts(props.contactus ?? reactive({}), { copyIcon: opts.copyIcon, anyCaseHttp: opts.anyCaseHttp })

  const showModel = (text: string) => toast(opts.toastDuration ? { title: text, duration: opts.toastDuration } : text)

  /**
   * "提交寄售": maintenance and the validity date, then the form's own rules, then the
   * sheet (single mode asks the page's agreement box first). Each check builds a fresh
   * body, so nothing of an earlier one (a `term` of another product) travels on.
   */
  function check(own: (batch: boolean) => Refusal | Checked) {
    const batch = current.value === 1
    const frame = frameCheck(props.product, props.time)
    if (!frame.ok) return showModel(frame.message)
    const r = own(batch)
    if (!r.ok) return showModel(r.message)
    params = { batch: batch ? 1 : 0, ...(frame.term !== undefined ? { term: frame.term } : {}), ...r.fields }
    totalCountn.value = r.counted
    repeatCount.value = r.duplicates ?? 0
    if (!batch && !props.checkend) return showModel(AGREE_FIRST)
    sheet.show = true
  }

  function xieyi(id: keyof typeof AGREEMENTS) {
    void openPage(`/pages/index/article_detail?name=${AGREEMENTS[id]}&id=${id}`).catch(() => undefined)
  }

  const toAuth = () => void $navigateTo(AUTH_PAGE, 1)

  function onReply(reply: CreateReply, counted: number, duplicates: number) {
    sheet.show = false
    sheet.checked02 = false
    sheet.checked03 = false
    if (isOk(reply)) {
      opts.onAccepted?.(reply)
      params = {}
      const refused = opts.refused?.(reply.data)
      if (!refused || (!refused.repeat.length && !refused.invalid.length)) {
        notices.emit('orderSubmited')
        return
      }
      result.repeatList = refused.repeat
      result.invalidList = refused.invalid
      error_number.value = refused.repeat.length
      invalid_number.value = refused.invalid.length
      resultOf.value = { counted, duplicates }
      result.show = true
      return
    }
    if (hasCode(reply, ReplyCode.PAGE_OUTCOME)) {
      void modal({ title: '温馨提示', content: String(reply.msg ?? ''), cancelText: '取消', confirmText: '去认证' }).then(({ confirm }) => {
        if (confirm) toAuth()
      })
    } else showModel(refusalText(reply))
    opts.onOtherReply?.(reply)
  }

  /** "确认提交": all three boxes, then one create request at a time. */
  async function check_submit() {
    if (!sheet.request) return
    if (!sheet.checked01 || !sheet.checked02 || !sheet.checked03) return showModel(AGREE_FIRST)
    const body: OrderSubmission = { ...params, product_id: props.product?.id, face_value: props.faceValue ?? '0' }
    if (props.exchange_id !== undefined && props.exchange_id !== null && props.exchange_id !== '') body.exchange_id = props.exchange_id
    const counted = totalCountn.value
    const duplicates = repeatCount.value
    sheet.request = false
    showLoading({ title: opts.loadingText ?? '请稍候...' })
    let reply: CreateReply
    try {
      reply = await store.act(opts.create, body)
    } catch (e) {
      // The body holds card codes: only the failure's text goes to the log.
      hideLoading()
      sheet.request = true
      const text = failureText(e)
      log.warn('create failed', opts.create, text)
      if (text) showModel(text)
      return
    }
    hideLoading()
    try {
      onReply(reply, counted, duplicates)
    } finally {
      sheet.request = true
    }
  }

  const scan = (set: (text: string) => void) => scanInto(set, !!store.getters.reviewMode)

  // Nothing in the app sends "tabUpdate" today; a form that is gone must not hear it.
  const onTabUpdate = (i: unknown) => {
    const n = Number(i)
    if (n === 0 || n === 1) current.value = n
  }
  notices.on('tabUpdate', onTabUpdate)
  onBeforeUnmount(() => notices.off('tabUpdate', onTabUpdate))

  const form: CodeForm = reactive({
    current,
    maintenance: computed(() => looseEq(props.product?.status, 2)),
    contacts,
    sheet,
    result,
    checkChange01: () => void (sheet.checked01 = !sheet.checked01),
    checkChange02: () => void (sheet.checked02 = !sheet.checked02),
    checkChange03: () => void (sheet.checked03 = !sheet.checked03),
    check_submit,
    colose_batch_submit: () => void (sheet.show = false),
    close_list_error_pop: () => void (result.show = false),
    xieyi,
    toAuth,
  })

  return { form, labels, check, scan }
}


/** What `FormShell` (and `PictureShell` around it) takes. */
export interface ShellProps {
  form: CodeForm
  product: CardProduct
  logo?: string
  /** The form shows refused codes in the result popup. */
  result?: boolean
}

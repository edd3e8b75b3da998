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
import { frameCheck, parseLabels, resultCounts, sheetFaceText, toSubmit, type CardPair, type ResultEntry } from './formRules'
import { useContacts } from './useContacts'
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


export function useCodeForm(props: CodeFormProps, opts: CodeFormOptions) {
  const store = useAppStore()
  const current = ref(0)
  const params = ref<OrderSubmission>({})
  const totalCountn = ref(0)
  const repeatCount = ref(0)
  const checked01 = ref(true)
  const checked02 = ref(false)
  const checked03 = ref(false)
  const request = ref(true)
  const error_number = ref(0)
  const invalid_number = ref(0)
  const repeatList = ref<ResultEntry[]>([])
  const invalidList = ref<ResultEntry[]>([])
  // The counts of the check whose reply the result popup shows.
  const resultOf = ref({ counted: 0, duplicates: 0 })
  const pops = reactive({ sheet: false, result: false })

  const labels = computed(() => parseLabels(props.form_fields))
  const maintenance = computed(() => looseEq(props.product?.status, 2))
  const faceText = computed(() => sheetFaceText(props.product, props.cards_mianzhi_text))
  const authHint = computed(() => looseEq(props.user?.is_auth, 0))
  const submitCount = computed(() => toSubmit(totalCountn.value, repeatCount.value))
  const result = computed(() => resultCounts(resultOf.value.counted, resultOf.value.duplicates, error_number.value, invalid_number.value))
  const contacts = useContacts(props.contactus ?? reactive({}), { copyIcon: opts.copyIcon, anyCaseHttp: opts.anyCaseHttp })

  const showModel = (text: string) => toast(opts.toastDuration ? { title: text, duration: opts.toastDuration } : text)

  /**
   * The check's first steps (maintenance, validity date). Hands a fresh body, so nothing
   * of an earlier check (a `term` of another product) travels on; null when refused.
   */
  function begin(batch: 0 | 1): OrderSubmission | null {
    const r = frameCheck(props.product, props.time)
    if (!r.ok) {
      showModel(r.message)
      return null
    }
    const body: OrderSubmission = { batch }
    if (r.term !== undefined) body.term = r.term
    return body
  }

  /** A check passed: its body and counts wait for the sheet. */
  function accept(body: OrderSubmission, counted: number, duplicates: number) {
    params.value = body
    totalCountn.value = counted
    repeatCount.value = duplicates
  }

  /** Single mode's last step: the page's own agreement box, then the sheet. */
  function submit() {
    if (!props.checkend) return showModel(AGREE_FIRST)
    pops.sheet = true
  }

  /** Batch mode's last step: the sheet at once. */
  function openSheet() {
    pops.sheet = true
  }

  function colose_batch_submit() {
    pops.sheet = false
  }

  function close_list_error_pop() {
    pops.result = false
  }

  const checkChange01 = () => (checked01.value = !checked01.value)
  const checkChange02 = () => (checked02.value = !checked02.value)
  const checkChange03 = () => (checked03.value = !checked03.value)

  function xieyi(id: keyof typeof AGREEMENTS) {
    void openPage(`/pages/index/article_detail?name=${AGREEMENTS[id]}&id=${id}`).catch(() => undefined)
  }

  const toAuth = () => $navigateTo(AUTH_PAGE, 1)

  function onReply(reply: CreateReply, counted: number, duplicates: number) {
    pops.sheet = false
    checked02.value = false
    checked03.value = false
    const code = reply?.code
    if (isOk(reply)) {
      opts.onAccepted?.(reply)
      params.value = {}
      const refused = opts.refused?.(reply.data)
      if (!refused || (!refused.repeat.length && !refused.invalid.length)) {
        notices.emit('orderSubmited')
        return
      }
      repeatList.value = refused.repeat
      invalidList.value = refused.invalid
      error_number.value = refused.repeat.length
      invalid_number.value = refused.invalid.length
      resultOf.value = { counted, duplicates }
      pops.result = true
      return
    }
    if (hasCode(reply, ReplyCode.PAGE_OUTCOME)) {
      void modal({ title: '温馨提示', content: String(reply.msg ?? ''), cancelText: '取消', confirmText: '去认证' }).then(({ confirm }) => {
        if (confirm) void toAuth()
      })
    } else showModel(refusalText(reply))
    opts.onOtherReply?.(reply)
  }

  /** "确认提交": all three boxes, then one create request at a time. */
  async function check_submit() {
    if (!request.value) return
    if (!checked01.value || !checked02.value || !checked03.value) return showModel(AGREE_FIRST)
    const body: OrderSubmission = { ...params.value, product_id: props.product?.id, face_value: props.faceValue ?? '0' }
    if (props.exchange_id !== undefined && props.exchange_id !== null && props.exchange_id !== '') body.exchange_id = props.exchange_id
    const counted = totalCountn.value
    const duplicates = repeatCount.value
    request.value = false
    showLoading({ title: opts.loadingText ?? '请稍候...' })
    let reply: CreateReply
    try {
      reply = await store.act(opts.create, body)
    } catch (e) {
      // The body holds card codes: only the failure's text goes to the log.
      hideLoading()
      request.value = true
      const text = failureText(e)
      log.warn('create failed', opts.create, text)
      if (text) showModel(text)
      return
    }
    hideLoading()
    try {
      onReply(reply, counted, duplicates)
    } finally {
      request.value = true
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

  return reactive({
    current,
    params,
    totalCountn,
    repeatCount,
    checked01,
    checked02,
    checked03,
    request,
    error_number,
    invalid_number,
    repeatList,
    invalidList,
    pops,
    labels,
    maintenance,
    faceText,
    authHint,
    submitCount,
    result,
    contacts,
    begin,
    accept,
    submit,
    openSheet,
    check_submit,
    colose_batch_submit,
    close_list_error_pop,
    checkChange01,
    checkChange02,
    checkChange03,
    xieyi,
    toAuth,
    showModel,
    scan,
  })
}

export type CodeForm = ReturnType<typeof useCodeForm>

/** What `FormShell` (and `PictureShell` around it) takes. */
export interface ShellProps {
  form: CodeForm
  product: CardProduct
  logo?: string
  /** The form shows refused codes in the result popup. */
  result?: boolean
}

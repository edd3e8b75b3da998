// What the account pages do when the user submits: each flow takes the page's form state
// and tells the user every outcome. Requests go through the store, except the check of
// the old phone's code, which the service answers at its own address.
import type { AppStore } from '../../../store'
import { apiClient } from '../../../utils/apiClient'
import { failureText, isOk } from '../../../utils/reply'
import { tellFailure, tellRefusal } from '../../../utils/tell'
import type { ServerReply } from '../../../utils/types'
import { BRAND } from '../../../app.config'
import { hideLoading, modal, showLoading, toast } from '../../../runtime/feedback'
import { goBack, relaunch, topPage } from '../../../runtime/pages'
import { busyToast, endBusyToast, passes } from '../../login/rules'
import { CANCEL_RULES, FEEDBACK_SHORT_TEXT, MODPWD_RULES, NEW_PHONE_RULES, OLD_PHONE_RULES, feedbackTooShort } from './accountRules'

/** How long a success stays in view before the page closes. */
export const LEAVE_MS = 300

/** Goes back after `ms`, unless the user has left this page by then. */
function leaveLater(ms = LEAVE_MS): void {
  const page = topPage.value
  setTimeout(() => {
    if (topPage.value === page) void goBack().catch(() => undefined)
  }, ms)
}

export interface PasswordForm {
  password: string
  code: string
}

/** The password page's "确定". The user stays signed in with the same token. */
export async function changePassword(store: AppStore, form: PasswordForm): Promise<void> {
  if (!passes({ code: form.code, password: form.password }, MODPWD_RULES)) return
  busyToast('修改中...')
  let reply: ServerReply
  try {
    reply = await store.act('repwd', { code: form.code, pwd: form.password, rePwd: form.password, user: true })
  } catch (e) {
    endBusyToast()
    const text = failureText(e)
    if (text) setTimeout(() => void modal({ title: '系统消息', content: text, showCancel: false, confirmText: '知道了', confirmColor: BRAND }), 300)
    return
  }
  endBusyToast()
  if (!isOk(reply)) return tellRefusal(reply)
  toast({ title: '修改成功', icon: 'success' })
  await goBack().catch(() => undefined)
}

export interface PhoneForm {
  step: 1 | 2
  /** The code sent to the phone on record. */
  oldCode: string
  mobile: string
  /** The code sent to the new number. */
  newCode: string
  verifying: boolean
}

/** "下一步": the service checks the old phone's code; then step 2. One check at a time. */
export async function verifyOldPhone(form: PhoneForm): Promise<void> {
  if (form.verifying) return
  if (!passes({ code: form.oldCode }, OLD_PHONE_RULES)) return
  form.verifying = true
  showLoading({ title: '验证中', mask: true })
  try {
    const reply = await apiClient.post('/api/user/verifyMobile', { code: form.oldCode })
    if (isOk(reply)) form.step = 2
    else tellRefusal(reply)
  } catch (e) {
    tellFailure(e)
  } finally {
    form.verifying = false
    hideLoading()
  }
}

/** "确定": the new number with its code; the user record is read again. */
export async function changeMobile(store: AppStore, form: PhoneForm): Promise<void> {
  if (!passes({ mobile: form.mobile, code: form.newCode }, NEW_PHONE_RULES)) return
  showLoading({ title: '修改中', mask: true })
  try {
    const reply = await store.act('updatemobile', { mobile: form.mobile, code: form.newCode })
    if (!isOk(reply)) return tellRefusal(reply)
    toast({ title: '修改成功', icon: 'success' })
    store.act('fetchUserInfo').catch(() => undefined)
    leaveLater()
  } catch (e) {
    tellFailure(e)
  } finally {
    hideLoading()
  }
}

export interface CancelForm {
  pwd: string
  code: string
}

/** The cancellation popup's "确认注销": a last question, then the account is closed. */
export async function cancelAccount(store: AppStore, form: CancelForm, mobile: string): Promise<void> {
  if (!passes({ pwd: form.pwd, code: form.code }, CANCEL_RULES)) return
  const answer = await modal({
    title: '温馨提示',
    content: '您确定要注销账号\n账号一旦注销不可恢复',
    cancelText: '取消注销',
    confirmText: '确认注销',
    confirmColor: BRAND,
  })
  if (!answer.confirm) return
  showLoading({ title: '注销中', mask: true })
  try {
    const reply = await store.act('cancelAccount', { mobile, code: form.code, pwd: form.pwd })
    if (!isOk(reply)) return tellRefusal(reply)
    await store.act('logout', true)
    setTimeout(() => void relaunch('/pages/mine/index').catch(() => undefined), LEAVE_MS)
  } catch (e) {
    tellFailure(e)
  } finally {
    hideLoading()
  }
}

export interface FeedbackForm {
  content: string
  mobile: string
}

/** "提交": sent as typed. Not locked while it runs: two taps send twice. */
export async function sendFeedback(store: AppStore, form: FeedbackForm): Promise<void> {
  if (feedbackTooShort(form.content)) return toast(FEEDBACK_SHORT_TEXT)
  let reply: ServerReply
  try {
    reply = await store.act('feedbackadd', { mobile: form.mobile, content: form.content })
  } catch (e) {
    return tellFailure(e)
  }
  if (!isOk(reply)) return tellRefusal(reply)
  form.content = ''
  form.mobile = ''
  toast({ title: '操作成功', icon: 'success' })
  leaveLater()
}

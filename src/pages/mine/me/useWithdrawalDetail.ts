// The record detail popup and the return of a withdrawal to the balance. The popup shows
// the row at once and takes the service's record when it comes, but only the reply to its
// latest request: a late reply for a record shown earlier is dropped, so neither the lines
// nor "退回余额" can ever belong to another record than the one on screen.
import { reactive, shallowRef } from 'vue'
import { hideLoading, modal, showLoading, toast } from '../../../runtime/feedback'
import type { AppStore } from '../../../store'
import { looseEq } from '../../../utils/loose'
import { BROKEN_REPLY_TEXT, asText, isOk } from '../../../utils/reply'
import { tellFailure, tellRefusal } from '../../../utils/tell'
import type { ServerReply } from '../../../utils/types'
import type { WithdrawalRecord } from '../../../utils/records/wallet'
import { askWithdrawal } from './withdrawalCalls'
import { RETURN_ASK, detailRecord, returnedText } from './withdrawalRules'

export function useWithdrawalDetail(store: AppStore, onReturned: () => void) {
  const state = reactive({ open: false, loading: false })
  const record = shallowRef<WithdrawalRecord | null>(null)
  /** Ids of the records whose return is running: one return per record at a time. */
  const returning = reactive(new Set<string>())
  // The detail request the popup waits for; a new opening or a closing moves it on.
  let latest = 0

  async function load(target: WithdrawalRecord) {
    const ticket = ++latest
    state.loading = true
    let reply: ServerReply
    try {
      reply = await askWithdrawal(target.id)
    } catch (e) {
      if (ticket !== latest) return
      state.loading = false
      tellFailure(e)
      return
    }
    if (ticket !== latest) return
    state.loading = false
    if (!isOk(reply)) return tellRefusal(reply)
    const fresh = detailRecord(reply)
    if (fresh) record.value = fresh
    else toast(BROKEN_REPLY_TEXT)
  }

  function open(row: WithdrawalRecord) {
    record.value = { ...row }
    state.open = true
    void load(row)
  }

  function close() {
    latest++
    state.open = false
    state.loading = false
  }

  const isReturning = (r: WithdrawalRecord | null) => !!r && returning.has(asText(r.id))

  async function giveBack() {
    const target = record.value
    if (!target || isReturning(target)) return
    const key = asText(target.id)
    returning.add(key)
    let reply: ServerReply
    let loading = false
    try {
      if (!(await modal({ ...RETURN_ASK })).confirm) return
      loading = true
      showLoading()
      reply = await store.act('cancelWithdraw', { order_id: target.id })
    } catch (e) {
      tellFailure(e)
      return
    } finally {
      if (loading) hideLoading()
      returning.delete(key)
    }
    if (!isOk(reply)) return tellRefusal(reply)
    await modal({ title: RETURN_ASK.title, content: returnedText(reply), showCancel: false, confirmColor: RETURN_ASK.confirmColor })
    if (state.open && looseEq(record.value?.id, target.id)) void load(target)
    onReturned()
  }

  return { state, record, open, close, giveBack, isReturning }
}

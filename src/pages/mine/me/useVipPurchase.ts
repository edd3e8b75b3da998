// Buying a level from the payment sheet: the order request, then the in-app payment with
// the order information exactly as the service issued it. One purchase at a time.
import { reactive, ref, type Ref } from 'vue'
import type { AppStore } from '../../../store'
import { modal, toast } from '../../../runtime/feedback'
import { payment } from '../../../runtime/services'
import { BROKEN_REPLY_TEXT } from '../../../utils/reply'
import { tellFailure } from '../../../utils/tell'
import type { MemberLevel } from '../../../utils/records/membership'
import { useOneAtATime } from '../../../components/auth/useOneAtATime'
import { confirmStep, orderInfoOf, type Offered, type PayChoice } from './vipRules'

export function useVipPurchase(opts: { store: AppStore; selected: Ref<MemberLevel | undefined>; offered: Ref<Offered> }) {
  const { store } = opts
  const pops = reactive({ sheet: false, success: false })
  const choice = ref<PayChoice>('alipay')
  const { busy, run } = useOneAtATime()

  async function buy(via: 'alipay' | 'wechat') {
    const level = opts.selected.value
    pops.sheet = false
    if (!level) return
    let reply: unknown
    try {
      reply =
        via === 'wechat'
          ? await store.act('wechatapppay', { level_id: level.id })
          : await store.act('apppayalipayapppayAppPay', { level_id: level.id, type: 1 })
    } catch (e) {
      tellFailure(e) // nothing more after a message the client showed
      return
    }
    const info = orderInfoOf(via, reply)
    if (info === null) return toast(BROKEN_REPLY_TEXT)
    try {
      await payment.pay(via === 'wechat' ? 'wxpay' : 'alipay', info)
    } catch {
      return // failed or cancelled: the page stays as it was
    }
    void store.act('fetchUserInfo').catch(() => undefined)
    pops.success = true
  }

  /** "确认申请". */
  function confirm(): void {
    const step = confirmStep(choice.value, opts.offered.value, busy.value)
    if (step === 'notChosen') void modal({ content: '未选择支付方式', showCancel: false })
    else if (step !== 'nothing') void run(() => buy(step))
  }

  return { pops, choice, busy, confirm }
}

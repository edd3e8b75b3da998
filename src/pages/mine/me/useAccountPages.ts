// The add and change steps of the payout-account pages, so each page is only its form.
import { computed, reactive } from 'vue'
import { useAppStore } from '../../../store'
import { onLoad } from '../../../runtime/lifecycle'
import { decodeQueryValue } from '../../../runtime/pageContext'
import { toast } from '../../../runtime/feedback'
import { asText } from '../../../utils/reply'
import type { ServerReply } from '../../../utils/types'
import { useOneAtATime } from '../../../components/auth/useOneAtATime'
import { ALIPAY, type PayoutChannel } from './payoutChannels'
import { NO_ACCOUNT_TEXT, addBody, addStop, changeBody, changeStart, fieldStop, type ChangeStart } from './payoutRules'
import { tellStop, writeAccount } from './payoutActions'

export interface AddOptions {
  /** The add page checks real name and maintenance first; the unlinked pages only the field. */
  channelChecks: boolean
  /** Whether the body says `type` "add". */
  withType: boolean
}

/**
 * "确认添加": the checks, then one request at a time (a second tap while one runs would
 * add the same account twice); on success "操作成功" and back one page.
 */
export function useAccountAdd(opts: AddOptions) {
  const store = useAppStore()
  const user = computed(() => store.state.user.currentUser)
  const realName = computed(() => asText(user.value.realName))
  const { busy, run } = useOneAtATime()

  function confirm(channel: PayoutChannel, text: string): Promise<void> {
    return run(async () => {
      if (tellStop(opts.channelChecks ? addStop(user.value, channel, text) : fieldStop(text))) return
      const body = addBody(channel, user.value, text, opts.withType)
      const send = (): Promise<ServerReply> => (channel === ALIPAY ? store.act('addAlipayaccount', body) : store.act('saveBankAccount', body))
      await writeAccount(send, '操作成功')
    })
  }
  return { user, realName, busy, confirm }
}

/** A change page: the account of the query's `id` fills the field; "确认更换" sends it as it stands. */
export function useAccountChange(channel: PayoutChannel) {
  const store = useAppStore()
  const user = computed(() => store.state.user.currentUser)
  const form = reactive<ChangeStart>({ id: '', field: undefined })

  onLoad((query) => {
    Object.assign(form, changeStart(user.value, channel, decodeQueryValue(query.id)))
  })

  function confirm() {
    const body = changeBody(channel, form)
    if (!body) return toast(NO_ACCOUNT_TEXT)
    const send = (): Promise<ServerReply> => (channel === ALIPAY ? store.act('updateAlipayaccount', body) : store.act('saveBankAccount', body))
    void writeAccount(send, '修改成功')
  }
  return { user, form, confirm }
}

// The steps the payout-account pages share that talk to the user or the service: the
// real-name notice, a stop's toast, asking for the binding address and an account write.
import { modal, toast } from '../../../runtime/feedback'
import { goBack, openPage } from '../../../runtime/pages'
import type { AppStore } from '../../../store'
import { REAL_NAME_TEXT } from '../../../utils/navigate'
import { asRecord, isOk } from '../../../utils/reply'
import { askOrTell, tellFailure, tellRefusal } from '../../../utils/tell'
import type { ServerReply } from '../../../utils/types'
import { bindingAddress, type Stop } from './payoutRules'

export const REAL_NAME_PAGE = '/pages/mine/me/authentication'

/** Before a payout action of a user without real-name verification; "去实名" leads there. */
export async function realNameNotice(): Promise<void> {
  const { confirm } = await modal({ title: '友情提示', content: REAL_NAME_TEXT, confirmText: '去实名', align: 'left' })
  if (confirm) await openPage(REAL_NAME_PAGE).catch(() => undefined)
}

/** Tells the user why an action stopped; false when nothing stopped it. */
export function tellStop(stop: Stop): boolean {
  if (!stop) return false
  if ('realName' in stop) void realNameNotice()
  else toast(stop.toast)
  return true
}

/**
 * Asks for the WeChat binding page and completes its address (see `bindingAddress`).
 * Null when none came, once the refusal, failure or unusable address is told.
 */
export function askBindingAddress(store: AppStore, replaces?: { id: unknown }): Promise<string | null> {
  return askOrTell(() => store.act('addWeChatUrl'), (reply) => bindingAddress(asRecord<ServerReply>(reply).data, replaces))
}

/**
 * Sends an account write; on code 0 the success toast and back one page (the action
 * refreshes the user record). Anything else is told and the page keeps what was typed.
 */
export async function writeAccount(send: () => Promise<ServerReply>, done: string): Promise<boolean> {
  let reply: ServerReply
  try {
    reply = await send()
  } catch (e) {
    tellFailure(e)
    return false
  }
  if (!isOk(reply)) {
    tellRefusal(reply)
    return false
  }
  toast({ title: done, icon: 'success' })
  void goBack().catch(() => undefined)
  return true
}

// Customer-service contacts, the same on the consignment page and in every form: one
// contact opens at once, several open a chooser; a web contact opens the web view, any
// other shows its QR code and WeChat id in the shared contact record.
import { reactive } from 'vue'
import { useAppStore } from '../../../store'
import { openPage } from '../../../runtime/pages'
import { copyText } from '../../../utils/clipboard'
import { log } from '../../../runtime/log'
import { isOk } from '../../../utils/reply'
import type { ContactInfo, ServiceContact } from '../../../utils/types'

export interface ContactOptions {
  /** "复制成功" with the success icon (the page, One, Three, six) or without. */
  copyIcon?: boolean
  /** A web contact's address may start "HTTP" too. */
  anyCaseHttp?: boolean
  /** The exchange channel whose contacts are asked for, sent as `id` (the exchange detail). */
  channelId?: () => unknown
  /** Only a code-0 reply opens anything (the exchange detail); otherwise any reply's list does. */
  okOnly?: boolean
}

export interface Contacts {
  contactList: ServiceContact[]
  /** The chooser and the QR popup. */
  pops: { contacts: boolean; qr: boolean }
  contactus: ContactInfo
  next_contactus(): Promise<void>
  showQr(c: ServiceContact): void
  copy_textcode(): Promise<void>
  close_contactus_pop(): void
}

export function useContacts(contactus: ContactInfo, opts: ContactOptions = {}): Contacts {
  const store = useAppStore()
  const state = reactive({ contactList: [] as ServiceContact[], pops: { contacts: false, qr: false }, contactus })

  async function next_contactus() {
    state.contactList = []
    let reply: { data?: unknown }
    try {
      const body: Record<string, unknown> = { type: 'exchange' }
      if (opts.channelId) body.id = opts.channelId()
      reply = await store.act('contactList', body)
    } catch (e) {
      log.warn('contact list failed', typeof e === 'string' ? e : (e as Error)?.message)
      return
    }
    if (opts.okOnly && !isOk(reply)) return
    const list = Array.isArray(reply?.data) ? (reply.data as ServiceContact[]) : []
    if (list.length > 1) {
      state.contactList = list
      state.pops.contacts = true
    } else if (list.length === 1) showQr(list[0])
  }

  function showQr(c: ServiceContact) {
    const url = typeof c?.url === 'string' ? c.url : ''
    if (opts.anyCaseHttp ? /^http/i.test(url) : url.startsWith('http')) {
      // The web view checks the scheme itself; the address travels encoded.
      void openPage('/pages/index/web_view?url=' + encodeURIComponent(url)).catch(() => undefined)
      return
    }
    state.contactus.customer_qrcode = c.qrcode
    state.contactus.customer_gzh = c.wechat
    state.pops.contacts = false
    state.pops.qr = true
  }

  async function copy_textcode() {
    const data = String(state.contactus.customer_gzh ?? '')
    close_contactus_pop()
    await copyText(data, { successIcon: opts.copyIcon })
  }

  function close_contactus_pop() {
    state.pops.qr = false
    state.pops.contacts = false
  }

  return Object.assign(state, { next_contactus, showQr, copy_textcode, close_contactus_pop }) as Contacts
}

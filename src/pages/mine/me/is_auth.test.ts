import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { openPage, topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { freshApp, quietRoot, sent, settle, settleRoot, type Answer } from '../../../testing/harness'
import { LOAD_FAULTS, toldLog } from '../../../testing/loadFaults'
import { BROKEN_REPLY_TEXT } from '../../../utils/reply'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

async function open(reply: Answer | (() => Answer)) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 10002, is_auth: 1, realName: '陈晓', id_number: '4403**********1526' } } })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({ '/api/user/getPersonalAuth': reply })
  await openPage('/pages/mine/me/is_auth')
  await settle()
}

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-route="pages/mine/me/is_auth"] ${sel}`)
const asked = () => sent.filter((r) => r.url.pathname === '/api/user/getPersonalAuth')

describe('status page', () => {
  it('asks once without a body; name and ID number come from the user record', async () => {
    await open({ code: 0, msg: '', data: { status: 1, improve_status: 2, name: '别的名字' } })
    expect(asked().map((r) => r.body)).toEqual([undefined])
    expect(q('[data-test="ia-line"]')!.textContent).toBe('您已通过高级实名认证')
    expect(q('[data-test="ia-name"]')!.textContent).toBe('陈晓')
    expect(q('[data-test="ia-id"]')!.textContent).toBe('4403**********1526')
    expect(q('[data-test="ia-button"]')).toBeNull()
    expect(q('img')!.getAttribute('alt')).toBeTruthy()
  })

  it('"高级认证" opens the advanced-verification page', async () => {
    await open({ code: 0, msg: '', data: { status: 1, improve_status: 3 } })
    expect(q('[data-test="ia-button"]')!.textContent!.trim()).toBe('高级认证')
    q('[data-test="ia-button"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/improvedata'))
  })

  it('"高级认证审核中" only says so', async () => {
    await open({ code: 0, msg: '', data: { status: '1', improve_status: '1' } })
    q('[data-test="ia-button"]')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('高级认证正在审核中')
    expect(topPage.value!.ctx.route).toBe('pages/mine/me/is_auth')
  })

  it('stands on the placeholder of the line while it asks', async () => {
    await open('hang')
    expect(q('[data-test="ia-skeleton"]')).not.toBeNull()
    expect(q('[data-test="load-failed"]')).toBeNull()
  })

  it.each([
    ...LOAD_FAULTS,
    ['a refused reply', { code: 2, msg: '', data: { status: 1, improve_status: 0 } }, '操作失败，请稍后再试'] as const,
    ['a list for the record', { code: 0, msg: '', data: [{ status: 1 }] }, BROKEN_REPLY_TEXT] as const,
  ])('%s shows neither line nor button but the failure, told once; "重新加载" asks again and brings the line', async (_n, reply, words) => {
    const replies: Answer[] = [reply, { code: 0, msg: '', data: { status: 1, improve_status: 0 } }]
    const log = toldLog()
    await open(() => replies.shift()!)
    log.stop()
    expect(q('[data-test="ia-line"]')).toBeNull()
    expect(q('[data-test="ia-skeleton"]')).toBeNull()
    expect(q('[data-test="ia-button"]')).toBeNull()
    expect(q('[data-test="load-failed"]')!.textContent).toContain('认证状态加载失败')
    expect(q('[data-test="load-failed"]')!.textContent).toContain(words)
    expect(log.told).toEqual([words])
    q('[data-test="load-retry"]')!.click()
    await settle()
    expect(asked().map((r) => r.body)).toEqual([undefined, undefined])
    expect(q('[data-test="ia-line"]')!.textContent).toBe('您已通过初级实名认证')
    expect(q('[data-test="ia-button"]')!.textContent!.trim()).toBe('高级认证')
    expect(q('[data-test="load-failed"]')).toBeNull()
  })
})

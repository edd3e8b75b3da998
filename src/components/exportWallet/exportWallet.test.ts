import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openPage, topPage } from '../../runtime/pages'
import { answerModal, feedbackState } from '../../runtime/feedback'
import { REFUSED_TEXT } from '../../utils/reply'
import { byPath, freshApp, scriptFetch, sent, type Answer, type SentRequest, quietRoot, settleRoot } from '../../testing/harness'
import { pageShell, settle } from '../../testing/shell'
import { captureSaves } from '../../testing/saves'
import { defaultExportRange } from './exportRules'

const shell = pageShell()

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const exports = () => sent.filter((r) => r.url.pathname === '/api/user/exportWallet')

/** The wallet with its export popup open; `exportReply` answers the POST, `file` the download. */
async function openExport(exportReply: Answer | (() => Answer | Promise<Answer>), file: Answer = { status: 200, body: 'PK' }) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 10003, freeze_balance: '0.00' } } })
  const saved = captureSaves()
  quietRoot()
  shell.mount(store)
  await settleRoot({
      '/api/user/userBalanceDetail': { code: 0, data: { list: [], total: 0 } },
      '/api/user/exportWallet': (req: SentRequest) => (req.method === 'GET' ? file : typeof exportReply === 'function' ? (exportReply as () => Answer)() : exportReply),
  })
  await openPage('/pages/mine/me/wallet')
  await settle()
  q('[data-test="wallet-export"]')!.click()
  await settle()
  return saved
}

const submit = async () => {
  q('[data-test="export-submit"]')!.click()
  await settle()
}

describe('export popup', () => {
  it('opens on the default range; two quick taps send one request with it', async () => {
    let answer: (a: Answer) => void = () => undefined
    await openExport(() => new Promise<Answer>((r) => (answer = r)))
    const range = defaultExportRange()
    expect(q('[data-test="export-pop"] [data-test="range-text"]')!.textContent).toBe(range.join(' - '))
    q('[data-test="export-submit"]')!.click()
    q('[data-test="export-submit"]')!.click()
    await settle()
    expect(q('[data-test="export-submit"]')!.textContent!.trim()).toBe('操作中...')
    answer({ code: 1, msg: '' })
    await settle()
    expect(exports().map((r) => [r.method, r.body])).toEqual([['POST', { create_time: range.join(' - ') }]])
    expect(q('[data-test="export-submit"]')!.textContent!.trim()).toBe('导出明细')
  })

  it('a queued export offers the download centre and stays open below it', async () => {
    await openExport({ code: 2, msg: '已为您生成导出任务，请前往下载中心下载', data: null })
    await submit()
    expect(feedbackState.modals[0].options).toMatchObject({ title: '温馨提示', content: '已为您生成导出任务，请前往下载中心下载', confirmText: '去下载', confirmColor: '#14B565', showCancel: true })
    answerModal(true)
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/downcenter'), { timeout: 8000 })
    expect(q('[data-test="export-pop"]')).not.toBeNull()
    expect(q('[data-test="export-submit"]')!.textContent!.trim()).toBe('导出明细')
  })

  it.each<[string, Answer, string[], string | null]>([
    ['200: saved under the range’s name', { status: 200, body: 'PK' }, ['余额明细导出-'], null],
    ['404: nothing saved, and the user is told', { status: 404, body: '' }, [], '下载失败，请重试'],
    ['no answer: nothing saved, and the user is told', 'network', [], '网络异常，下载失败'],
  ])('exported at once, %s; the popup closes at once', async (_n, file, names, toast) => {
    const saved = await openExport({ code: 0, msg: '导出成功', data: null }, file)
    await submit()
    const range = defaultExportRange().join(' - ')
    expect(q('[data-test="export-pop"]')).toBeNull()
    const get = exports().find((r) => r.method === 'GET')!
    expect(Object.fromEntries(get.url.searchParams)).toEqual({ create_time: range, verify: '1' })
    expect(saved).toEqual(names.map((n) => n + range + '.xlsx'))
    expect(feedbackState.toast?.title ?? null).toBe(toast)
  })

  it.each<[string, Answer, string | null]>([
    ['refused with a message: the client’s toast only', { code: 1, msg: '导出过于频繁' }, '导出过于频繁'],
    ['refused without one', { code: 5, msg: '' }, REFUSED_TEXT],
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s: the popup stays with its range', async (_n, reply, toast) => {
    await openExport(reply)
    await submit()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(q('[data-test="export-pop"] [data-test="range-text"]')).not.toBeNull()
    expect(exports().filter((r) => r.method === 'GET')).toEqual([])
  })

  it.each([
    ['a cleared range', 'clear', '请选择时间'],
    ['more than three months', 'long', '时间范围在三个月内'],
  ])('%s is refused before anything is sent', async (_n, how, toast) => {
    await openExport({ code: 0, msg: '' })
    if (how === 'clear') q('[data-test="range-clear"]')!.click()
    else {
      const vm = shell.wrapper.findComponent({ name: 'DateRangeField' })
      vm.vm.$emit('update:modelValue', [dayjs().subtract(4, 'month').format('YYYY-MM-DD'), dayjs().format('YYYY-MM-DD')])
    }
    await settle()
    await submit()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(exports()).toEqual([])
  })

  it('the close icon removes the popup without sending anything; the next one starts afresh', async () => {
    await openExport({ code: 0, msg: '' })
    q('[data-test="range-clear"]')!.click()
    await settle()
    q('[data-test="export-close"]')!.click()
    await settle()
    expect(q('[data-test="export-pop"]')).toBeNull()
    q('[data-test="wallet-export"]')!.click()
    await settle()
    expect(q('[data-test="export-pop"] [data-test="range-text"]')!.textContent).toBe(defaultExportRange().join(' - '))
    expect(exports()).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { openPage } from '../../../runtime/pages'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { freshApp, quietRoot, sent, settleRoot, type Answer } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'
import { captureSaves } from '../../../testing/saves'

const task = (id: number, task_name: string, status: number | string, status_text: string, finish_time = '') => ({ id, task_name, status, status_text, create_time: '2025-06-01 10:00:00', finish_time })
const TASKS = [
  task(1, '五月明细', 2, '已完成', '2025-06-01 10:01:00'),
  task(2, '四月明细', '2', '已完成'),
  task(3, '三月明细', 3, '已失败'),
  task(4, '二月明细', 0, '排队中'),
  task(5, '一月明细', 1, '生成中'),
]

const shell = pageShell()

async function openCentre(file: Answer = { status: 200, body: 'PK' }, list: Answer = { code: 0, data: { list: TASKS, count: 5 } }) {
  const store = await freshApp({ storage: { token: 'tk', cuuser: { id: 10003 } } })
  const saved = captureSaves()
  quietRoot()
  shell.mount(store)
  await settleRoot({ '/api/user/getExportProfitList': list, '/api/user/downExportOrder': file })
  await openPage('/pages/mine/me/downcenter')
  await settle()
  return saved
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const rowOf = (i: number) => q(`[data-test="task-${i}"]`)!

describe('download centre', () => {
  it('lists the tasks: status coloured by its value; only finished ones can be downloaded', async () => {
    await openCentre()
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({ type: '0', page: '1', size: '10' })
    const rows = [0, 1, 2, 3, 4].map(rowOf)
    expect(rows.map((r) => (r.querySelector('[data-test="task-status"]') as HTMLElement).style.color)).toEqual(['#6bc680', '#6bc680', '#FF5B23', '#999999', '#ff9800'])
    expect(rows.map((r) => !!r.querySelector('[data-test="task-download"]'))).toEqual([true, true, false, false, false])
    expect(rows.map((r) => r.querySelector('[data-test="task-finished"]')?.textContent ?? null)).toEqual(['完成时间：2025-06-01 10:01:00', null, null, null, null])
    expect(rows[2].textContent).toContain('创建时间：2025-06-01 10:00:00')
  })

  it.each<[string, Answer, string[], string | null]>([
    ['200: saved as 五月明细.xlsx, nothing more said', { status: 200, body: 'PK' }, ['五月明细.xlsx'], null],
    ['404: "下载失败，请重试"', { status: 404, body: '' }, [], '下载失败，请重试'],
    ['no answer: "网络异常，下载失败"', 'network', [], '网络异常，下载失败'],
  ])('confirmed download, %s', async (_n, file, names, toast) => {
    const saved = await openCentre(file)
    ;(rowOf(0).querySelector('[data-test="task-download"]') as HTMLElement).click()
    await settle()
    expect(feedbackState.modals[0].options).toMatchObject({ title: '确认下载', content: '确定要下载「五月明细」文件吗？', confirmText: '下载', confirmColor: '#FF5B23' })
    answerModal(true)
    await settle()
    const down = sent.find((r) => r.url.pathname === '/api/user/downExportOrder')!
    expect([down.url.search, down.headers]).toEqual(['?id=1', { token: 'tk' }])
    expect(saved).toEqual(names)
    expect(feedbackState.toast?.title ?? null).toBe(toast)
  })

  it('cancel downloads nothing', async () => {
    await openCentre()
    ;(rowOf(0).querySelector('[data-test="task-download"]') as HTMLElement).click()
    await settle()
    answerModal(false)
    await settle()
    expect(sent.some((r) => r.url.pathname === '/api/user/downExportOrder')).toBe(false)
  })

  it.each<[string, Answer]>([
    ['a refused page', { code: 1, msg: '' }],
    ['a failed request', 'network'],
  ])('%s ends the page as failed', async (_n, list) => {
    await openCentre(undefined, list)
    expect(q('[data-test="udl-error"]')).not.toBeNull()
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '../runtime/feedback'
import { freshApp, scriptFetch, sent, type Answer } from '../testing/harness'
import { captureSaves } from '../testing/saves'
import { downloadSheet, safeFileName } from './sheetDownload'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('spreadsheet downloads', () => {
  it.each<[string, Answer, string, string[], string | null]>([
    ['200: saved under its name', { status: 200, body: 'PK…' }, 'saved', ['五月明细.xlsx'], null],
    ['404: nothing saved', { status: 404, body: 'not found' }, 'refused', [], '下载失败，请重试'],
    ['another 2xx is not the file either', { status: 204, body: '' }, 'refused', [], '下载失败，请重试'],
    ['no answer', 'network', 'failed', [], '网络异常，下载失败'],
  ])('%s', async (_n, answer, outcome, files, toast) => {
    await freshApp({ storage: { token: 'tk-1', cuuser: { id: 7 } } })
    const saved = captureSaves()
    scriptFetch(() => answer)
    expect(await downloadSheet('downExportOrder', { id: 9001 }, '五月明细.xlsx')).toBe(outcome)
    expect(saved).toEqual(files)
    expect(feedbackState.toast?.title ?? null).toBe(toast)
  })

  it('carries only the token header, and the query percent-encoded without appver or appcha', async () => {
    await freshApp({ storage: { token: 'tk-1', cuuser: { id: 7 } } })
    captureSaves()
    scriptFetch(() => ({ status: 200, body: 'x' }))
    await downloadSheet('exportWallet', { create_time: '2024-05-01 00:00:00 - 2024-05-02 00:00:00', verify: 1 }, 'a.xlsx')
    expect(sent[0].url.pathname).toBe('/api/user/exportWallet')
    expect(sent[0].url.search).toBe('?create_time=2024-05-01%2000%3A00%3A00%20-%202024-05-02%2000%3A00%3A00&verify=1')
    expect(sent[0].headers).toEqual({ token: 'tk-1' })
  })

  it.each([
    ['五月明细.xlsx', '五月明细.xlsx'],
    ['余额明细导出-2024-05-01 00:00:00 - 2024-05-02 00:00:00.xlsx', '余额明细导出-2024-05-01 00:00:00 - 2024-05-02 00:00:00.xlsx'],
    ['../a/b\\c.xlsx', '.._a_b_c.xlsx'],
    ['a\nb\u0000c\u007f.xlsx', 'a_b_c_.xlsx'],
  ])('the name %j is saved as %j', (name, want) => {
    expect(safeFileName(name)).toBe(want)
  })
})

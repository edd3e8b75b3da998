import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { checkExportRange, defaultExportRange, exportFileName } from './exportRules'

describe('the export range', () => {
  it.each([
    ['01-01 to 04-01: exactly three months', ['2024-01-01', '2024-04-01'], true],
    ['01-01 to 04-02: one day more', ['2024-01-01', '2024-04-02'], false],
    ['02-29 to 05-31: the day clamped', ['2024-02-29', '2024-05-31'], true],
    ['02-28 to 05-31', ['2024-02-28', '2024-05-31'], false],
    ['a second short of the limit', ['2024-02-29 00:00:00', '2024-05-29 00:00:01'], false],
    ['a start after the end goes to the service', ['2024-06-01', '2024-05-01'], true],
  ])('%s', (_n, range, ok) => {
    const check = checkExportRange(range)
    expect(check.ok).toBe(ok)
    if (!check.ok) expect(check.toast).toBe('时间范围在三个月内')
    else expect(check.text).toBe(range.join(' - '))
  })

  it.each([
    ['no start', ['', '2024-05-01']],
    ['no end', ['2024-05-01', '']],
    ['nothing', []],
  ])('%s: "请选择时间"', (_n, range) => {
    expect(checkExportRange(range)).toEqual({ ok: false, toast: '请选择时间' })
  })

  it('the default is the start of the day a month ago to the start of tomorrow, and passes', () => {
    const range = defaultExportRange(dayjs('2024-03-31 15:20:11'))
    expect(range).toEqual(['2024-02-29 00:00:00', '2024-04-01 00:00:00'])
    expect(checkExportRange(range)).toEqual({ ok: true, text: '2024-02-29 00:00:00 - 2024-04-01 00:00:00' })
    expect(exportFileName('2024-02-29 00:00:00 - 2024-04-01 00:00:00')).toBe('余额明细导出-2024-02-29 00:00:00 - 2024-04-01 00:00:00.xlsx')
  })
})

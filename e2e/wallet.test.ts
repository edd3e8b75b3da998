import { test, expect, front, withDevice, openPage, signIn, fromMineTab, shanghaiDay } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { stat, readFile } from 'node:fs/promises'
import dayjs from 'dayjs'

/** Today in Asia/Shanghai one calendar month back (31 March → 28 or 29 February). */
const monthBack = () => dayjs(shanghaiDay(0)).subtract(1, 'month').format('YYYY-MM-DD')

/** Taps a popup's range field; the calendar, once it shows. */
async function openCalendar(page: Page, popup: Locator) {
  await popup.getByTestId('range-open').click()
  const calendar = page.getByTestId('range-calendar')
  await expect(calendar).toBeVisible()
  return calendar
}

test('a wallet with nothing in it, and a list that fails to load', async ({ page, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await signIn(page, '13800000001')
  await page.route('**/api/user/userBalanceDetail**', (route) => route.abort(), { times: 1 })
  // The mine tab's "余额明细".
  await fromMineTab(page, 'shortcut-wallet')
  const wallet = front(page)
  await expect(wallet.getByTestId('wallet-frozen-amount')).toHaveText('0.00')
  await expect(wallet.getByTestId('wallet-frozen-arrow')).toHaveCount(0)
  await expect(wallet.getByTestId('ilist-error')).toContainText('加载失败')
  await expect(page.getByTestId('toast')).toHaveText('网络连接失败，请检查网络后重试')
  await shot('failed')
  await wallet.getByTestId('ilist-retry').click()
  await expect(wallet.getByTestId('ilist-empty')).toContainText('暂无相关数据')
  await wallet.getByTestId('wallet-frozen').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/wallet')
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await shot('empty')
})

test.describe('the gold user’s wallet', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000003')
  })

  test('balances, records by kind and range, a detail, the frozen balance, an export through the download centre', async ({ page, fake, shot }) => {
    // The mine tab's "余额明细".
    await fromMineTab(page, 'shortcut-wallet')
    const wallet = front(page)
    await expect(wallet.getByTestId('titlebar-title')).toHaveText('余额明细')
    await expect(wallet.getByTestId('wallet-available')).toHaveText('8650.75')
    await expect(wallet.getByTestId('wallet-frozen-amount')).toHaveText('1200.00')
    await expect(wallet.getByTestId('wallet-frozen-arrow')).toBeVisible()
    const everything = wallet.getByTestId('balance-list-all')
    await expect(everything.getByTestId('balance-row-0')).toBeVisible()
    await shot('wallet')

    await wallet.locator('.van-tab', { hasText: '支出' }).click()
    const spent = wallet.getByTestId('balance-list-1')
    await expect(spent.getByTestId('balance-row-0')).toBeVisible()
    await expect(everything).toBeHidden()
    for (const change of await spent.getByTestId('row-change').allTextContents()) expect(change).toMatch(/^-\d/)
    await shot('spent')

    await wallet.getByTestId('wallet-range').click()
    const picker = page.getByTestId('range-pop')
    await expect(picker.getByTestId('range-quick-3')).toHaveAttribute('aria-pressed', 'true')
    await picker.getByTestId('range-quick-2').click()
    await expect(picker.getByTestId('range-quick-2')).toHaveAttribute('aria-pressed', 'true')
    await shot('range-week')
    await picker.getByTestId('range-confirm').click()
    await expect(picker).toBeHidden()
    const week = `${shanghaiDay(-7)} - ${shanghaiDay(0)}`
    await expect(wallet.getByTestId('wallet-range-text')).toHaveText(week)
    await expect(spent.getByTestId('balance-row-0')).toBeVisible()
    const asked = (await fake.requests()).filter((r) => r.path === '/api/user/userBalanceDetail').map((r) => [r.body.type, r.body.time])
    expect(asked.slice(-1)).toEqual([['1', week]])
    await shot('spent-week')

    const firstSpent = (await spent.getByTestId('balance-row-0').getByTestId('row-change').textContent())!
    await spent.getByTestId('balance-row-0').click()
    const detail = front(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/mine/me/wallet_detail')
    await expect(detail.getByTestId('detail-change')).toHaveText(firstSpent)
    await expect(detail.getByTestId('detail-des')).not.toBeEmpty()
    await shot('detail')
    await detail.getByTestId('titlebar-back').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/wallet')
    await expect(spent.getByTestId('balance-row-0')).toBeVisible()

    await wallet.getByTestId('wallet-frozen').click()
    const frozen = front(page)
    await expect(frozen).toHaveAttribute('data-route', 'pages/mine/me/balanceFreeze')
    await expect(frozen.getByTestId('freeze-balance')).toHaveText('1200.00')
    await expect(frozen.getByTestId('freeze-row-1')).toContainText('冻结金额：700.00')
    await shot('frozen')
    await frozen.getByTestId('freeze-row-1').click()
    const entry = page.getByTestId('freeze-pop')
    await expect(entry).toContainText('冻结详情')
    await expect(entry.getByTestId('fd-reason')).toHaveText('订单风控审核，暂时冻结')
    await expect(entry.getByTestId('fd-logs').locator('li')).toHaveCount(2)
    await shot('frozen-detail')
    await entry.getByTestId('fd-ok').click()
    await expect(entry).toBeHidden()
    await frozen.getByTestId('titlebar-back').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/wallet')

    await wallet.getByTestId('wallet-export').click()
    const exporter = page.getByTestId('export-pop')
    await expect(page.getByRole('dialog', { name: '导出余额明细' })).toBeVisible()
    await expect(exporter.getByTestId('range-text')).toContainText('00:00:00')
    await shot('export')
    await exporter.getByTestId('export-submit').click()
    const queued = page.getByTestId('modal')
    await expect(queued).toContainText('温馨提示')
    await expect(queued).toContainText('下载中心')
    await shot('export-queued')
    await queued.getByRole('button', { name: '去下载' }).click()

    const centre = front(page)
    await expect(centre).toHaveAttribute('data-route', 'pages/mine/me/downcenter')
    const task = centre.getByTestId('task-0')
    // The default range: from a calendar month ago to the start of tomorrow.
    const taskName = `余额明细导出_${monthBack().replace(/-/g, '')}-${shanghaiDay(1).replace(/-/g, '')}`
    await expect(task.getByTestId('task-name')).toHaveText(taskName)
    await expect(task.getByTestId('task-status')).toHaveText('已完成')
    await shot('download-centre')
    await task.getByTestId('task-download').click()
    const confirm = page.getByTestId('modal')
    await expect(confirm).toContainText('确认下载')
    await shot('download-confirm')
    const name = (await task.getByTestId('task-name').textContent())!.trim()
    const [download] = await Promise.all([page.waitForEvent('download'), confirm.getByRole('button', { name: '下载' }).click()])
    expect(download.suggestedFilename()).toBe(name + '.xlsx')
    const file = await download.path()
    expect((await stat(file)).size).toBeGreaterThan(500)
    expect((await readFile(file)).subarray(0, 2).toString('latin1')).toBe('PK')
    const down = (await fake.requests()).find((r) => r.path === '/api/user/downExportOrder')!
    expect(down.query).toEqual({ id: expect.any(String) })
  })

  test('the range field opens the calendar on the current range, reaching back into the past', async ({ page, shot }) => {
    expect(await openPage(page, '/pages/mine/me/wallet')).toBe('ok')
    await front(page).getByTestId('wallet-range').click()
    const picker = page.getByTestId('range-pop')
    const calendar = await openCalendar(page, picker)
    await expect(page.getByRole('dialog', { name: '选择日期范围' })).toBeVisible()
    await expect(page.getByRole('dialog', { name: '日期范围', exact: true })).toBeAttached()
    await expect(calendar.locator('.van-calendar__day--start')).toHaveCount(1)
    await shot('calendar')
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(calendar).toBeHidden()
    await expect(picker.getByTestId('range-quick-3')).toHaveAttribute('aria-pressed', 'true')
  })

  test('an export of a week downloads at once and saves the file', async ({ page, shot }) => {
    expect(await openPage(page, '/pages/mine/me/wallet')).toBe('ok')
    await front(page).getByTestId('wallet-export').click()
    const exporter = page.getByTestId('export-pop')
    // Pick a week on the calendar: today and seven days back.
    const calendar = await openCalendar(page, exporter)
    const [start, end] = [shanghaiDay(-7), shanghaiDay(0)]
    const cell = (d: string) => calendar.locator(`.van-calendar__month:has(.van-calendar__month-title:text-is("${Number(d.slice(0, 4))}年${Number(d.slice(5, 7))}月")) .van-calendar__day:text-is("${Number(d.slice(8))}")`)
    await cell(start).scrollIntoViewIfNeeded()
    await cell(start).click()
    await cell(end).scrollIntoViewIfNeeded()
    await cell(end).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(exporter.getByTestId('range-text')).toHaveText(`${start} - ${end}`)
    await shot('export-week')
    const [download] = await Promise.all([page.waitForEvent('download'), exporter.getByTestId('export-submit').click()])
    await expect(exporter).toBeHidden()
    expect(download.suggestedFilename()).toBe(`余额明细导出-${start} - ${end}.xlsx`)
    expect((await stat(await download.path())).size).toBeGreaterThan(500)
  })
})

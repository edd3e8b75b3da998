// Following orders: the order list with its tabs and filter, an order's detail, a source
// voucher submitted from it, and the submission batches with the orders of one batch.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, fromMineTab } from './fixtures'

const PICTURE = readFileSync(new URL('../src/static/images/steep_content_03.png', import.meta.url))
const GOLD = '13800000003'

const rows = (page: Page) => front(page).getByTestId('ol-row')
const listBodies = async (fake: { requests(): Promise<any[]> }) => (await fake.requests()).filter((r) => r.path === '/api/redeem_order/list').map((r) => r.body)

test.describe('orders', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await withDevice(page)
    await page.goto('/')
  })

  test('the gold user filters the list, copies from a detail, submits a voucher and opens a batch', async ({ page, fake, shot }) => {
    await signIn(page, GOLD)
    // The mine tab's "我的订单".
    await fromMineTab(page, 'shortcut-order')
    const list = front(page)
    await expect(rows(page).first()).toBeVisible()
    await expect(list.getByRole('tab', { name: '全部订单' })).toHaveAttribute('aria-selected', 'true')
    await shot('list-all')

    await list.getByRole('tab', { name: '处理中' }).click()
    await expect(list.getByRole('tab', { name: '处理中' })).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page).first()).toBeVisible()
    await expect(list.getByTestId('ol-row-badge')).not.toContainText(['成功'])
    await expect(list.getByTestId('ol-row-estimate').first()).toContainText('预计完成：')
    await shot('list-processing')

    await list.getByTestId('ol-filter-toggle').click()
    const panel = list.getByTestId('ol-filter')
    await expect(panel.getByTestId('ol-filter-cate').getByRole('button')).toHaveCount(6)
    await panel.getByTestId('ol-filter-time').getByRole('button', { name: '今天' }).click()
    await panel.getByTestId('ol-filter-status').getByRole('button', { name: '处理中' }).click()
    await shot('filter')
    await panel.getByTestId('ol-filter-confirm').click()
    await expect(list.getByTestId('ol-totals')).toHaveText(/^找到2个订单,其中 成功\d+个,失败\d+个,处理中\d+个$/)
    await expect(list.getByRole('tablist')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(2)
    expect((await listBodies(fake)).slice(-2).map((b) => [b.time, b.status])).toEqual([
      ['0day', '0'],
      ['0day', 0],
    ])
    await shot('filtered')

    // The newest order of today asks for a source voucher.
    const number = (await rows(page).first().getByTestId('ol-row-no').textContent())!.replace('编号：', '')
    await rows(page).first().click()
    const detail = front(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/mine/order/orderlistdatails')
    await expect(page.getByTestId('titlebar-title').locator('visible=true')).toHaveText('订单详情')
    await expect(detail.getByTestId('od-no')).toHaveText(number)
    await expect(detail.getByTestId('od-band-text')).toHaveText('处理中')
    const cardNo = (await detail.getByTestId('od-card_no').textContent())!.replace(/^.*：/, '')
    await detail.getByTestId('od-copy-card_no').click()
    await expect(page.getByTestId('toast')).toHaveText(/复制成功$/)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(cardNo)
    await expect(detail.getByTestId('od-voucher')).toHaveText('来源凭证')
    await shot('detail')

    await detail.getByTestId('od-voucher-button').click()
    const voucher = front(page)
    await expect(voucher).toHaveAttribute('data-route', 'pages/mine/order/voucher_submit')
    await expect(voucher.getByTestId('vs-order')).toHaveCount(1)
    await expect(voucher.getByTestId('vs-order')).toContainText('订单号：' + number)
    await expect(voucher.getByTestId('vs-info')).toContainText('最多3张')
    const chooser = page.waitForEvent('filechooser')
    await voucher.getByTestId('vs-add-picture').click()
    await (await chooser).setFiles([
      { name: 'pay-1.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'pay-2.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect(voucher.getByTestId('vs-tile')).toHaveCount(2)
    await expect(voucher.locator('[data-test="vs-tile"][data-state="done"]')).toHaveCount(2)
    await voucher.getByTestId('vs-note').fill('京东订单支付截图')
    await expect(page.getByTestId('toast')).toBeHidden()
    await shot('voucher')

    await voucher.getByTestId('vs-submit').click()
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('提交成功')
    await shot('voucher-sent')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/order/orderlistdatails')
    await expect(front(page).getByTestId('od-voucher-state')).toHaveText('审核中')
    await expect(front(page).getByTestId('od-voucher-pic')).toHaveCount(2)
    await expect(front(page).getByTestId('od-voucher-explain')).toHaveText('京东订单支付截图')
    await expect(front(page).getByTestId('od-voucher-button')).toHaveCount(0)
    const [sent] = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/setRedeemVoucher')
    expect(sent.body.imgs).toHaveLength(2)
    await shot('detail-voucher')

    // The mine tab's "卖卡记录".
    await fromMineTab(page, 'menu-cardorder')
    const batches = front(page).getByTestId('po-row')
    await expect(batches).toHaveCount(2)
    await expect(batches.first().getByTestId('po-count')).toHaveText('总数量：5 总面值：1000.00')
    await expect(batches.first().getByTestId('po-chip')).toHaveText(['成功：3', '失败：1', '处理中：1'])
    await expect(batches.first().getByTestId('po-amount')).toContainText('预计回款：')
    await expect(batches.nth(1).getByTestId('po-amount')).toContainText('订单金额')
    await shot('batches')

    await batches.first().click()
    const inBatch = front(page)
    await expect(inBatch.getByTestId('ol-title')).toHaveText('订单明细')
    await expect(rows(page)).toHaveCount(5)
    await expect(inBatch.getByTestId('ol-search-input')).toHaveCount(0)
    await expect(inBatch.getByRole('tablist')).toHaveCount(0)
    const last = (await listBodies(fake)).at(-1)
    expect(last.redeem_order_id).not.toBe('')
    await shot('batch-orders')
  })

  test('a slow page of a tab left and opened again shows only the fresh rows', async ({ page, fake, shot }) => {
    await signIn(page, GOLD)
    expect(await openPage(page, '/pages/mine/order/orderlist')).toBe('ok')
    const list = front(page)
    await expect(rows(page).first()).toBeVisible()
    // The next page of "成功" is slow, and not what the fresh one will say.
    await fake.delay('/api/redeem_order/list', 0)
    await fake.queue('/api/redeem_order/list', [
      { delayMs: 2500, body: { code: 0, msg: '', data: { list: [{ id: 1, out_trade_no: 'STALE-ROW', status: 3, status_info: { text: '成功', color: '#45d599' } }], total: 1 } } },
    ])
    await list.getByRole('tab', { name: '成功' }).click()
    await expect(list.getByTestId('udl-skeleton')).toBeVisible()
    await list.getByRole('tab', { name: '失败' }).click()
    await list.getByRole('tab', { name: '成功' }).click()
    await expect(rows(page).first()).toBeVisible()
    const fresh = await list.getByTestId('ol-row-no').allTextContents()
    await page.waitForTimeout(3000)
    await expect(list.getByTestId('ol-row-no')).toHaveText(fresh)
    await expect(list.getByText('STALE-ROW')).toHaveCount(0)
    await shot('fresh-after-switch')
  })

  test('a rejected voucher shows its reason and asks again', async ({ page, shot }) => {
    await signIn(page, '13800000002')
    const id = await page.evaluate(() => (window as any).__velmora.store.dispatch('addInfoVoucherList').then((r: any) => r.data[0].id))
    expect(await openPage(page, '/pages/mine/order/orderlistdatails?order_id=' + id)).toBe('ok')
    const detail = front(page)
    await expect(detail.getByTestId('od-voucher-state')).toHaveText('已驳回')
    await expect(detail.getByTestId('od-voucher-reason')).toContainText('凭证图片不清晰')
    await expect(detail.getByTestId('od-voucher-button')).toHaveText('重新提交凭证')
    await shot('detail-rejected')
  })
})

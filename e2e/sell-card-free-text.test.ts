// Selling coupons as free text (瑞幸, a face value the user types), against the fake service.
import { test, expect, withDevice, openPage, signIn, shownForm, agreeAndConfirm } from './fixtures'
import type { Page } from '@playwright/test'

async function openLuckin(page: Page, faceValue = '25') {
  expect(await openPage(page, '/pages/gift_card/redeem?subId=62&face_id=621')).toBe('ok')
  await expect(page.getByTestId('custom-pop')).toBeVisible({ timeout: 3000 })
  await page.getByTestId('custom-input').fill(faceValue)
  await page.getByTestId('custom-ok').click()
  return shownForm(page, 'form-five')
}

test.describe('selling coupons as free text', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
  })

  test('a batch cut at line breaks and commas, with an empty line and a repeat', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openLuckin(page)
    await expect(form.getByTestId('text')).toHaveAttribute('placeholder', '请粘贴券码短信，每行一条')
    await form.getByRole('tab', { name: '批量提交' }).click()
    await expect(form.getByTestId('batch')).toHaveAttribute('placeholder', '每张卡占用一行，每张之间用“回车”隔开')
    await form.getByTestId('batch').fill('LK20240001,LK20240002\n\n瑞幸券码：LK20240003，请于月底前使用\nLK20240001\n')
    await expect(form.getByTestId('batch-count')).toHaveText('已输入4张瑞幸咖啡券（自定义面值），每次最多提交1000张。')
    await shot('batch')
    await form.getByTestId('form-submit').click()
    const sheet = page.getByTestId('confirm-sheet')
    await expect(sheet.getByTestId('sheet-face')).toHaveText(' 单卡面值 25')
    await expect(sheet.getByTestId('sheet-count')).toHaveText(' 提交数量 3张')
    await expect(sheet.getByTestId('sheet-dup')).toHaveText('存在 1 张重复,实际提交 3张')
    await shot('sheet')
    await agreeAndConfirm(page)
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await shot('success')
    await page.getByTestId('success-more').click()
    await expect(form.getByTestId('batch')).toHaveValue('')

    const sent = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/textCreate')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ product_id: 621, face_value: '25', batch: 1, text: ['LK20240001', 'LK20240002', '瑞幸券码：LK20240003，请于月底前使用'] })
  })

  test('single mode: an empty text, a failed request that keeps everything, then success', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openLuckin(page)
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入文本')
    await shot('single-empty')
    const sms = '【瑞幸咖啡】您的咖啡券码 LK88990011,\n有效期至2030-12-31'
    await form.getByTestId('text').fill(sms)
    await fake.queue('/api/redeem_order/textCreate', [{ status: 502, body: 'Bad Gateway' }])
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    const sheet = page.getByTestId('confirm-sheet')
    await expect(page.getByTestId('toast')).toBeVisible()
    await expect(sheet).toBeVisible()
    await expect(form.getByTestId('text')).toHaveValue(sms)
    await shot('single-failed')
    await sheet.getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await expect(form.getByTestId('text')).toHaveValue('')
    const sent = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/textCreate')
    expect(sent.at(-1)!.body).toMatchObject({ batch: 0, text: [sms] })
  })

  test('without real-name verification: the dialog, and the text stays', async ({ page, shot }) => {
    await signIn(page, '13800000001')
    const form = await openLuckin(page)
    await form.getByRole('tab', { name: '批量提交' }).click()
    await form.getByTestId('batch').fill('LK1\nLK2')
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('根据相关规定，寄售前请先完成实名认证')
    await shot('real-name')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(form.getByTestId('batch')).toHaveValue('LK1\nLK2')
  })
})

// Selling cards by number only (家乐福) and by password only (电信), against the fake service.
import { test, expect, withDevice, signIn, openProduct, agreeAndConfirm } from './fixtures'

// 19-digit numbers as the 家乐福 rule and 19-digit passwords as the 电信 rule ask.
const code19 = (prefix: string, i: number) => prefix + String(i).padStart(19 - prefix.length, '8')

test.describe('selling cards by one code', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
  })

  // One form goes through three submits: a refusal that keeps the input, a retry that sells
  // numbers 1 and 2, and a batch that mixes a sold number with a new one. The order matters,
  // because the last step relies on number 2 having been sold by the second.
  test('numbers only: a batch with an empty line and a repeat, a refusal that keeps the input, then the result popup', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 23, 'form-two')
    await expect(form.getByTestId('code')).toHaveAttribute('placeholder', '请输入16-19位卡号')
    await form.getByRole('tab', { name: '批量提交' }).click()
    await expect(form.getByTestId('batch')).toHaveAttribute('placeholder', '每张卡号占一行')
    const box = form.getByTestId('batch')
    await box.click()
    // Typing on past 19 digits starts the next line; an empty line left behind goes.
    await page.keyboard.type(code19('6225', 1) + '6225')
    // code19('6225', 1) is 6225, fourteen 8s and a 1, which makes 19 digits. The 6225 typed after
    // it therefore lands on a new line without Enter being pressed.
    await expect(box).toHaveValue(code19('6225', 1) + '\n6225')
    // These 15 digits complete the 6225 already on the second line, giving code19('6225', 2).
    await page.keyboard.type('888888888888882')
    await page.keyboard.press('Enter')
    // The second Enter leaves an empty line. It has to be gone once the next number is typed, so
    // the box ends up with three lines, not four.
    await page.keyboard.press('Enter')
    await page.keyboard.type(code19('6225', 1))
    await expect(box).toHaveValue([code19('6225', 1), code19('6225', 2), code19('6225', 1)].join('\n'))
    await expect(form.getByTestId('batch-count')).toHaveText('已输入3张家乐福购物卡100元，每次最多提交1000张。')
    await shot('two-batch')

    // The service refuses the first try: the sheet closes, the input stays.
    await fake.queue('/api/redeem_order/cardNoCreate', [{ body: { code: 1, msg: '提交太频繁，请稍后再试', data: null } }])
    await form.getByTestId('form-submit').click()
    const sheet = page.getByTestId('confirm-sheet')
    // The batch count above still includes the repeat. The sheet shows what will be sent: 3 typed
    // less 1 repeat.
    await expect(sheet.getByTestId('sheet-count')).toHaveText(' 提交数量 2张')
    await expect(sheet.getByTestId('sheet-dup')).toHaveText('存在 1 张重复,实际提交 2张')
    await shot('two-sheet')
    await agreeAndConfirm(page)
    await expect(page.getByTestId('toast')).toHaveText('提交太频繁，请稍后再试')
    await expect(sheet).toBeHidden()
    // The repeated line is still there as well: duplicates are left out of the request, but the
    // text in the box is not rewritten.
    await expect(box).toHaveValue([code19('6225', 1), code19('6225', 2), code19('6225', 1)].join('\n'))

    // Only one refusal was queued, so this try gets the service's ordinary answer. It ends in
    // success, which also shows that the refused try did not mark the numbers as sold.
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    const success = page.getByTestId('success-pop')
    await expect(success).toContainText('订单提交成功')
    await shot('two-success')
    await page.getByTestId('success-more').click()
    await expect(box).toHaveValue('')
    await expect(form.getByTestId('batch-count')).toContainText('已输入0张')

    const sent = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/cardNoCreate')
    // The refused try and the retry both reached the service. The second body is the one checked:
    // it holds numbers 1 and 2 once each, in the order they were typed.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ product_id: 231, face_value: 100, batch: 1, card_no: [code19('6225', 1), code19('6225', 2)] })

    // Again, with one number already sold and a new one.
    await box.fill([code19('6225', 2), code19('6225', 3), code19('6225', 3)].join('\n'))
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    const result = page.getByTestId('result-pop')
    // Of the 3 typed, number 2 was sold before, number 3 is new, and the second number 3 was
    // dropped before sending. That gives 1 accepted and 1 repeated, and the sum still speaks of 3.
    await expect(result.getByTestId('result-sum')).toContainText('您一共提交了3张卡券：')
    await expect(result.getByTestId('result-sum')).toContainText('其中 1张提交成功')
    await expect(result.getByTestId('result-sum')).toContainText('1张为平台重复券码，无法提交')
    // The pattern allows for any whitespace the markup puts between the label and the number.
    await expect(result.getByTestId('result-repeat')).toHaveText(new RegExp('卡号:\\s*' + code19('6225', 2)))
    await shot('two-result')
    await result.getByTestId('result-ok').click()
    await expect(result).toBeHidden()
  })

  test('numbers only, single mode: the filter, the check and the success popup', async ({ page, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 23, 'form-two')
    const field = form.getByTestId('code')
    await field.pressSequentially('6225-8888')
    // The dash is filtered out and 8 digits remain, fewer than the 16 that the check asks for.
    await expect(field).toHaveValue('62258888')
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('卡号最少16位')
    await shot('two-single-refused')
    // 16 digits, the lower end of the 16 to 19 named in the placeholder, so this tests that the
    // shortest number is accepted.
    await field.fill('6225888877776666')
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await page.getByTestId('success-more').click()
    await expect(field).toHaveValue('')
  })

  test('passwords only: the product\'s label, an invalid password in the result popup, then a clean batch', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 43, 'form-three')
    // The label comes from the product, and the same wording must turn up in the placeholder and
    // in the toast for an empty field.
    await expect(form.locator('.vf-label')).toHaveText('充值密码')
    await expect(form.getByTestId('code')).toHaveAttribute('placeholder', '请输入19位充值密码')
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入充值密码')

    await form.getByRole('tab', { name: '批量提交' }).click()
    await expect(form.getByTestId('batch')).toHaveAttribute('placeholder', '每张卡密占一行')
    // Pasted with marks and an empty line: the marks go, every password is kept.
    const pwds = [code19('1101', 1), '1100000000000000099', code19('1101', 3)]
    // The second password gets a dash after its fourth digit, and an empty line stands before it.
    // After cleaning, the box must equal the three plain passwords joined by line breaks.
    await form.getByTestId('batch').fill(`${pwds[0]}\n\n${pwds[1].slice(0, 4)}-${pwds[1].slice(4)}\n${pwds[2]}`)
    await expect(form.getByTestId('batch')).toHaveValue(pwds.join('\n'))
    await expect(form.getByTestId('batch-count')).toHaveText('已输入3张电信充值卡50元，每次最多提交1000张。')
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('confirm-sheet').getByTestId('sheet-count')).toHaveText(' 提交数量 3张')
    await agreeAndConfirm(page)

    // The fake refuses a password holding ten zeros.
    const result = page.getByTestId('result-pop')
    // 2 accepted and 1 invalid make 3. Nothing was typed twice, so unlike in the numbers-only test
    // the parts add up to the total.
    await expect(result.getByTestId('result-sum')).toContainText('您一共提交了3张卡券：')
    await expect(result.getByTestId('result-sum')).toContainText('其中 2张提交成功')
    await expect(result.getByTestId('result-sum')).toContainText('1张为无效券码，无法提交')
    await expect(result.getByTestId('result-invalid')).toHaveText(new RegExp('卡密:\\s*' + pwds[1]))
    await shot('three-result')
    await result.getByTestId('result-ok').click()

    // The prefix 1102 keeps these passwords apart from those sent above, so neither can be a
    // repeat and the success popup is due.
    await form.getByTestId('batch').fill([code19('1102', 1), code19('1102', 2)].join('\n'))
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await shot('three-success')
    const sent = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/cardPassCreate')
    // The whole list is compared, so this also proves that the empty submit at the start sent
    // nothing. The invalid password is in the first request: it was the service that refused it,
    // not the form.
    expect(sent.map((r) => r.body.card_pass)).toEqual([pwds, [code19('1102', 1), code19('1102', 2)]])
  })

  // The real-name refusal arrives only after the sheet was confirmed, so the single field has
  // already been submitted once when the dialog opens. Cancelling must leave it as typed.
  test('passwords only, without real-name verification: the dialog, and the input stays', async ({ page, shot }) => {
    await signIn(page, '13800000001')
    const form = await openProduct(page, 43, 'form-three')
    await form.getByTestId('code').fill(code19('1103', 1))
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('根据相关规定，寄售前请先完成实名认证')
    await shot('three-real-name')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(form.getByTestId('code')).toHaveValue(code19('1103', 1))
  })
})

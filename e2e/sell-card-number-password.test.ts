// Selling cards by number and password through form One, against the fake service.
import { test, expect, front, withDevice, openPage, signIn, openProduct, agreeAndConfirm } from './fixtures'

// 16-character numbers and passwords, as the 京东E卡 rule asks.
const card = (i: number) => `JDE${String(i).padStart(13, '7')} PWD${String(i).padStart(13, '5')}`

test.describe('selling cards by number and password', () => {
  // withDevice comes before goto, so the first load already runs with the device set up. Signing
  // in is left to the tests, because one of them needs a different account.
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
  })

  // Follows one batch of 50 typed lines through its counts: 48 are left once repeats are dropped,
  // 47 are accepted and 1 is refused. The second batch has nothing to report, so it ends in the
  // success popup instead of the result popup.
  test('a batch with duplicates and an invalid card, then a clean batch', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 11, 'form-one')
    await form.getByRole('tab', { name: '批量提交' }).click()
    // card(1) to card(48) are all different; card(3) is JDE7777777777773 PWD5555555555553. The two
    // lines pushed next bring the total to 50 without adding a new card.
    const lines = Array.from({ length: 48 }, (_, i) => card(i + 1))
    lines.push(card(3), card(17)) // two duplicates
    // Index 9 held card(10), which is not one of the duplicated cards, so the total stays 50 and
    // the duplicates stay 2. Both codes still have 16 characters, so the form's length check lets
    // the line through to the service.
    lines[9] = 'JDE0000000000123 PWD4444444444444' // refused by the service
    await form.getByTestId('batch').fill(lines.join('\n'))
    await expect(form.getByTestId('batch-count')).toHaveText('已输入50张京东E卡100元，每次最多提交1000张。')
    await shot('batch-typed')

    await form.getByTestId('form-submit').click()
    const sheet = page.getByTestId('confirm-sheet')
    // 50 typed less 2 repeats. The card the service will refuse is still among the 48, since the
    // form cannot know about it yet.
    await expect(sheet.getByTestId('sheet-count')).toHaveText(' 提交数量 48张')
    await expect(sheet.getByTestId('sheet-dup')).toHaveText('存在 2 张重复,实际提交 48张')
    await expect(sheet.getByTestId('sheet-face')).toHaveText(' 单卡面值 100元')
    // The default account gets no real-name hint. The test that signs in with the other account
    // expects the hint on this same sheet.
    await expect(sheet.getByTestId('auth-hint')).toHaveCount(0)
    await shot('sheet')
    // Without the two unticked boxes nothing is sent.
    await sheet.getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('请仔细阅读协议内容，同意后勾选提交。')
    await agreeAndConfirm(page)

    const result = page.getByTestId('result-pop')
    // The total is what was typed, not what was sent: 47 accepted, 1 invalid and the 2 repeats
    // dropped before sending make 50.
    await expect(result.getByTestId('result-sum')).toContainText('您一共提交了50张卡券：')
    await expect(result.getByTestId('result-sum')).toContainText('其中 47张提交成功')
    await expect(result.getByTestId('result-sum')).toContainText('1张为无效券码，无法提交')
    await expect(result.getByTestId('result-invalid')).toHaveCount(1)
    await expect(result.getByTestId('result-invalid')).toContainText('卡号:JDE0000000000123')
    await expect(result.getByTestId('result-invalid')).toContainText('卡密:PWD4444444444444')
    await shot('result')
    await result.getByTestId('result-ok').click()
    await expect(result).toBeHidden()
    await expect(form.getByTestId('batch')).toHaveValue('')

    // This must be read before the second batch goes out, or there would be two entries. A single
    // entry also proves that the confirm click with the boxes unticked sent nothing.
    const sent = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/cardNoPassCreate')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ product_id: 101, face_value: 100, batch: 1 })
    expect(sent[0].body.kaPass).toHaveLength(48)
    // No term was chosen for this product, so the key has to be missing altogether, not sent with
    // an empty value.
    expect(sent[0].body).not.toHaveProperty('term')

    // 101 to 103 lie outside the 1 to 48 used above, so none of these cards can come back as a
    // repeat.
    await form.getByTestId('batch').fill([card(101), card(102), card(103)].join('\n'))
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    const success = page.getByTestId('success-pop')
    await expect(success).toContainText('订单提交成功')
    await expect(success.getByTestId('success-orders')).toHaveText('查看订单')
    await shot('success')
    await success.getByTestId('success-orders').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/order/orderlist')
  })

  test('a single card: refusals, success, then the same card again is repeated', async ({ page, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 11, 'form-one')
    await expect(form.getByTestId('card-no')).toHaveAttribute('placeholder', '请输入16位卡号')
    // Typed key by key so that the field's filter sees ordinary input. What is left, JDE12345, has
    // 8 characters, which is short of the 16 the next submit asks for.
    await form.getByTestId('card-no').pressSequentially('JDE-12345')
    // The filter drops the "-" 20 ms later.
    await expect(form.getByTestId('card-no')).toHaveValue('JDE12345')
    // The password is empty too, but the toast names the number, so the number is checked first.
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('卡号最少16位')
    await shot('single-refused')

    await form.getByTestId('card-no').fill('JDE1234567890123')
    await form.getByTestId('card-pass').fill('PWD1234567890123')
    await form.getByTestId('form-submit').click()
    await agreeAndConfirm(page)
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await page.getByTestId('success-more').click()
    await expect(form.getByTestId('card-no')).toHaveValue('')

    // The service remembers the card accepted a moment ago. The form itself was emptied and holds
    // no trace of it, so the repeat can only be reported in the reply.
    await form.getByTestId('card-no').fill('JDE1234567890123')
    await form.getByTestId('card-pass').fill('PWD1234567890123')
    await form.getByTestId('form-submit').click()
    // The boxes ask again after every reply.
    await expect(page.getByTestId('confirm-sheet').getByTestId('agree-02').locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await agreeAndConfirm(page)
    const result = page.getByTestId('result-pop')
    await expect(result.getByTestId('result-sum')).toContainText('您一共提交了1张卡券：')
    await expect(result.getByTestId('result-sum')).toContainText('其中 0张提交成功')
    await expect(result.getByTestId('result-sum')).toContainText('1张为平台重复券码，无法提交')
    await expect(result.getByTestId('result-repeat')).toContainText('卡号:JDE1234567890123')
    await shot('single-repeated')
    // With 0 cards accepted, the result popup must stand alone. A success popup here would mean
    // that the reply was read as a clean sale.
    await expect(page.getByTestId('success-pop')).toBeHidden()
  })

  test('typing in the batch box: the password starts past the number, IME text is not broken', async ({ page, shot }) => {
    await signIn(page)
    // 沃尔玛: an 18-digit number and an 8-digit password, both digits only, and a term.
    const form = await openProduct(page, 21, 'form-one')
    await form.getByRole('tab', { name: '批量提交' }).click()
    const box = form.getByTestId('batch')
    await box.click()
    // 19 digits are typed without a space. The first 18 fill the number, so the box puts in the
    // space itself and the 5 becomes the first digit of the password.
    await page.keyboard.type('2326123456789012345')
    await expect(box).toHaveValue('232612345678901234 5')
    // Seven more digits complete the password 51234567. The line is now a full pair, so the Enter
    // after it is kept, unlike the one after the lone number below.
    await page.keyboard.type('1234567')
    await page.keyboard.press('Enter')
    await page.keyboard.type('232612345678901235')
    await page.keyboard.press('Enter')
    // A line break after a lone number goes again.
    await expect(box).toHaveValue('232612345678901234 51234567\n232612345678901235')
    await page.keyboard.type(' 8765432')
    // Back on the first line, a typed letter goes and the caret stays where it was.
    await box.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5))
    // The letter is dropped because both codes take digits only. Rewriting a textarea's value
    // normally moves the caret to the end, so the position is checked as well as the text.
    await page.keyboard.type('x')
    await expect(box).toHaveValue('232612345678901234 51234567\n232612345678901235 8765432')
    expect(await box.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(5)

    // A composition in progress stays as the IME wrote it until it ends.
    await box.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length))
    // Playwright's keyboard cannot leave a composition open, so the DevTools protocol is used,
    // which works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'ka', selectionStart: 2, selectionEnd: 2 })
    // The number field's filter acts after 20 ms. Waiting 80 ms gives such a delayed filter time
    // to run, so "ka" still standing shows that it holds back during a composition.
    await page.waitForTimeout(80)
    await expect(box).toHaveValue(/8765432ka$/)
    // This commits the composition. The filter then applies again and removes the character, as it
    // is not a digit.
    await cdp.send('Input.insertText', { text: '卡' })
    await expect(box).toHaveValue('232612345678901234 51234567\n232612345678901235 8765432')
    await cdp.detach()
    await expect(form.getByTestId('batch-count')).toContainText('已输入2张')

    // The term is asked for before anything else.
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择有效期')
    await shot('batch-typing')
  })

  test('without real-name verification: the hint on the sheet and the dialog on code 2', async ({ page, shot }) => {
    await signIn(page, '13800000001')
    const form = await openProduct(page, 11, 'form-one')
    await form.getByTestId('card-no').fill('JDE1234567890999')
    await form.getByTestId('card-pass').fill('PWD1234567890999')
    await form.getByTestId('form-submit').click()
    const sheet = page.getByTestId('confirm-sheet')
    await expect(sheet.getByTestId('auth-hint')).toContainText('温馨提示：为保障您的余额提现安全')
    await shot('sheet-auth-hint')
    // The hint does not block the sheet: the order can still be confirmed, and it is the reply
    // that brings up the dialog.
    await agreeAndConfirm(page)
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('根据相关规定，寄售前请先完成实名认证')
    await shot('real-name-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling keeps the typed card, so the user can verify and submit without typing it again.
    // Only an order that went through empties the fields.
    await expect(form.getByTestId('card-no')).toHaveValue('JDE1234567890999')
  })

  test('a product under maintenance refuses every check', async ({ page }) => {
    await signIn(page)
    // 中石化: the third face value is under maintenance.
    expect(await openPage(page, '/pages/gift_card/redeem?subId=31&open_popup=1')).toBe('ok')
    // Cells count from 0, so this is the third face value.
    await page.getByTestId('face-pop').getByTestId('face-cell-2').click()
    const form = front(page).getByTestId('form-one')
    // The button only looks switched off. It still takes the click and answers with a toast, and
    // it does so with both fields empty, so maintenance is checked before the input.
    await expect(form.getByTestId('form-submit')).toHaveClass(/is-off/)
    await form.getByTestId('form-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('该通道正在维护中，请稍候再来')
  })
})

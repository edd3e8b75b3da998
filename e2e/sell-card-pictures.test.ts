// Selling cards by pictures (form Four) and by QR pictures (form six), against the fake
// service, which keeps the uploads and serves them back.
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, openProduct, agreeAndConfirm, shanghaiYear } from './fixtures'

/** A card photo stand-in: a QR code of the text, drawn in the card's colour. */
const picture = (text: string, dark = '#1a1a1a') => QRCode.toBuffer(text, { width: 360, margin: 3, color: { dark, light: '#ffffff' } })

/**
 * Picks files through the real file chooser, as a user would, by clicking the given add button.
 * All files are passed as PNG, which is what picture() produces.
 */
async function chooseFiles(page: Page, add: ReturnType<Page['locator']>, files: { name: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

/**
 * Returns the requests made to one path, oldest first, so callers can count them or take the first
 * by destructuring.
 */
const createOf = async (fake: { requests(): Promise<any[]> }, path: string) => (await fake.requests()).filter((r) => r.path === path)

test.describe('selling cards by pictures', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
  })

  test('Four: three card pictures in a batch, uploaded, sent and accepted', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 22, 'form-four')
    await expect(form.getByTestId('pane-single').getByTestId('pictures-caption')).toHaveText('选择上传图片')
    await form.getByRole('tab', { name: '批量提交' }).click()
    // The single and the batch pane use the same test ids inside, so lookups go through one pane
    // to avoid matching the other.
    const pane = form.getByTestId('pane-batch')
    await expect(pane.getByTestId('picture-add')).toHaveText('0/9')
    await shot('four-empty')

    // Slow uploads show their progress on the tiles.
    await fake.delay('/logic/upload/upload', 1200)
    const names = ['yonghui-1.png', 'yonghui-2.png', 'yonghui-3.png']
    await chooseFiles(page, pane.getByTestId('picture-add'), await Promise.all(names.map(async (name, i) => ({ name, buffer: await picture('YH-CARD-' + i, '#c0392b') }))))
    await expect(pane.getByTestId('picture-uploading')).toHaveCount(3)
    // Pictures count towards the 9 as soon as they are chosen: the counter shows 3 while the
    // uploads are still running.
    await expect(pane.getByTestId('picture-add')).toHaveText('3/9')
    await shot('four-uploading')
    await expect(pane.getByTestId('picture-tile')).toHaveCount(3)
    await expect(pane.getByTestId('pictures-caption')).toHaveText('已上传3图片，每次最多提交9张。')
    // Every tile shows the picture the service holds.
    await expect.poll(() => pane.locator('[data-test="picture-tile"] img.pt-tile__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([360, 360, 360])
    await shot('four-uploaded')

    const uploads = await createOf(fake, '/logic/upload/upload')
    // One request per picture, not one for all three. The names serve only to produce three equal
    // expectations, since the file name is not part of what is compared.
    expect(uploads.map((u) => [u.query, u.body])).toEqual(names.map(() => [{ usertype: 'user' }, { type: 'redeemQr', files: ['file'] }]))
    // Each upload must carry the token of the signed-in user.
    expect(uploads.every((u) => u.token)).toBe(true)

    await form.getByTestId('form-submit').click()
    const sheet = page.getByTestId('confirm-sheet')
    await expect(sheet.getByTestId('sheet-count')).toHaveText(' 提交数量 3张')
    await expect(sheet.getByTestId('sheet-face')).toHaveText(' 单卡面值 100元')
    await shot('four-sheet')
    await agreeAndConfirm(page)
    const success = page.getByTestId('success-pop')
    await expect(success).toContainText('订单提交成功')
    await shot('four-success')

    const [create] = await createOf(fake, '/api/redeem_order/imageCreate')
    expect(create.body).toMatchObject({ product_id: 221, face_value: 100, batch: 1 })
    expect(create.body.imageList).toHaveLength(3)
    // The order sends the paths the service gave back, not the names chosen here: yonghui-1.png
    // could not match, because \w does not cover the dash.
    expect(create.body.imageList.every((p: string) => /^\/uploads\/redeemQr\/\d{8}\/\w+\.png$/.test(p))).toBe(true)
    await page.getByTestId('success-more').click()
    // Selling more empties the pane, and the counter goes back to 0, so the next order starts with
    // all nine places.
    await expect(pane.getByTestId('picture-tile')).toHaveCount(0)
    await expect(pane.getByTestId('picture-add')).toHaveText('0/9')
  })

  test('six: two QR pictures read on the phone, sent with their texts and accepted', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 61, 'form-six')
    // 星巴克 asks for an expiry date more than 30 days away: a year on.
    await front(page).getByTestId('row-expiry').click()
    const next = shanghaiYear(1)
    // The first column holds the years. The exact match keeps the lookup from hitting a longer
    // text that contains the year.
    await page.getByTestId('expiry-pop').locator('.van-picker-column').first().getByText(next, { exact: true }).click()
    // The column scrolls to the year that was clicked. Confirming before it has settled could take
    // the old value.
    await page.waitForTimeout(400)
    await page.getByTestId('expiry-pop').getByRole('button', { name: '确认' }).click()
    // Only the year is checked, because month and day stay where the picker had them and depend on
    // the day the test runs.
    await expect(front(page).getByTestId('expiry')).toHaveText(new RegExp('^' + next + '-'))

    await form.getByRole('tab', { name: '批量提交' }).click()
    const pane = form.getByTestId('pane-batch')
    await expect(pane.getByTestId('pictures-caption')).toHaveText('请选择报单图片或二维码')
    const codes = ['SBUX-6112-0001-7788', 'SBUX-6112-0002-9911']
    // The file names say nothing about the codes, so the texts found in the order later can only
    // have been read from the pictures.
    await chooseFiles(page, pane.getByTestId('picture-add'), await Promise.all(codes.map(async (c, i) => ({ name: `star-${i}.png`, buffer: await picture(c, '#00704a') }))))
    await expect(pane.getByTestId('picture-tile')).toHaveCount(2)
    await expect(pane.getByTestId('picture-add')).toHaveText('2/9')
    await shot('six-uploaded')

    await form.getByTestId('form-submit').click()
    const sheet = page.getByTestId('confirm-sheet')
    await expect(sheet.getByTestId('sheet-count')).toHaveText(/提交数量 2张/)
    // The two codes differ, so the sheet must leave out the duplicate line altogether instead of
    // showing a zero.
    await expect(sheet.getByTestId('sheet-dup')).toHaveCount(0)
    await shot('six-sheet')
    await agreeAndConfirm(page)
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await shot('six-success')

    const [create] = await createOf(fake, '/api/redeem_order/qrCreate')
    // The term is matched by its beginning for the same reason as the date on the page: only the
    // year is known to the test.
    expect(create.body).toMatchObject({ product_id: 611, face_value: 100, batch: 1, term: expect.stringMatching(new RegExp('^' + next)) })
    // toEqual also checks the order: the texts must follow the order in which the files were
    // chosen.
    expect(create.body.qrList.map((e: { text: string }) => e.text)).toEqual(codes)
    expect(create.body.qrList.every((e: { path: string }) => e.path.startsWith('/uploads/redeemQr/'))).toBe(true)
  })

  test('six: the same code again is a repeat; the result popup shows its picture', async ({ page, fake, shot }) => {
    await signIn(page)
    const form = await openProduct(page, 61, 'form-six')
    await front(page).getByTestId('row-expiry').click()
    const next = shanghaiYear(1)
    await page.getByTestId('expiry-pop').locator('.van-picker-column').first().getByText(next, { exact: true }).click()
    await page.waitForTimeout(400)
    await page.getByTestId('expiry-pop').getByRole('button', { name: '确认' }).click()
    const pane = form.getByTestId('pane-single')
    // One buffer is used for both rounds, under two file names, so the repeat cannot be told by
    // the name.
    const card = await picture('SBUX-REPEAT-42', '#00704a')
    // Round 1 sells the code and then empties the pane; without that, the second round would not
    // find exactly one tile. Round 2 sends the same code and leaves its reply for the checks after
    // the loop.
    for (const round of [1, 2]) {
      await chooseFiles(page, pane.getByTestId('picture-add'), [{ name: `again-${round}.png`, buffer: card }])
      await expect(pane.getByTestId('picture-tile')).toHaveCount(1)
      await form.getByTestId('form-submit').click()
      await agreeAndConfirm(page)
      if (round === 1) {
        await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
        await page.getByTestId('success-more').click()
      }
    }
    const result = page.getByTestId('result-pop')
    await expect(result.getByTestId('result-sum')).toContainText('您一共提交了1张卡券：')
    await expect(result.getByTestId('result-sum')).toContainText('其中 0张提交成功')
    await expect(result.getByTestId('result-sum')).toContainText('1张为平台重复券码，无法提交')
    // naturalWidth is 0 until an image has loaded, hence the poll. Reaching 360, the width
    // picture() draws, shows that the popup displays the uploaded picture and not a broken one.
    await expect.poll(() => result.locator('[data-test="result-repeat"] img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(360)
    await shot('six-repeat')
    await result.getByTestId('result-ok').click()
    await expect(page.getByTestId('success-pop')).toBeHidden()
    // Both rounds were sent with the same text, so the repeat was found by the service, not held
    // back on the phone.
    expect((await createOf(fake, '/api/redeem_order/qrCreate')).map((r) => r.body.qrList[0].text)).toEqual(['SBUX-REPEAT-42', 'SBUX-REPEAT-42'])
  })

})

test.describe('the album on huawei in review mode', () => {
  test('the banner shows while picking; a refused upload adds nothing', async ({ page, fake, shot }) => {
    // The status is patched before the first load, and the app works out its review mode from it
    // afterwards. That is why this test does its own setup and then polls the store before going
    // on.
    await fake.patch({ reviewStatus: 1 })
    await withDevice(page, { os: 'android', channel: 'huawei' })
    await page.goto('/')
    await signIn(page)
    await expect.poll(() => page.evaluate(() => (window as any).__velmora.store.getters.reviewMode)).toBe(true)
    const form = await openProduct(page, 63, 'form-four')
    const pane = form.getByTestId('pane-single')
    // chooseFiles is not used here, because the banner has to be checked while the chooser is
    // still open, between the click and setFiles.
    const chooser = page.waitForEvent('filechooser')
    await pane.getByTestId('picture-add').click()
    await expect(page.getByTestId('album-banner')).toContainText('相册信息授权提示')
    await shot('album-banner')
    // The refusal is queued before any file is handed over, so the first upload is the one that
    // receives it.
    await fake.queue('/logic/upload/upload', [{ body: { code: 1, msg: '图片不清晰，请重新上传', data: null } }])
    await (await chooser).setFiles({ name: 'kfc.png', mimeType: 'image/png', buffer: await picture('KFC-1') })
    await expect(page.getByTestId('album-banner')).toBeHidden()
    await expect(page.getByTestId('toast')).toHaveText('!图片不清晰，请重新上传')
    await shot('upload-refused')
    // The picture was chosen but not accepted, so it must not take up a place, and the add button
    // stays for another try.
    await expect(pane.getByTestId('picture-tile')).toHaveCount(0)
    await expect(pane.getByTestId('picture-add')).toBeVisible()
    // The stored value is the JSON text of a string, hence the inner quotes. It is there even
    // though the upload failed, so it depends on the picking, not on the upload.
    expect(await page.evaluate(() => localStorage.getItem('vm:permission_album'))).toBe('"1"')
  })
})

// Every button that creates an order, pays, withdraws, adds a payout account, cancels,
// revokes or returns money, tapped twice in the same instant and double-tapped by a finger:
// one request, one outcome. The buttons whose repeats the app keeps on purpose (they move
// no money and no order) send one request per tap, and the page still ends up in one place.
import type { Locator, Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, openPage } from './fixtures'
import { closeDialogs, sentCount, watch } from './faultKit'
import { FAULT_PAGES, type Ctx } from './faultPages'

type Taps = 'same instant' | 'double-tap'

interface Button {
  /** The button as the user reads it. */
  text: string
  /** The page of the fault table it lives on (how to open it and what to type). */
  on: string
  /** More than the page's own typing, before the taps. */
  prepare?: (c: Ctx) => Promise<void>
  button: (c: Ctx) => Locator
  path: string
  /** One request whatever the taps, or one per tap where the app keeps repeats. */
  sends: 'once' | 'each tap'
  /** A question the tap asks first: it must show once, and is answered once. */
  asks?: string
  /** The one outcome the user sees, checked once every reply is in. */
  outcome: (c: Ctx, depthBefore: number) => Promise<void>
}

const depth = (page: Page) => page.evaluate(() => (window as any).__velmora.pages.currentPages().length as number)
const routeNow = (page: Page) => front(page).getAttribute('data-route')
const modals = (page: Page) => page.evaluate(() => (window as any).__velmora.feedback.feedbackState.modals.length as number)
const payments = (page: Page) =>
  page.evaluate(() => ((window as any).__velmora.services.serviceCalls as { service: string }[]).filter((c) => c.service === 'payment').length)

/** Back exactly one page, to the one the page was opened from. */
const oneBack = async ({ page }: Ctx, before: number) => {
  await expect.poll(() => depth(page)).toBe(before - 1)
  await page.waitForTimeout(600)
  expect(await depth(page)).toBe(before - 1)
}
/** One dialog saying this, and none after it is answered. */
const oneDialog = (text: string) => async ({ page }: Ctx) => {
  await expect(page.getByTestId('modal')).toContainText(text)
  expect(await modals(page)).toBe(1)
  await closeDialogs(page)
  await page.waitForTimeout(400)
  expect(await modals(page)).toBe(0)
}

const BUTTONS: Button[] = [
  {
    text: '确认提交',
    on: 'card form',
    prepare: async ({ page, p }) => {
      await p.getByTestId('form-submit').click()
      const sheet = page.getByTestId('confirm-sheet')
      await sheet.getByTestId('agree-03').click()
      await sheet.getByTestId('agree-02').click()
    },
    button: ({ page }) => page.getByTestId('confirm-sheet').getByTestId('sheet-confirm'),
    path: '/api/redeem_order/cardNoPassCreate',
    sends: 'once',
    outcome: async ({ page }) => {
      await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
      await expect(page.getByTestId('result-pop')).toBeHidden()
    },
  },
  {
    text: '立即识别',
    on: 'ticket recognition',
    button: ({ p }) => p.getByTestId('pt-recognise'),
    path: '/api/redeem_order/textRuleCreate',
    sends: 'once',
    outcome: async ({ p }) => {
      await expect(p.getByTestId('pt-card-0').getByTestId('pt-heading')).toHaveText('识别成功')
      await expect(p.getByTestId('pt-card-1')).toHaveCount(0)
    },
  },
  {
    text: '撤销',
    on: 'ticket recognition',
    prepare: async ({ p }) => {
      await p.getByTestId('pt-recognise').click()
      await expect(p.getByTestId('pt-card-0').getByTestId('pt-heading')).toHaveText('识别成功')
    },
    button: ({ p }) => p.getByTestId('pt-card-0').getByTestId('pt-revoke'),
    path: '/api/redeem_order/revoke',
    sends: 'once',
    outcome: async ({ p }) => expect(p.getByTestId('pt-card-0').getByTestId('pt-revoke')).toHaveText('已撤销'),
  },
  {
    text: '确认申请',
    on: 'membership purchase',
    button: ({ page }) => page.getByTestId('pay-sheet').getByTestId('pay-confirm'),
    path: '/api/apppay/alipaypay',
    sends: 'once',
    outcome: async ({ page }) => {
      await expect(page.getByTestId('pay-ok')).toContainText('升级成功')
      expect(await payments(page)).toBe(1)
    },
  },
  {
    text: '提现',
    on: 'withdrawal',
    button: ({ p }) => p.getByRole('button', { name: '提现', exact: true }),
    path: '/api/user/withdraw',
    sends: 'once',
    outcome: oneDialog('提现申请已提交'),
  },
  {
    text: '退回余额',
    on: 'return to the balance',
    button: ({ page }) => page.getByRole('dialog', { name: '提现记录详情' }).getByRole('button', { name: '退回余额' }),
    path: '/api/user/cancelWithdraw',
    sends: 'once',
    asks: '确定要将该笔金额退回余额吗',
    outcome: oneDialog('退回成功'),
  },
  {
    text: '确认添加',
    on: 'new bank card',
    button: ({ p }) => p.getByTestId('pane-bank').getByRole('button', { name: '确认添加' }),
    path: '/api/user/saveBankAccount',
    sends: 'once',
    outcome: oneBack,
  },
  {
    text: '确认添加',
    on: 'Alipay account, unlinked add page',
    button: ({ p }) => p.getByRole('button', { name: '确认添加' }),
    path: '/api/user/addAlipayaccount',
    sends: 'once',
    outcome: oneBack,
  },
  {
    text: '确认添加',
    on: 'bank card, unlinked add page',
    button: ({ p }) => p.getByRole('button', { name: '确认添加' }),
    path: '/api/user/saveBankAccount',
    sends: 'once',
    outcome: oneBack,
  },
  {
    text: '确认更换',
    on: 'bank card change',
    button: ({ p }) => p.getByRole('button', { name: '确认更换' }),
    path: '/api/user/saveBankAccount',
    sends: 'each tap',
    outcome: oneBack,
  },
  {
    // Changing an account moves no money: every tap sends, as the page has always done;
    // the page still leaves only itself.
    text: '确认更换',
    on: 'Alipay account change',
    button: ({ p }) => p.getByRole('button', { name: '确认更换' }),
    path: '/api/user/updateAlipayaccount',
    sends: 'each tap',
    outcome: oneBack,
  },
  {
    text: '设为默认',
    on: 'default payout account',
    button: ({ p }) => p.getByRole('button', { name: '设为默认' }).first(),
    path: '/api/user/setDefaultAccount',
    sends: 'each tap',
    outcome: async ({ page, p }, before) => {
      await expect(p.getByTestId('account-row').filter({ hasText: '13800000003' }).getByTestId('account-default')).toHaveText('默认')
      expect(await depth(page)).toBe(before)
    },
  },
  {
    text: '确认注销',
    on: 'account cancellation',
    button: ({ p }) => p.getByTestId('cancel-pop').getByTestId('cancel-submit'),
    path: '/api/user/cancelAccount',
    sends: 'once',
    asks: '您确定要注销账号',
    outcome: async ({ page }) => {
      await expect.poll(() => routeNow(page)).toBe('pages/mine/index')
      expect(await depth(page)).toBe(1)
      expect(await modals(page)).toBe(0)
    },
  },
  {
    text: '导出明细',
    on: 'balance export',
    button: ({ page }) => page.getByTestId('export-pop').getByTestId('export-submit'),
    path: '/api/user/exportWallet',
    sends: 'once',
    outcome: oneDialog('下载中心'),
  },
  {
    text: '提交凭证',
    on: 'voucher',
    button: ({ p }) => p.getByTestId('vs-submit'),
    path: '/api/redeem_order/setRedeemVoucher',
    sends: 'once',
    outcome: oneDialog('提交成功'),
  },
  {
    text: '开通合伙人',
    on: 'open-partner',
    button: ({ p }) => p.getByTestId('partner-apply'),
    path: '/api/user/applyPartner',
    sends: 'once',
    outcome: async ({ page }, before) => {
      await expect.poll(() => routeNow(page)).toBe('pages/mine/me/partner')
      await page.waitForTimeout(600)
      expect(await depth(page)).toBe(before)
    },
  },
  {
    // Feedback moves nothing: two taps send two; the page still closes once.
    text: '提交',
    on: 'feedback',
    button: ({ p }) => p.getByTestId('submit'),
    path: '/api/feedback/add',
    sends: 'each tap',
    outcome: oneBack,
  },
  {
    // The real-name request moves nothing: each tap that passes the checks sends its own.
    text: '去认证',
    on: 'real-name verification',
    button: ({ p }) => p.getByTestId('ra-submit'),
    path: '/api/real_name_auth/tencentFace',
    sends: 'each tap',
    outcome: async ({ page }) => expect.poll(() => routeNow(page)).toBe('pages/mine/me/tencent_face'),
  },
]

/** Two clicks in one task: nothing can run between them. */
async function twoAtOnce(l: Locator) {
  await l.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
}

/** Where the button rests once the page or sheet has slid in. */
async function restingBox(page: Page, l: Locator) {
  let box = (await l.boundingBox())!
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(80)
    const next = (await l.boundingBox())!
    if (next.x === box.x && next.y === box.y) return next
    box = next
  }
  return box
}

/** A finger's double tap: two touches 60 ms apart, at the button's centre. */
async function doubleTap(page: Page, l: Locator) {
  const box = await restingBox(page, l)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number }
    w.__taps = 0
    document.addEventListener('touchend', () => w.__taps++, { capture: true })
  })
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    if (i === 0) await page.waitForTimeout(60)
  }
  await cdp.detach()
  // Both touches reached the page, whatever the button made of the second.
  expect(await page.evaluate(() => (window as unknown as { __taps: number }).__taps)).toBe(2)
}

const TAPS: Taps[] = ['same instant', 'double-tap']

for (const b of BUTTONS) {
  const fp = FAULT_PAGES.find((x) => x.title === b.on)!
  for (const taps of TAPS) {
    test(`"${b.text}" on the ${b.on} page, two taps (${taps}): ${b.sends === 'once' ? 'one request' : 'one request per tap'}`, async ({ page, fake }) => {
      const w = await watch(page)
      await withDevice(page)
      await page.goto('/')
      await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
      if (fp.user) await signIn(page, fp.user)
      const c: Ctx = { page, fake, p: front(page) }
      await fp.setup?.(c)
      await fp.before?.(c)
      const address = typeof fp.open === 'string' ? fp.open : await fp.open(c)
      expect(await openPage(page, address)).toBe('ok')
      await fp.shown?.(c)
      await fp.fill?.(c)
      await b.prepare?.(c)
      // A reply slow enough that the second tap meets the first request still under way.
      await fake.delay(b.path, 400)
      const before = await depth(page)
      const sentBefore = await sentCount(fake, b.path)
      const button = b.button(c)
      await expect(button).toBeVisible()
      if (taps === 'same instant') await twoAtOnce(button)
      else await doubleTap(page, button)

      if (b.asks) {
        const ask = page.getByTestId('modal').filter({ hasText: b.asks })
        await expect(ask).toBeVisible()
        expect(await modals(page), 'the question shows once').toBe(1)
        await ask.locator('.van-dialog__confirm').click()
      }
      await b.outcome(c, before)
      await page.waitForTimeout(500)
      expect(await sentCount(fake, b.path) - sentBefore).toBe(b.sends === 'once' ? 1 : 2)
      expect(w.errors).toEqual([])
    })
  }
}

// Every page that talks to the service, as the fault table needs it: how to open it, the
// request the faults meet (its main load, or the submit the user sends), what its content
// and its own empty or failed state look like, what must survive, and its way back.
import type { Locator, Page } from '@playwright/test'
import { expect, front, pullDown, signIn, type Fake } from './fixtures'
import { callPageMethod, type FaultName } from './faultKit'

export interface Ctx {
  page: Page
  fake: Fake
  /** The page in front. */
  p: Locator
}

export type WayBack =
  /** Leave and open the page again. */
  | 'reopen'
  /** Tap the page's retry button or the list's retry line (when none shows: reopen). */
  | 'retry'
  /** Pull the page down. */
  | 'pullDown'
  /** Send again: the same tap. */
  | 'again'
  /** Another tab, then this one again. */
  | 'show'

export interface FaultPage {
  title: string
  /** Signed-in user (mobile); a guest when absent. */
  user?: string
  /** Address opened (worked out in the session when a function); for a tab, the tab switched to. */
  open: string | ((c: Ctx) => Promise<string>)
  tab?: boolean
  /** The request the faults meet. */
  path: string
  /** Queued for the way back, where the service's own answer would change too much (an account cancelled). */
  goodReply?: Parameters<Fake['queue']>[1][number]
  /** Runs once, before the first fault. */
  setup?: (c: Ctx) => Promise<void>
  /** Runs after each opening (e.g. choosing a tab). */
  shown?: (c: Ctx) => Promise<void>
  /** Runs before each opening (e.g. dropping the cached lists so the page asks). */
  before?: (c: Ctx) => Promise<void>
  /** Types what the user types before sending (submit pages). */
  fill?: (c: Ctx) => Promise<void>
  /** The user's tap that sends `path`; absent: the fault meets the load on opening. */
  send?: (c: Ctx) => Promise<void>
  /** The fault meets the page's first load: the app is started again before each fault. */
  restart?: boolean
  /** What a good reply shows. */
  ready: (c: Ctx) => Locator
  /** Or what a good reply says (a toast, a dialog), for outcomes that leave no mark. */
  doneText?: string
  /** The page's own empty or failed state, which tells the user without a text. */
  state?: (c: Ctx) => Locator
  /** The page's own retry button, when it has one (lists have their retry line). */
  retry?: (c: Ctx) => Locator
  /** What the page shows for a reply of bent data, when it is neither the content nor `state`. */
  dataState?: (c: Ctx) => Locator
  /** The questions a send asks first (a confirmation): what they say is not an outcome. */
  asks?: string[]
  /** What was typed, checked after each fault. */
  kept?: (c: Ctx) => Promise<void>
  back: WayBack
  /** The faults that matter for this page; all when absent. */
  faults?: FaultName[]
}

const SMS = '【京东】您购买的京东E卡100元 卡号：JDV1234567890123 卡密：ABCD1234EFGH5678'
const GOLD = '13800000003'
const SILVER = '13800000002'
const ORDINARY = '13800000001'
const ADVANCED = '13800000004'
const CODE = '123456'

/** The page in front, once it is this route. */
const onRoute = ({ page }: Ctx, route: string) => page.locator(`[data-test="page"][data-route="${route}"]:visible`)
/** An SMS code waiting for this phone, as if the user had asked for it behind the puzzle. */
const codeSent = (c: Ctx, type: string, mobile: string) => c.fake.patch({ smsCodes: { [`${type}:${mobile}`]: CODE } })
/** A fresh card or account number for each try, so no try is a repeat of an earlier one. */
let serial = 0
const fresh = (prefix: string, width: number) => prefix + String(Date.now() % 1e6 * 100 + (serial++ % 100)).padStart(width - prefix.length, '0')
const typedValue = async (l: Locator, want: () => string) => expect(l).toHaveValue(want())

/** Writes the service takes once: no fault that lets its own handler answer. */
const ONCE_ONLY: FaultName[] = ['slow', 'http500', 'notJson', 'dropped', 'timeout', 'unknownCode', 'emptyRefusal', 'dataNull']

/** The album hands back one small picture, whenever a page asks it. */
async function albumGivesPictures(page: Page) {
  await page.waitForFunction(() => (window as any).__velmora?.media)
  await page.evaluate(() => {
    ;(window as any).__velmora.media.useFilePicker(async () => {
      const c = document.createElement('canvas')
      c.width = 320
      c.height = 200
      c.getContext('2d')!.fillRect(0, 0, 320, 200)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      return [new File([blob], 'photo.png', { type: 'image/png' })]
    })
  })
}

const dropCaches = async ({ page }: Ctx) => {
  await page.evaluate(() => (window as any).__velmora.store.dispatch('refreshAllList'))
}
/** A load that brought nothing: the failure standing in for the content, and its retry (LoadFailed). */
const loadFailed = ({ p }: Ctx) => p.getByTestId('load-failed')
const loadRetry = ({ p }: Ctx) => p.getByTestId('load-retry')
const udlState = ({ p }: Ctx) => p.locator('[data-test="udl-error"], [data-test="udl-empty"]')
const ilistState = ({ p }: Ctx) => p.locator('[data-test="ilist-error"], [data-test="ilist-retry"], [data-test="ilist-empty"]')

export const FAULT_PAGES: FaultPage[] = [
  // Home, content and points
  {
    title: 'news list',
    open: '/pages/index/article_list',
    path: '/api/article/index',
    ready: ({ p }) => p.locator('.news-row').first(),
    state: udlState,
    back: 'retry',
  },
  {
    title: 'article',
    open: '/pages/index/article_detail?id=52',
    path: '/api/article/detail',
    ready: ({ p }) => p.getByTestId('article-title'),
    state: loadFailed,
    retry: loadRetry,
    back: 'retry',
  },
  {
    title: 'site search',
    open: '/pages/index/search',
    path: '/api/index/hotKeyword',
    ready: ({ p }) => p.getByTestId('hot-0'),
    // No hot words under the heading.
    state: ({ p }) => p.getByTestId('search-hot').filter({ hasText: '热门搜索：' }),
    back: 'reopen',
  },
  {
    title: 'search results',
    open: '/pages/index/search_datails?title=' + encodeURIComponent('京东E卡'),
    path: '/api/index/index',
    ready: ({ p }) => p.getByTestId('block-product'),
    // The failed state; bent data may still read as nothing found.
    state: ({ p }) => p.locator('[data-test="results-failed"], [data-test="nodata-text"]'),
    retry: ({ p }) => p.getByTestId('results-retry'),
    back: 'retry',
  },
  {
    title: 'exchange channels',
    user: GOLD,
    open: '/pages/jifen/exchange?value=201',
    path: '/api/exchange/index',
    ready: ({ p }) => p.getByTestId('channel-0'),
    state: loadFailed,
    retry: loadRetry,
    back: 'retry',
  },
  {
    title: 'exchange detail',
    user: GOLD,
    open: '/pages/jifen/exchange_detail?id=2011',
    path: '/api/exchange/detail',
    ready: ({ p }) => p.getByTestId('bar-contact'),
    state: loadFailed,
    retry: loadRetry,
    back: 'retry',
  },
  {
    title: 'how to obtain',
    user: GOLD,
    open: '/pages/gift_card/access_to_format?cate_id=21',
    path: '/api/exchange/exchangeWithProductCate',
    ready: ({ p }) => p.getByTestId('channel-0'),
    state: ({ p }) => p.locator('[data-test="access-failed"], [data-test="access-empty"]'),
    retry: ({ p }) => p.getByTestId('access-retry'),
    back: 'retry',
  },
  {
    title: 'category page',
    user: GOLD,
    open: '/pages/index/category',
    path: '/api/exchange/cate',
    before: dropCaches,
    ready: ({ p }) => p.getByTestId('exchange-cate-0'),
    state: ({ p }) => p.locator('[data-test="groups-error"], [data-test="category-error"]'),
    retry: ({ p }) => p.locator('[data-test="groups-error"] button, [data-test="category-retry"]'),
    back: 'retry',
  },

  // Wallet
  {
    title: 'wallet',
    user: GOLD,
    open: '/pages/mine/me/wallet',
    path: '/api/user/userBalanceDetail',
    ready: ({ p }) => p.getByTestId('balance-row-0'),
    state: ilistState,
    back: 'retry',
  },
  {
    title: 'balance change',
    user: GOLD,
    open: '/pages/mine/me/wallet_detail?id=5001',
    path: '/api/user/userBalanceDetails',
    ready: ({ p }) => p.getByTestId('detail-type'),
    state: loadFailed,
    retry: loadRetry,
    back: 'retry',
  },
  {
    title: 'frozen balance',
    user: GOLD,
    open: '/pages/mine/me/balanceFreeze',
    path: '/api/user/freezeList',
    ready: ({ p }) => p.getByTestId('freeze-row-0'),
    state: ilistState,
    back: 'retry',
  },
  {
    title: 'withdrawal records',
    user: GOLD,
    open: '/pages/mine/me/withdrawal',
    path: '/api/user/withdrawList',
    ready: ({ p }) => p.getByTestId('withdrawal-row-0').first(),
    state: ilistState,
    back: 'retry',
  },
  {
    title: 'download centre',
    user: GOLD,
    open: '/pages/mine/me/downcenter',
    path: '/api/user/getExportProfitList',
    ready: ({ p }) => p.getByTestId('task-0'),
    state: udlState,
    back: 'retry',
  },

  // Messages and help
  {
    title: 'questions',
    user: GOLD,
    open: '/pages/mine/me/faq',
    path: '/api/article/index',
    ready: ({ p }) => p.getByTestId('question-0'),
    state: udlState,
    back: 'retry',
  },
  {
    title: 'notices',
    user: GOLD,
    open: '/pages/mine/me/notication',
    path: '/api/article/index',
    ready: ({ p }) => p.getByTestId('notice-0'),
    state: udlState,
    back: 'retry',
  },
  {
    title: 'messages',
    user: GOLD,
    open: '/pages/mine/me/message',
    path: '/api/user/message',
    ready: ({ p }) => p.getByTestId('message-0'),
    state: udlState,
    back: 'retry',
  },

  // Team and partners
  {
    title: 'my team',
    user: GOLD,
    open: '/pages/mine/me/myteam',
    path: '/api/user/myteam',
    ready: ({ p }) => p.getByTestId('member').first(),
    state: udlState,
    back: 'retry',
  },
  {
    title: 'partner level',
    user: GOLD,
    open: '/pages/mine/me/partner',
    path: '/api/user/myPartnerLevel',
    ready: ({ p }) => p.getByTestId('card-pages'),
    // Figures that did not come read as not loaded, never as half a line.
    kept: async ({ p }) => {
      await expect(p.getByTestId('month-total')).toHaveText('--')
      await expect(p.getByTestId('partner').getByText('昨日新增订单 --')).toBeVisible()
    },
    back: 'reopen',
  },
  {
    title: 'team orders',
    user: GOLD,
    open: '/pages/mine/me/partner_order',
    path: '/api/user/teamOrder',
    ready: ({ p }) => p.getByTestId('team-order').first(),
    state: ({ p }) => p.getByTestId('sib-empty'),
    back: 'reopen',
  },

  // Membership
  {
    title: 'membership centre',
    user: SILVER,
    open: '/pages/mine/me/vipcenter',
    path: '/api/user/getupgradelevel',
    ready: ({ p }) => p.getByTestId('level-card-0'),
    // The failure stands in for the level cards.
    state: loadFailed,
    retry: loadRetry,
    back: 'retry',
  },
  {
    title: 'membership price tables',
    user: SILVER,
    open: '/pages/mine/me/vipcenter',
    path: '/api/user/productPrice',
    ready: ({ p }) => p.getByTestId('price-block-0'),
    // After a failure the header, and under it the failure with its retry.
    state: ({ p }) => p.getByTestId('price-failed'),
    retry: ({ p }) => p.getByTestId('price-retry'),
    back: 'retry',
  },
  {
    title: 'price table',
    user: SILVER,
    open: '/pages/mine/me/detailsmoney',
    path: '/api/user/productPrice',
    ready: ({ p }) => p.getByTestId('price-block-0'),
    // After a failure the header, and under it the failure with its retry.
    state: ({ p }) => p.getByTestId('price-failed'),
    retry: ({ p }) => p.getByTestId('price-retry'),
    back: 'retry',
  },

  // Identity
  {
    title: 'verification status',
    user: GOLD,
    open: '/pages/mine/me/is_auth',
    path: '/api/user/getPersonalAuth',
    ready: ({ p }) => p.getByTestId('ia-line').filter({ hasText: /\S/ }),
    // No status line and no button.
    dataState: ({ p }) => p.getByTestId('ia-line').filter({ hasText: /^$/ }),
    // The failure stands in for the status line.
    state: loadFailed,
    retry: loadRetry,
    back: 'retry',
  },
  {
    title: 'real-name form',
    user: ORDINARY,
    open: '/pages/mine/me/authentication',
    path: '/api/index/faceConfig',
    ready: ({ p }) => p.getByTestId('ra-channel').first(),
    // The chooser with its heading and no rows; "去认证" runs channel one.
    state: ({ p }) => p.getByTestId('ra-chooser'),
    back: 'reopen',
  },
  {
    title: 'cancellation conditions',
    user: GOLD,
    open: '/pages/mine/me/accountcancellation',
    path: '/api/user/getAccountCancel',
    // The blocks stand before the reply; a condition read as met shows only after it.
    ready: ({ p }) => p.locator('[data-test="block-0"] [data-test="block-text"]:not(.is-red)'),
    back: 'reopen',
  },

  // Orders and trade
  {
    title: 'order list',
    user: GOLD,
    open: '/pages/mine/order/orderlist',
    path: '/api/redeem_order/list',
    ready: ({ p }) => p.getByTestId('ol-row').first(),
    state: udlState,
    back: 'retry',
  },
  {
    title: 'submission batches',
    user: GOLD,
    open: '/pages/mine/order/parent_order',
    path: '/api/redeem_order/parentOrder',
    ready: ({ p }) => p.getByTestId('po-row').first(),
    state: udlState,
    back: 'retry',
  },
  {
    title: 'order detail',
    user: GOLD,
    open: async ({ page }) => '/pages/mine/order/orderlistdatails?order_id=' + (await firstOrder(page)),
    path: '/api/redeem_order/detailNew',
    ready: ({ p }) => p.getByTestId('od-no').filter({ hasText: /\S/ }),
    // Its fixed labels with empty values.
    dataState: ({ p }) => p.getByTestId('od-band'),
    back: 'reopen',
  },
  {
    title: 'voucher submission',
    user: GOLD,
    open: async ({ page }) => '/pages/mine/order/voucher_submit?order=' + (await firstVoucherOrder(page)),
    path: '/api/redeem_order/addInfoVoucherList',
    ready: ({ p }) => p.getByTestId('vs-order').first(),
    dataState: ({ p }) => p.getByTestId('vs-add-order'),
    back: 'reopen',
  },
  {
    title: 'trade statistics',
    user: GOLD,
    open: '/pages/mine/trade/statistic',
    path: '/api/redeem_order/statistics',
    ready: ({ p }) => p.getByTestId('ts-row').first(),
    back: 'reopen',
  },

  // Payout accounts and withdrawal: the stored user record stays on screen while `me` fails.
  {
    title: 'payout accounts',
    user: GOLD,
    open: '/pages/mine/me/withdraw_select',
    path: '/api/user/me',
    ready: ({ p }) => p.getByTestId('account-row').first(),
    state: ({ p }) => p.getByTestId('account-row').first(),
    back: 'reopen',
  },
  {
    title: 'add a payout account',
    user: GOLD,
    open: '/pages/mine/me/add_account',
    path: '/api/user/addWeChatUrl',
    shown: ({ p }) => p.getByRole('tab', { name: '微信' }).click(),
    ready: ({ p }) => p.getByRole('img', { name: '添加微信提现账号的二维码' }),
    // The address stays as it was (empty at first); the other tabs work.
    state: ({ p }) => p.getByTestId('pane-wechat').getByRole('heading', { name: '添加微信提现账号' }),
    back: 'reopen',
  },

  // The tabs
  {
    title: 'home tab',
    tab: true,
    open: '/pages/index/index',
    path: '/api/ad/index',
    // Its pull-down asks again; a failed request leaves the banners shown before, and says so.
    send: async ({ page }) => pullDown(page),
    ready: ({ p }) => p.getByTestId('home-banner-0'),
    // Banners of code 0 without a list: the other sections stay.
    dataState: ({ p }) => p.getByTestId('home-menu'),
    back: 'pullDown',
  },
  {
    title: 'home tab at start',
    tab: true,
    restart: true,
    open: '/pages/index/index',
    path: '/api/ad/index',
    ready: ({ p }) => p.getByTestId('home-banner-0'),
    dataState: ({ p }) => p.getByTestId('home-menu'),
    // The card grid and the tab bar stay usable.
    kept: async ({ page, p }) => {
      await expect(p.getByTestId('home-card-0')).toBeVisible()
      await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    },
    back: 'pullDown',
  },
  {
    title: 'points tab',
    user: GOLD,
    tab: true,
    open: '/pages/index/score',
    path: '/api/exchange/cate',
    before: dropCaches,
    ready: ({ p }) => p.getByTestId('score-list'),
    back: 'show',
  },
  {
    title: 'card tab',
    user: GOLD,
    tab: true,
    open: '/pages/index/cate',
    path: '/api/product/index',
    before: dropCaches,
    // Loaded once; asked again by its getList (as a return from the sign-in page does).
    send: ({ page }) => callPageMethod(page, 'getList'),
    ready: ({ p }) => p.getByTestId('rail-0'),
    // A failure with nothing shown yet says so; a list already shown stays.
    state: ({ p }) => p.locator('[data-test="cate-error"], [data-test="cate-empty"], [data-test="rail-0"]'),
    retry: ({ p }) => p.getByTestId('cate-retry'),
    back: 'retry',
  },
  {
    title: 'share tab',
    user: GOLD,
    tab: true,
    open: '/pages/mine/share',
    path: '/api/posters/index',
    send: ({ page }) => callPageMethod(page, 'getList'),
    ready: ({ p }) => p.getByTestId('poster-slide').first(),
    back: 'show',
  },
  {
    title: 'share tab at start',
    user: GOLD,
    tab: true,
    restart: true,
    open: '/pages/mine/share',
    path: '/api/posters/index',
    ready: ({ p }) => p.getByTestId('poster-slide').first(),
    // The loading slide ends failed and offers to load again.
    state: ({ p }) => p.getByTestId('poster-failed'),
    retry: ({ p }) => p.getByTestId('poster-retry'),
    back: 'retry',
  },
  {
    title: 'mine tab',
    user: GOLD,
    tab: true,
    open: '/pages/mine/index',
    path: '/api/user/me',
    // A failed refresh leaves the header as it was.
    ready: ({ p }) => p.getByTestId('mine-balance'),
    state: ({ p }) => p.getByTestId('mine-balance'),
    back: 'pullDown',
  },
  {
    title: 'consignment page',
    user: GOLD,
    open: '/pages/gift_card/redeem?subId=11',
    path: '/api/product/index',
    before: dropCaches,
    ready: ({ p }) => p.getByTestId('row-face'),
    state: ({ p }) => p.getByTestId('redeem-retry'),
    retry: ({ p }) => p.getByTestId('redeem-retry'),
    back: 'retry',
  },

  // Submits: the fault meets the user's tap; what was typed must survive it.
  ...submits(),
]

function submits(): FaultPage[] {
  let card = ''
  let bank = ''
  let phone = ''
  let alipay = ''
  const sheet = (page: Page) => page.getByTestId('confirm-sheet')
  return [
    {
      title: 'sign-in',
      open: '/pages/login/index',
      path: '/api/auth/pwdlogin',
      fill: async ({ p }) => {
        await p.getByPlaceholder('输入手机号', { exact: true }).fill(GOLD)
        await p.getByPlaceholder('输入密码', { exact: true }).fill('velmora123')
        await p.getByTestId('agreement-box').click()
      },
      send: ({ p }) => p.getByTestId('submit').click(),
      kept: async ({ p }) => {
        await expect(p.getByPlaceholder('输入手机号', { exact: true })).toHaveValue(GOLD)
        await expect(p.getByPlaceholder('输入密码', { exact: true })).toHaveValue('velmora123')
      },
      ready: (c) => onRoute(c, 'pages/index/index'),
      back: 'again',
    },
    {
      title: 'registration',
      open: '/pages/login/register',
      path: '/api/auth/register',
      fill: async (c) => {
        phone = '139' + fresh('', 8)
        await codeSent(c, 'register', phone)
        await c.p.getByPlaceholder('输入手机号', { exact: true }).fill(phone)
        await c.p.getByPlaceholder('输入验证码', { exact: true }).fill(CODE)
        await c.p.getByPlaceholder('输入密码', { exact: true }).fill('newpass88')
        await c.p.getByTestId('agreement-box').click()
      },
      send: ({ p }) => p.getByTestId('submit').click(),
      kept: async ({ p }) => {
        await typedValue(p.getByPlaceholder('输入手机号', { exact: true }), () => phone)
        await expect(p.getByPlaceholder('输入密码', { exact: true })).toHaveValue('newpass88')
      },
      ready: (c) => onRoute(c, 'pages/index/index'),
      back: 'again',
    },
    {
      title: 'password recovery',
      open: '/pages/login/findpwd',
      path: '/api/Auth/rePwd',
      fill: async (c) => {
        await codeSent(c, 'forgotPass', SILVER)
        await c.p.getByPlaceholder('输入手机号', { exact: true }).fill(SILVER)
        await c.p.getByPlaceholder('输入新密码', { exact: true }).fill('velmora123')
        await c.p.getByPlaceholder('输入短信验证码', { exact: true }).fill(CODE)
      },
      send: ({ p }) => p.getByTestId('submit').click(),
      kept: async ({ p }) => {
        await expect(p.getByPlaceholder('输入手机号', { exact: true })).toHaveValue(SILVER)
        await expect(p.getByPlaceholder('输入新密码', { exact: true })).toHaveValue('velmora123')
      },
      ready: (c) => onRoute(c, 'pages/index/index'),
      back: 'again',
    },
    {
      title: 'account cancellation',
      user: ORDINARY,
      open: '/pages/mine/me/accountcancellation',
      path: '/api/user/cancelAccount',
      // A cancellation that went through signs out: sign in again for the next try.
      before: async (c) => {
        if (!(await c.page.evaluate(() => (window as any).__velmora.store.getters.token))) await signIn(c.page, ORDINARY)
      },
      fill: async (c) => {
        await codeSent(c, 'cancelAccountCode', ORDINARY)
        // The conditions read first (the agreement is ticked already).
        await expect(c.p.getByTestId('block-text').nth(1)).toHaveText('账号最近30天内无交易记录')
        await c.p.getByTestId('open-cancel').click()
        const pop = c.p.getByTestId('cancel-pop')
        await pop.getByPlaceholder('输入登录密码').fill('velmora123')
        await pop.getByPlaceholder('输入验证码').fill(CODE)
      },
      send: async ({ page, p }) => {
        await p.getByTestId('cancel-pop').getByTestId('cancel-submit').click()
        await page.getByTestId('modal').getByRole('button', { name: '确认注销' }).click()
      },
      kept: async ({ p }) => {
        await expect(p.getByTestId('cancel-pop').getByPlaceholder('输入登录密码')).toHaveValue('velmora123')
        await expect(p.getByTestId('cancel-pop').getByPlaceholder('输入验证码')).toHaveValue(CODE)
      },
      asks: ['您确定要注销账号'],
      // Signed out, the app starts again on the mine tab.
      ready: (c) => onRoute(c, 'pages/mine/index'),
      // The service's own answer would cancel the account for good.
      goodReply: { body: { code: 0, msg: '注销成功', data: null } },
      faults: ONCE_ONLY,
      back: 'again',
    },
    {
      title: 'default payout account',
      user: GOLD,
      open: '/pages/mine/me/withdraw_select',
      path: '/api/user/setDefaultAccount',
      send: ({ p }) => p.getByRole('button', { name: '设为默认' }).first().click(),
      ready: ({ p }) => p.getByTestId('account-row').first(),
      doneText: '设置成功',
      back: 'again',
    },
    {
      title: 'WeChat account change',
      user: ADVANCED,
      open: '/pages/mine/me/withdraw_select',
      path: '/api/user/addWeChatUrl',
      send: ({ p }) => p.getByTestId('account-row').filter({ hasText: '微信' }).getByRole('button', { name: '修改' }).click(),
      ready: ({ page }) => page.getByRole('dialog', { name: '添加微信账号' }),
      back: 'again',
    },
    {
      title: 'password change',
      user: GOLD,
      open: '/pages/mine/me/modpwd',
      path: '/api/Auth/rePwd',
      fill: async (c) => {
        await codeSent(c, 'editPass', GOLD)
        await c.p.getByPlaceholder('输入新密码', { exact: true }).fill('goldnew88')
        await c.p.getByPlaceholder('输入短信验证码', { exact: true }).fill(CODE)
      },
      send: ({ p }) => p.getByTestId('submit').click(),
      kept: async ({ p }) => {
        await expect(p.getByPlaceholder('输入新密码', { exact: true })).toHaveValue('goldnew88')
        await expect(p.getByPlaceholder('输入短信验证码', { exact: true })).toHaveValue(CODE)
      },
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '修改成功',
      back: 'again',
    },
    {
      title: 'login phone, first step',
      user: GOLD,
      open: '/pages/mine/me/edit_usermobile',
      path: '/api/user/verifyMobile',
      fill: async (c) => {
        await codeSent(c, 'verifyOldPhone', GOLD)
        await c.p.getByTestId('step-1').getByPlaceholder('输入验证码').fill(CODE)
      },
      send: ({ p }) => p.getByTestId('next').click(),
      kept: ({ p }) => expect(p.getByTestId('step-1').getByPlaceholder('输入验证码')).toHaveValue(CODE),
      ready: ({ p }) => p.getByTestId('step-2'),
      back: 'again',
    },
    {
      title: 'nickname',
      user: GOLD,
      open: '/pages/mine/me/edit_user?type=name&value=',
      path: '/api/user/editinfo',
      fill: ({ p }) => p.getByTestId('edit-input').fill('振华的卡包'),
      send: ({ p }) => p.getByTestId('titlebar-button-0').click(),
      kept: ({ p }) => expect(p.getByTestId('edit-input')).toHaveValue('振华的卡包'),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '修改成功',
      back: 'again',
    },
    {
      title: 'feedback',
      user: GOLD,
      open: '/pages/mine/me/feedback',
      path: '/api/feedback/add',
      fill: ({ p }) => p.locator('textarea').fill('提现到账速度很快，希望增加更多的卡种类。'),
      send: ({ p }) => p.getByTestId('submit').click(),
      kept: ({ p }) => expect(p.locator('textarea')).toHaveValue('提现到账速度很快，希望增加更多的卡种类。'),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '操作成功',
      back: 'again',
    },
    {
      title: 'ticket recognition',
      user: GOLD,
      open: '/pages/index/picture_text',
      path: '/api/redeem_order/textRuleCreate',
      fill: async ({ p }) => {
        await p.getByTestId('pt-tab-1').click()
        await p.getByTestId('pt-textarea').fill(SMS)
      },
      send: ({ p }) => p.getByTestId('pt-recognise').click(),
      kept: ({ p }) => expect(p.getByTestId('pt-textarea')).toHaveValue(SMS),
      ready: ({ p }) => p.getByTestId('pt-card-0'),
      back: 'again',
    },
    {
      title: 'card form',
      user: SILVER,
      open: '/pages/gift_card/redeem?subId=11&open_popup=1',
      path: '/api/redeem_order/cardNoPassCreate',
      shown: async ({ page }) => page.getByTestId('face-pop').getByTestId('face-cell-0').click(),
      fill: async ({ p }) => {
        card = fresh('JDE', 16)
        await p.getByTestId('card-no').fill(card)
        await p.getByTestId('card-pass').fill('PWD1234567890123')
      },
      send: async ({ page, p }) => {
        // The sheet stays after a failure and closes after a reply: let it settle first.
        await page.waitForTimeout(400)
        if (!(await sheet(page).isVisible())) await p.getByTestId('form-submit').click()
        for (const box of ['agree-03', 'agree-02']) {
          const item = sheet(page).getByTestId(box)
          if (!(await item.locator('.van-checkbox__icon--checked').count())) await item.click()
        }
        await sheet(page).getByTestId('sheet-confirm').click()
      },
      kept: async ({ p }) => typedValue(p.getByTestId('card-no'), () => card),
      ready: ({ page }) => page.locator('[data-test="success-pop"], [data-test="result-pop"]'),
      back: 'again',
    },
    {
      title: 'withdrawal',
      user: GOLD,
      open: '/pages/mine/me/withdrawdeposit',
      path: '/api/user/withdraw',
      fill: ({ p }) => p.getByLabel('提现金额').fill('100.00'),
      send: ({ p }) => p.getByRole('button', { name: '提现', exact: true }).click(),
      kept: ({ p }) => expect(p.getByLabel('提现金额')).toHaveValue('100.00'),
      ready: ({ page }) => page.getByTestId('modal').filter({ hasText: '提现申请已提交' }),
      doneText: '提现申请已提交',
      back: 'again',
    },
    {
      title: 'return to the balance',
      user: GOLD,
      open: '/pages/mine/me/withdrawal',
      path: '/api/user/cancelWithdraw',
      // A fresh request in progress to take back each time.
      before: async ({ page }) => {
        const code = await page.evaluate(() => (window as any).__velmora.store.dispatch('withdraw', { money: '100.00', id: 302 }).then((r: any) => r.code))
        expect(code).toBe(0)
      },
      fill: async ({ p }) => {
        const ing = p.getByRole('tab', { name: '处理中' })
        await expect(async () => {
          await ing.click()
          await expect(ing).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
        }).toPass({ timeout: 8000 })
        await p.getByTestId('withdrawal-list-ing').getByTestId('withdrawal-row-0').click()
      },
      send: async ({ page }) => {
        await page.getByRole('dialog', { name: '提现记录详情' }).getByRole('button', { name: '退回余额' }).click()
        await page.getByTestId('modal').filter({ hasText: '确定要将该笔金额退回余额吗' }).locator('.van-dialog__confirm').click()
      },
      ready: ({ page }) => page.getByTestId('modal').filter({ hasText: '退回成功' }),
      doneText: '退回成功',
      asks: ['确定要将该笔金额退回余额吗'],
      back: 'again',
    },
    {
      title: 'balance export',
      user: GOLD,
      open: '/pages/mine/me/wallet',
      path: '/api/user/exportWallet',
      fill: ({ p }) => p.getByTestId('wallet-export').click(),
      send: ({ page }) => page.getByTestId('export-pop').getByTestId('export-submit').click(),
      // The popup stays open with its range.
      kept: ({ page }) => expect(page.getByTestId('export-pop').getByTestId('range-text')).toContainText('00:00:00'),
      ready: ({ page }) => page.getByTestId('modal').filter({ hasText: '下载中心' }),
      doneText: '下载中心',
      // Code 0: the file comes at once and the popup closes.
      dataState: ({ p }) => p.getByTestId('wallet-export'),
      back: 'again',
    },
    {
      title: 'new bank card',
      user: GOLD,
      open: '/pages/mine/me/add_account',
      path: '/api/user/saveBankAccount',
      shown: ({ p }) => p.getByRole('tab', { name: '银行卡' }).click(),
      fill: async ({ p }) => {
        bank = fresh('6228', 16)
        await p.getByTestId('pane-bank').getByLabel('银行卡账号').fill(bank)
      },
      send: ({ p }) => p.getByTestId('pane-bank').getByRole('button', { name: '确认添加' }).click(),
      kept: ({ p }) => typedValue(p.getByTestId('pane-bank').getByLabel('银行卡账号'), () => bank),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '操作成功',
      back: 'again',
    },
    {
      title: 'Alipay account change',
      user: GOLD,
      open: '/pages/mine/me/zfb_change?id=301',
      path: '/api/user/updateAlipayaccount',
      fill: ({ p }) => p.getByLabel('支付宝账号').fill('zhou.zh@126.com'),
      send: ({ p }) => p.getByRole('button', { name: '确认更换' }).click(),
      kept: ({ p }) => expect(p.getByLabel('支付宝账号')).toHaveValue('zhou.zh@126.com'),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '修改成功',
      back: 'again',
    },
    {
      title: 'Alipay account, unlinked add page',
      user: GOLD,
      open: '/pages/mine/me/add_zfb',
      path: '/api/user/addAlipayaccount',
      fill: async ({ p }) => {
        alipay = fresh('zh', 10) + '@126.com'
        await p.getByLabel('支付宝账号').fill(alipay)
      },
      send: ({ p }) => p.getByRole('button', { name: '确认添加' }).click(),
      kept: ({ p }) => typedValue(p.getByLabel('支付宝账号'), () => alipay),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '操作成功',
      back: 'again',
    },
    {
      title: 'bank card, unlinked add page',
      user: GOLD,
      open: '/pages/mine/me/add_bank',
      path: '/api/user/saveBankAccount',
      fill: async ({ p }) => {
        bank = fresh('6217', 16)
        await p.getByLabel('银行卡账号').fill(bank)
      },
      send: ({ p }) => p.getByRole('button', { name: '确认添加' }).click(),
      kept: ({ p }) => typedValue(p.getByLabel('银行卡账号'), () => bank),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '操作成功',
      back: 'again',
    },
    {
      title: 'bank card change',
      user: GOLD,
      open: '/pages/mine/me/bank_change?id=302',
      path: '/api/user/saveBankAccount',
      fill: ({ p }) => p.getByLabel('银行卡账号').fill('6222021202047654321'),
      send: ({ p }) => p.getByRole('button', { name: '确认更换' }).click(),
      kept: ({ p }) => expect(p.getByLabel('银行卡账号')).toHaveValue('6222021202047654321'),
      ready: (c) => onRoute(c, 'pages/index/index'),
      doneText: '修改成功',
      back: 'again',
    },
    {
      title: 'membership purchase',
      user: ORDINARY,
      open: '/pages/mine/me/vipcenter?level_id=2',
      path: '/api/apppay/alipaypay',
      // The level stays as it was, so each try can buy again.
      before: ({ fake }) => fake.patch({ payUpgradesAtOnce: false }),
      fill: ({ p }) => p.getByTestId('upgrade-button').click(),
      send: ({ page }) => page.getByTestId('pay-sheet').getByTestId('pay-confirm').click(),
      ready: ({ page }) => page.getByTestId('pay-ok'),
      back: 'reopen',
    },
    {
      title: 'open-partner',
      user: GOLD,
      open: '/pages/mine/me/open_partner',
      path: '/api/user/applyPartner',
      send: ({ p }) => p.getByTestId('partner-apply').click(),
      // Whatever the code, the reply's data leads on to the level page.
      ready: (c) => onRoute(c, 'pages/mine/me/partner'),
      back: 'again',
    },
    {
      title: 'real-name verification',
      user: ORDINARY,
      open: '/pages/mine/me/authentication',
      path: '/api/real_name_auth/tencentFace',
      // The verification passes only when the service's face page opens: it never does here,
      // so the user stays unverified from one try to the next.
      setup: async ({ page, fake }) => {
        await fake.patch({ authPassesAtOnce: false })
        await page.route('**/index/face/index**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>face</title>' }))
      },
      fill: async ({ p }) => {
        await p.getByPlaceholder('请输入真实姓名').fill('林小雨')
        await p.getByPlaceholder('请输入身份证号').fill('110101199003071233')
      },
      send: async ({ page, p }) => {
        // A refusal without a message opens the result popup; "重新认证" closes it.
        const again = page.getByTestId('ra-result').getByRole('button', { name: '重新认证' })
        if (await again.isVisible()) {
          await again.click()
          await expect(again).toBeHidden()
        }
        await p.getByTestId('ra-submit').click()
      },
      kept: async ({ p }) => {
        await expect(p.getByPlaceholder('请输入真实姓名')).toHaveValue('林小雨')
        await expect(p.getByPlaceholder('请输入身份证号')).toHaveValue('110101199003071233')
      },
      ready: (c) => onRoute(c, 'pages/mine/me/tencent_face'),
      back: 'again',
    },
    {
      title: 'advanced verification',
      user: SILVER,
      open: '/pages/mine/me/improvedata',
      path: '/api/real_name_auth/improveData',
      setup: ({ page }) => albumGivesPictures(page),
      fill: async ({ p }) => {
        await p.getByPlaceholder('请输入联系电话').fill('13800000002')
        await p.getByPlaceholder('请输入联系地址').fill('上海市黄浦区南京东路1号')
        for (const side of ['ad-id_card_front', 'ad-id_card_back']) {
          await p.getByTestId(side).getByTestId('ad-add').click()
          await expect(p.getByTestId(side).getByTestId('ad-photo')).toBeVisible()
        }
      },
      send: ({ p }) => p.getByTestId('ad-submit').click(),
      kept: async ({ p }) => {
        await expect(p.getByPlaceholder('请输入联系地址')).toHaveValue('上海市黄浦区南京东路1号')
        await expect(p.getByTestId('ad-photo')).toHaveCount(2)
      },
      ready: ({ page }) => page.getByTestId('modal').filter({ hasText: '提交成功' }),
      doneText: '提交成功',
      // Once under review the service takes no second submission: its own answer (the bent
      // ones included) would end the table.
      goodReply: { body: { code: 0, msg: '提交成功', data: null } },
      faults: ONCE_ONLY,
      back: 'again',
    },
    {
      title: 'voucher',
      user: GOLD,
      open: async ({ page }) => '/pages/mine/order/voucher_submit?order=' + (await firstVoucherOrder(page)),
      path: '/api/redeem_order/setRedeemVoucher',
      setup: ({ page }) => albumGivesPictures(page),
      fill: async ({ p }) => {
        await expect(p.getByTestId('vs-order')).toHaveCount(1)
        await p.getByTestId('vs-add-picture').click()
        await expect(p.locator('[data-test="vs-tile"][data-state="done"]')).toHaveCount(1)
        await p.getByTestId('vs-note').fill('京东订单支付截图')
      },
      send: ({ p }) => p.getByTestId('vs-submit').click(),
      kept: async ({ p }) => {
        await expect(p.getByTestId('vs-note')).toHaveValue('京东订单支付截图')
        await expect(p.getByTestId('vs-tile')).toHaveCount(1)
      },
      ready: ({ page }) => page.getByTestId('modal').filter({ hasText: '提交成功' }),
      doneText: '提交成功',
      // Once sent, the order's voucher is under review and takes no second one.
      goodReply: { body: { code: 0, msg: 'ok', data: null } },
      faults: ONCE_ONLY,
      back: 'again',
    },
    {
      title: 'advanced query',
      user: GOLD,
      open: '/pages/mine/trade/advanced',
      path: '/api/redeem_order/list',
      send: ({ p }) => p.getByTestId('aq-search').click(),
      ready: ({ p }) => p.getByTestId('aq-found'),
      state: udlState,
      back: 'again',
    },
  ]
}

async function firstOrder(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__velmora.store.dispatch('redeemorderList', { page: 1, size: 1 }).then((r: any) => String(r.data.list[0].id)))
}
async function firstVoucherOrder(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__velmora.store.dispatch('addInfoVoucherList').then((r: any) => String(r.data[0].id)))
}

export { GOLD, SILVER, ORDINARY, expect, front }

// The static description of the app: page table in registration order, window
// defaults, tab bar, network time-outs and the package manifest. Data only.

/** The brand colour where a colour is handed over as data (title-bar buttons, dialog
 *  buttons, control props). Styles use var(--vm-brand), set to the same value in
 *  src/runtime/ui/theme.css, which also makes it Vant's primary colour. */
export const BRAND = '#FB5745'

export interface TitleBarButton {
  text: string
  fontSrc?: string
  width: string
  fontSize: string
  float?: 'left' | 'right'
  color: string
  background: string
  /** What a screen reader says for a button drawn as a glyph of the icon font. */
  label?: string
}

export interface PageWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  titleNView?: false | { buttons: TitleBarButton[] }
  animationType?: 'pop-in' | 'fade-in'
  background?: string
  bounce?: 'none'
  popGesture?: 'none' | 'close'
}

export interface Route {
  path: string
  meta?: { isQuit: true; isTabBar: true }
  window: PageWindow
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

const MORE_BUTTON: { buttons: TitleBarButton[] } = {
  buttons: [
    {
      text: '\ue73a',
      label: '更多',
      fontSrc: '/static/iconfont/iconfont.ttf',
      width: '42px',
      fontSize: '22px',
      float: 'right',
      color: '#000000',
      background: 'rgba(0,0,0,0)',
    },
  ],
}

const DONE_BUTTON: { buttons: TitleBarButton[] } = {
  buttons: [{ text: '完成', width: '40px', fontSize: '16px', color: BRAND, background: 'rgba(0,0,0,0)' }],
}

const TAB = { isQuit: true, isTabBar: true } as const
const t = (navigationBarTitleText: string): PageWindow => ({ navigationBarTitleText })

export const routes: Route[] = [
  { path: '/pages/index/index', meta: TAB, window: { navigationBarTitleText: 'Velmora', enablePullDownRefresh: true } },
  { path: '/pages/index/down_app', window: t('下载App') },
  { path: '/pages/index/category', window: t('分类') },
  { path: '/pages/index/cate', meta: TAB, window: t('卡券寄售') },
  { path: '/pages/gift_card/redeem', window: { navigationBarTitleText: '', titleNView: MORE_BUTTON } },
  { path: '/pages/mine/me/withdrawdeposit', window: t('提现') },
  { path: '/pages/mine/me/withdrawal', window: t('提现记录') },
  { path: '/pages/mine/me/add_zfb', window: t('添加支付宝账号') },
  { path: '/pages/mine/me/add_account', window: t('添加提现账号') },
  { path: '/pages/mine/me/authentication', window: t('实人认证') },
  { path: '/pages/mine/me/accountcancellation', window: t('注销账号') },
  { path: '/pages/mine/me/modpwd', window: t('修改密码') },
  {
    path: '/pages/mine/me/tencent_face',
    window: {
      navigationBarTitleText: '腾讯云人脸认证',
      navigationStyle: 'custom',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
  },
  { path: '/pages/mine/me/is_auth', window: t('实人认证') },
  { path: '/pages/mine/me/improvedata', window: t('高级认证') },
  { path: '/pages/mine/me/myteam', window: t('我的团队') },
  { path: '/pages/mine/me/message', window: t('消息') },
  { path: '/pages/mine/me/vipcenter', window: t('会员中心') },
  { path: '/pages/mine/me/contactus', window: { navigationStyle: 'custom', backgroundColor: '#F7F8F9' } },
  { path: '/pages/mine/me/detailsmoney', window: t('价格表') },
  { path: '/pages/index/article_detail', window: { navigationStyle: 'custom' } },
  { path: '/pages/index/search', window: t('全站搜索') },
  { path: '/pages/index/search_datails', window: t('搜索结果') },
  { path: '/pages/mine/me/updateuser', window: { navigationBarTitleText: '编辑资料', navigationStyle: 'default' } },
  { path: '/pages/index/invite', window: t('Velmora') },
  { path: '/pages/mine/me/edit_user', window: { navigationBarTitleText: '编辑资料', titleNView: DONE_BUTTON } },
  { path: '/pages/index/web_view', window: t('') },
  { path: '/pages/index/article_list', window: t('资讯') },
  { path: '/pages/mine/me/notication', window: t('系统通知') },
  { path: '/pages/mine/me/downcenter', window: t('下载中心') },
  { path: '/pages/gift_card/trading_steps', window: t('交易步骤') },
  { path: '/pages/gift_card/access_to_format', window: t('获取方式') },
  { path: '/components/custom/appSharePop/appSharePop', window: {} },
  { path: '/pages/login/login_wx', window: t('微信绑定') },
  { path: '/pages/login/setPassword', window: t('设置密码') },
  { path: '/pages/mine/me/edit_usermobile', window: t('修改登录手机号') },
  { path: '/pages/index/update', window: {} },
  { path: '/pages/mine/me/partner', window: t('合伙人等级') },
  { path: '/pages/mine/me/partner_order', window: t('团队订单') },
  { path: '/pages/mine/me/open_partner', window: t('开通合伙人') },
  { path: '/pages/mine/trade/statistic', window: t('交易统计') },
  { path: '/pages/mine/order/parent_order', window: t('卖卡记录') },
  { path: '/pages/mine/trade/advanced', window: t('高级查询') },
  { path: '/pages/mine/me/withdraw_select', window: t('提现账号') },
  { path: '/pages/mine/me/edit_bank', window: t('银行卡信息') },
  { path: '/pages/mine/me/zfb_change', window: t('更换支付宝') },
  { path: '/pages/mine/me/bank_change', window: t('更换银行卡') },
  { path: '/pages/mine/me/add_bank', window: t('添加银行卡') },
  { path: '/pages/index/picture_text', window: t('票券识别') },
  { path: '/pages/index/score', meta: TAB, window: t('积分兑换') },
  {
    path: '/components/scancode/scancode',
    window: {
      navigationStyle: 'custom',
      titleNView: false,
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'fade-in',
      bounce: 'none',
      popGesture: 'none',
    },
  },
  { path: '/pages/mine/index', meta: TAB, window: { navigationBarTitleText: '个人中心', enablePullDownRefresh: true } },
  { path: '/pages/mine/share', meta: TAB, window: t('分享') },
  { path: '/pages/mine/me/faq', window: t('常见问题') },
  { path: '/pages/mine/me/feedback', window: t('意见反馈') },
  { path: '/pages/mine/me/edit_zfb', window: t('支付宝信息') },
  { path: '/pages/mine/me/setting', window: t('设置') },
  { path: '/pages/mine/me/wallet', window: t('余额明细') },
  { path: '/pages/mine/me/wallet_detail', window: t('余额详情') },
  { path: '/pages/mine/me/balanceFreeze', window: t('冻结余额') },
  { path: '/pages/mine/order/orderlist', window: { navigationStyle: 'custom' } },
  { path: '/pages/mine/order/orderlistdatails', window: t('订单详情') },
  { path: '/pages/mine/order/voucher_submit', window: t('凭证提交') },
  { path: '/pages/jifen/exchange', window: { navigationBarTitleText: '', titleNView: MORE_BUTTON } },
  { path: '/pages/jifen/exchange_detail', window: { navigationBarTitleText: '兑换详情', titleNView: MORE_BUTTON } },
  { path: '/pages/login/index', window: t('登录账户') },
  { path: '/pages/login/register', window: t('注册') },
  { path: '/pages/login/findpwd', window: t('找回密码') },
]

export const windowDefaults = {
  navigationBarTextStyle: 'black' as const,
  navigationBarTitleText: 'Velmora',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  backgroundColorBottom: '#F8F8F8',
  animationType: 'pop-in' as const,
  animationDuration: 300,
  bounce: 'none' as const,
  statusbar: { immersed: false, background: '#F7F7F7' },
  pullToRefresh: { style: 'circle' as const, color: '#dd524d' },
}

export const tabBar = {
  borderStyle: 'black' as const,
  backgroundColor: '#FFFFFF',
  color: '#8E8E93',
  selectedColor: '#1A1A1A',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_select.png' },
    { text: '积分', pagePath: 'pages/index/score', iconPath: 'static/tabbar/exchange.png', selectedIconPath: 'static/tabbar/exchange_select.png' },
    { text: '卡券', pagePath: 'pages/index/cate', iconPath: 'static/tabbar/card.png', selectedIconPath: 'static/tabbar/card_select.png' },
    { text: '分享', pagePath: 'pages/mine/share', iconPath: 'static/tabbar/share.png', selectedIconPath: 'static/tabbar/share_select.png' },
    { text: '我的', pagePath: 'pages/mine/index', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine_select.png' },
  ] as TabItem[],
}

export const appConfig = {
  pages: routes.map((r) => r.path.slice(1)),
  window: windowDefaults,
  tabBar,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Velmora',
  entryPagePath: 'pages/index/index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

export const manifest = {
  name: 'Velmora',
  description:
    'Velmora是一款专业的礼品卡券在线回收平台，平台支持近百种的卡券在线回收，还提供各了积分兑换详细的教程，让您身边的闲置资源产生价值。',
  locale: 'zh-Hans',
  version: { name: '1.3.34', code: 112 },
  channel: 'oppo',
  permissions: ['Barcode', 'Camera', 'OAuth', 'Payment', 'Push', 'SQLite', 'Share', 'NativeView'],
  popGesture: 'close' as const,
  safearea: { background: '#FFFFFF', bottom: { offset: 'auto' } },
  splashscreen: { autoclose: true, delay: 0, waiting: true, target: 'id:1' },
  statusbar: { background: '#f7f7f7', immersed: false, style: 'dark' },
  allowsInlineMediaPlayback: true,
  compatible: { ignoreVersion: true },
  tabBar: { height: '50px', borderStyle: 'rgba(0,0,0,0.4)', selectedIndex: 0 },
  developer: { email: '', name: '', url: '' },
}

const byPath = new Map(routes.map((r) => [r.path.slice(1), r]))

/** The route of a path ("pages/x/y" or "/pages/x/y", with or without a query), or undefined. */
export function findRoute(path: string): Route | undefined {
  return byPath.get(path.split('?')[0].replace(/^\//, ''))
}

export function isTabPath(path: string): boolean {
  return !!findRoute(path)?.meta?.isTabBar
}

/** The window of a route with the defaults filled in. */
export function windowOf(route: Route) {
  return { ...windowDefaults, ...route.window }
}

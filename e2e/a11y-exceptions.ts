// Colours below 4.5:1 that stay: each is given to the app by its design, for the place
// named, and is kept as given. The audit lets these pass and nothing else; a colour we
// choose ourselves meets 4.5:1 (see src/runtime/ui/theme.css).
export interface ColourException {
  /** text colour as the audit reports it (#rrggbb); any when left out */
  text?: string
  /** background it stands on; any when left out */
  on?: string
  /** only inside elements matching this selector */
  within?: string
  where: string
  why: string
}

const WHITE = '#ffffff'
const BRAND = '#fb5745'

export const COLOUR_EXCEPTIONS: ColourException[] = [
  // The accent colour, 3.2:1 on white either way round.
  { text: BRAND, where: 'accent text everywhere: prices, rates, links, the active step, code links, the title-bar "完成"', why: 'the accent colour the design gives the app' },
  { text: WHITE, on: BRAND, where: 'white text on accent buttons, badges and chips', why: 'the accent colour the design gives the app; white is the text it is drawn with' },
  // The tab bar, 3.3:1.
  { text: '#8e8e93', on: WHITE, within: '.vm-tabbar', where: 'tab bar: the items not selected', why: 'the tab bar\'s own text colour' },
  // Wallet and withdrawals.
  { text: '#14b565', where: 'wallet and freeze entries: changes of zero or more and their logs; withdrawal "success"; confirm buttons of the export and return dialogs', why: 'the green the wallet and withdrawal pages are given (2.7:1)' },
  { text: WHITE, on: '#14b565', where: 'the export button and the withdrawal "success" badge', why: 'the green those controls are given, with white text (2.7:1)' },
  { text: '#eb4c08', where: 'wallet and freeze entries: changes below zero, frozen amounts; withdrawal "fail"', why: 'the orange-red the wallet and withdrawal pages are given (3.8:1)' },
  { text: WHITE, on: '#eb4c08', where: 'the withdrawal "fail" badge', why: 'the status colour, as the badge background (3.8:1)' },
  { text: '#ffbc39', where: 'withdrawal detail: status "ing"', why: 'the withdrawal status colour (1.7:1)' },
  { text: WHITE, on: '#ffbc39', where: 'the withdrawal "ing" badge', why: 'the status colour, as the badge background (1.7:1)' },
  // Tabs, ranges and filters.
  { text: '#fb6552', where: 'underlined tab strips of the wallet and withdrawal records; the quick ranges not chosen', why: 'the tab and quick-range colour those pages are given (3.0:1, 2.7:1 on its light chip)' },
  { text: WHITE, on: '#fb6552', where: 'the chosen quick range, the range popup\'s buttons, the calendar\'s range ends', why: 'the quick-range colour, filled, with white text (3.0:1)' },
  { text: '#ff5a48', where: 'order filter chips chosen (on #fff1f0), the filter\'s "重置", the voucher page\'s links and its "提交成功" dialog button; order totals', why: 'the red those pages are given (3.1:1, 2.8:1 on its chip)' },
  { text: WHITE, on: '#ff5a48', where: 'the filter\'s "确认", the trade statistics tabs and search buttons', why: 'the red those controls are given, filled, with white text (3.1:1)' },
  // Orders and statistics.
  { text: '#ffbf00', where: 'orders: the "预计完成" line', why: 'the amber the order pages are given (1.7:1)' },
  { text: WHITE, on: '#4cd964', where: 'order batches: the "成功：" chip', why: 'white on the given green (1.8:1)' },
  { text: WHITE, on: '#dd524d', where: 'order batches: the "失败：" chip', why: 'white on the given red (3.9:1)' },
  { text: WHITE, on: '#f0ad4e', where: 'order batches: the "处理中：" chip', why: 'white on the given amber (2.0:1)' },
  { text: '#46d598', where: 'order list totals: the success count', why: 'the given green (1.9:1)' },
  { text: '#ffda5e', where: 'order list totals: the processing count', why: 'the given yellow (1.4:1)' },
  { within: '[data-test="ol-row-badge"]', where: 'order list rows: the status badge', why: 'its text and colour come from the service with each order' },
  { within: '[data-test="od-voucher-state"]', where: 'order detail: the voucher\'s state', why: 'its colour comes from the service with the voucher' },
  { text: WHITE, on: '#45d599', where: 'team orders: the "成功" badge', why: 'white on the given green (1.9:1)' },
  { text: WHITE, on: '#ff6d5f', where: 'team orders: the "失败" badge', why: 'white on the given red (2.8:1)' },
  { text: WHITE, on: '#ffc002', where: 'team orders: the "处理中" badge', why: 'white on the given amber (1.6:1)' },
  // Code forms.
  { text: '#4cd964', within: '[data-test="result-sum"]', where: 'form result popup: the count that went through', why: 'the given green (1.8:1)' },
  { text: '#dd524d', within: '[data-test="result-sum"]', where: 'form result popup: the counts refused', why: 'the given red (3.9:1)' },
  // Download centre.
  { text: '#999999', within: '[data-test="task-status"]', where: 'download centre: a task waiting', why: 'the given grey (2.8:1)' },
  { text: '#ff9800', where: 'download centre: a task being made', why: 'the given orange (2.2:1)' },
  { text: '#6bc680', where: 'download centre: a finished task', why: 'the given green (2.1:1)' },
  { text: '#ff5b23', where: 'download centre: a failed task and the "下载" confirm', why: 'the given red (3.1:1)' },
  // Sign-in prompt, points.
  { text: '#ff5949', where: 'the sign-in prompt\'s "去登录"', why: 'the colour that dialog\'s confirm is given (3.1:1)' },
  { text: '#ff5230', where: 'points exchange channels: the "去兑换" chip', why: 'the given red text on its white chip (3.2:1)' },
  // Home tab and tutorials.
  { text: WHITE, within: '[data-test="home-bar"]', where: 'home tab: the top bar\'s labels over its tint', why: 'the bar is tinted with the given red as the page scrolls; its labels are white on it (3.5:1)' },
  { text: '#919191', where: 'tutorial steps: the caption "点击图片可查看大图" under a picture', why: 'the grey the caption is given (3.2:1)' },
]

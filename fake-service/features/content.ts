// Articles: news (category 1), frequent questions (2), system notices (3) and the fixed
// agreements (4: ids 16 user agreement, 17 gift-card transfer, 18 consignment notes, 26 privacy).
//
// The oldest news article (HOSTILE_ARTICLE_ID) carries markup the app must defuse: picture
// tags in upper and mixed case, one with inline sizes wider than a phone, a script, an
// onerror handler, a javascript: link, an iframe and a link to a foreign host.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   articles  ArticleRecord[]   newest first within a category is by `create_time`
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok } from '../types'
import { DAY, page, picture, shanghai, text } from './shared'

export interface ArticleRecord {
  id: number
  cate_id: number
  title: string
  create_time: string
  logo_path: string
  des: string
  content: string
}

const thumb = (n: number) => `/uploads/fixture/article_${n}.svg`
const html = (...paras: string[]) => paras.map((p) => `<p>${p}</p>`).join('')

const NEWS: [string, string, string[]][] = [
  ['京东E卡寄售全流程图解', '从选择面值到提现到账，一图看懂京东E卡寄售。', ['打开“卡券”页，选择京东E卡和面值。', '输入卡号卡密，勾选协议后提交。', '核销成功后收益自动转入可用余额，可随时提现。']],
  ['中石化加油卡回收价格上调', '即日起中石化加油卡回收折扣上调0.2%。', ['受益于加油卡需求上升，平台上调中石化加油卡回收价。', '黄金会员可再享额外折扣。']],
  ['618购物节礼品卡寄售攻略', '大促期间礼品卡寄售高峰，教你避开排队。', ['活动期间订单量大，建议错峰提交。', '批量提交可一次上传多张卡券。']],
  ['如何辨别礼品卡是否已被使用', '提交前自查卡券状态，避免寄售失败。', ['通过官方App或客服查询卡券余额。', '已使用或已冻结的卡券无法回收。']],
  ['移动积分兑换京东E卡教程', '10000积分即可兑换100元京东E卡。', ['打开中国移动App，进入积分商城。', '兑换后回到本平台寄售。']],
  ['会员等级权益全面升级', '白银、黄金会员回收折扣再提升。', ['白银会员额外折扣+0.5%，黄金会员额外折扣+1%。']],
  ['沃尔玛购物卡寄售注意事项', '沃尔玛卡需有效期大于30天方可寄售。', ['请确认卡号以2326开头，共18位。']],
  ['星巴克星礼卡二维码寄售上线', '上传二维码截图即可寄售星礼卡。', ['每张图片仅包含一个二维码，确保清晰完整。']],
  ['提现到账时间说明', '支付宝、银行卡、微信提现到账时间一览。', ['支付宝、微信预计2小时内到账；银行卡预计1-2个工作日。']],
  ['邀请好友赚推广收益', '好友寄售成功，您可获得平台分润奖励。', ['分享专属海报或邀请链接，好友注册即绑定。']],
  ['携程任我行回收通道恢复', '携程任我行回收通道已恢复正常。', ['维护期间提交的订单已全部处理完毕。']],
]

const FAQ: [string, string][] = [
  ['寄售多久能到账？', '多数卡券5分钟内核销完成，核销成功后收益立即转入可用余额。'],
  ['为什么要实名认证？', '根据国家相关法律法规，提现前需完成实名认证，您的信息将严格保密。'],
  ['面值选错了怎么办？', '面值错误可能导致回收失败或按实际面值结算，请仔细核对后提交。'],
  ['卡密提交后可以撤销吗？', '卡密提交后即进入核销流程，无法撤销；票券识别订单在处理前可撤销。'],
  ['提现有手续费吗？', '支付宝提现免手续费，银行卡每笔2元，微信每笔1元。'],
  ['什么是来源凭证？', '部分订单需要提供购卡凭证，如购卡订单截图、支付记录等，以证明卡券来源合法。'],
]

const NOTICES: [string, string][] = [
  ['系统升级维护通知', '平台将于6月15日凌晨2:00-4:00进行系统升级，期间暂停提交寄售。'],
  ['端午节期间提现到账时间调整通知', '6月12日至6月14日提现将顺延至节后首个工作日到账。'],
  ['新增沃尔玛购物卡回收通道', '沃尔玛购物卡现已支持寄售，欢迎使用。'],
  ['谨防诈骗：平台不会以任何理由索要验证码', '请勿向任何人透露短信验证码和登录密码。'],
]

const AGREEMENTS: [number, string, string[]][] = [
  [16, '用户服务协议', ['欢迎使用Velmora礼品卡寄售平台。', '您在注册和使用本平台服务前，应当仔细阅读本协议。', '用户应保证所寄售卡券来源合法，因卡券来源问题产生的责任由用户自行承担。']],
  [17, '礼品卡转让协议', ['用户通过本平台转让礼品卡，即视为同意将卡券的全部权益转让给平台。', '卡券一经核销，转让即告完成，不可撤回。']],
  [18, '卡券寄售说明', ['请确保卡号卡密正确且卡券未被使用。', '面值请按实际面值选择，面值错误产生的损失由用户自行承担。', '核销成功后，寄售所得自动转入可用余额。']],
  [26, '隐私政策', ['我们重视您的隐私，仅在提供服务所必需的范围内收集和使用您的信息。', '未经您的同意，我们不会向第三方提供您的个人信息。']],
]

export const HOSTILE_ARTICLE_ID = 52
const WIDE_PICTURE = '/uploads/fixture/article_wide.svg'
const SIZED_PICTURE = '/uploads/fixture/article_sized.svg'

const HOSTILE: ArticleRecord = {
  id: HOSTILE_ARTICLE_ID,
  cate_id: 1,
  title: '警惕冒充平台客服的诈骗信息',
  create_time: '',
  logo_path: thumb(3),
  des: '<p>平台客服<b>不会</b>索要验证码。</p>',
  content: [
    '<p>近期有不法分子冒充平台客服，以“订单异常”为由诱导用户转账。</p>',
    `<IMG src="${WIDE_PICTURE}" alt="诈骗短信示例">`,
    '<p>请认准官方渠道，切勿点击陌生链接。</p>',
    `<Img style="width:900px;height:600px" src="${SIZED_PICTURE}" alt="官方客服标识">`,
    '<script>window.__hostile = "script"; alert("script")</script>',
    '<img src="x" onerror="window.__hostile = \'onerror\'; alert(\'onerror\')">',
    '<p><a href="javascript:window.__hostile=\'link\';alert(\'link\')">点击领取补偿</a></p>',
    '<iframe src="https://evil.example/frame.html" width="900" height="600"></iframe>',
    '<p><a href="https://evil.example/kefu">在线客服（假）</a></p>',
  ].join(''),
}

function seedArticles(): ArticleRecord[] {
  const rows: ArticleRecord[] = []
  NEWS.forEach(([title, des, paras], i) =>
    rows.push({ id: 41 + i, cate_id: 1, title, create_time: shanghai(-(i * 3 + 1) * DAY), logo_path: thumb((i % 3) + 1), des, content: html(...paras) }),
  )
  rows.push({ ...HOSTILE, create_time: shanghai(-40 * DAY) })
  FAQ.forEach(([title, answer], i) =>
    rows.push({ id: 61 + i, cate_id: 2, title, create_time: shanghai(-(40 + i) * DAY), logo_path: '', des: '', content: html(answer) }),
  )
  NOTICES.forEach(([title, body], i) =>
    rows.push({ id: 81 + i, cate_id: 3, title, create_time: shanghai(-(i * 5) * DAY - 3600_000), logo_path: '', des: html(body), content: html(body) }),
  )
  AGREEMENTS.forEach(([id, title, paras]) =>
    rows.push({ id, cate_id: 4, title, create_time: '2024-01-01 00:00:00', logo_path: '', des: '', content: html(...paras) }),
  )
  return rows
}

export const articlesOf = (state: FakeState) => state.data.articles as ArticleRecord[]

feature(
  (state) => {
    state.data.articles = seedArticles()
  },
  {
    '/api/article/index': (req) => {
      const cate = text(req.body.cate_id)
      const rows = articlesOf(req.state)
        .filter((a) => (cate ? String(a.cate_id) === cate : true))
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
      const withBody = Number(req.body.content) === 1
      const list = page(rows, req.body).map(({ content, cate_id: _c, ...a }) => (withBody ? { ...a, content } : a))
      return ok({ list, total: rows.length })
    },
    '/api/article/detail': (req) => {
      const a = articlesOf(req.state).find((x) => String(x.id) === text(req.body.id))
      if (!a) return fail('文章不存在或已下架')
      const { cate_id: _c, ...article } = a
      return ok(article)
    },
    [thumb(1)]: picture('资讯', '#FF5949', 240, 160),
    [thumb(2)]: picture('攻略', '#FA8C16', 240, 160),
    [thumb(3)]: picture('公告', '#597EF7', 240, 160),
    [WIDE_PICTURE]: picture('诈骗短信示例', '#FF7A45', 1200, 600),
    [SIZED_PICTURE]: picture('官方客服标识', '#36CFC9', 900, 600),
  },
)

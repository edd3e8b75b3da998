// Messages both ways: the user's own messages, feedback, and the ways to reach customer
// service (with the service's own contact web page).
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   feedback         feedback sent, newest last
//   serviceContacts  contact list of contactList (one entry: the app shows it at once)
// The messages themselves are on each user (`users[].messages`).
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler } from '../types'
import { page, picture, shanghai, text } from './shared'
import { withUser } from './users'

interface MessagesData {
  feedback: { user_id: number; mobile: string; content: string; create_time: string }[]
  serviceContacts: { name: string; wechat: string; qrcode: string; url: string }[]
}

const db = (state: FakeState) => state.data as MessagesData

const feedbackAdd = withUser((req, user) => {
  const content = text(req.body.content)
  if (!content) return fail('请输入反馈内容')
  if ([...content].length > 500) return fail('反馈内容最多500字')
  db(req.state).feedback.push({ user_id: user.record.id, mobile: text(req.body.mobile) || user.record.mobile, content, create_time: shanghai() })
  return ok(null, '提交成功，感谢您的反馈')
})

// The contact web page the app shows full screen; room at the top for the app's back button.
const CONTACT_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>联系我们</title>
<style>
body{margin:0;background:#F7F8F9;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1a1a1a}
header{padding:64px 20px 24px;background:linear-gradient(180deg,#FB5745,#FF8A65);color:#fff}
h1{margin:0;font-size:22px}header p{margin:8px 0 0;font-size:13px;opacity:.9}
section{margin:14px 12px;padding:4px 16px;border-radius:12px;background:#fff}
.row{display:flex;justify-content:space-between;padding:14px 0;border-bottom:1px solid #f0f0f2;font-size:15px}
.row:last-child{border-bottom:0}.row span:last-child{color:#5c5c66}
footer{padding:8px 20px 24px;font-size:12px;line-height:20px;color:#8e8e93}
</style></head>
<body><header><h1>联系我们</h1><p>寄售、提现或账号问题，欢迎随时联系Velmora客服</p></header>
<section><div class="row"><span>客服热线</span><span>400-820-6688</span></div>
<div class="row"><span>客服微信</span><span>velmora_kefu</span></div>
<div class="row"><span>客服邮箱</span><span>service@velmora.cn</span></div>
<div class="row"><span>服务时间</span><span>每天 09:00-21:00</span></div></section>
<footer>节假日期间客服回复可能延迟，请耐心等待。平台不会以任何理由索要您的登录密码和短信验证码。</footer>
</body></html>`

const contactPage: Handler = () => ({ raw: true, status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: CONTACT_HTML })

feature(
  (state) => {
    Object.assign(state.data, {
      feedback: [],
      serviceContacts: [
        { name: '寄售客服-小薇', wechat: 'velmora_kf01', qrcode: '/uploads/fixture/kefu_01.svg', url: '' },
        { name: '兑换客服-阿墨', wechat: 'velmora_kf02', qrcode: '/uploads/fixture/kefu_02.svg', url: '' },
      ],
    } satisfies MessagesData)
  },
  {
    '/api/user/message': withUser((req, user) => ok({ list: page(user.messages, req.body), total: user.messages.length })),
    '/api/feedback/add': feedbackAdd,
    '/api/user/contactus': () => ok({ customer_qrcode: '/uploads/fixture/kefu_qrcode.svg', customer_gzh: 'velmora_kefu' }),
    '/api/user/customerService': (req) => ok(db(req.state).serviceContacts),
    '/html/contact.html': contactPage,
    '/uploads/fixture/kefu_qrcode.svg': picture('客服', '#07C160'),
    '/uploads/fixture/kefu_01.svg': picture('小薇', '#07C160'),
    '/uploads/fixture/kefu_02.svg': picture('阿墨', '#07C160'),
  },
)

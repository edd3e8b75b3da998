// Messages both ways: the user's own messages, feedback, and the ways to reach customer
// service.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   feedback         feedback sent, newest last
//   serviceContacts  contact list of contactList (one entry: the app shows it at once)
// The messages themselves are on each user (`users[].messages`).
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok } from '../types'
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
    '/uploads/fixture/kefu_qrcode.svg': picture('客服', '#07C160'),
    '/uploads/fixture/kefu_01.svg': picture('小薇', '#07C160'),
    '/uploads/fixture/kefu_02.svg': picture('阿墨', '#07C160'),
  },
)

// What the app asks for at launch: review mode, update information, the display texts and
// the official account's QR code.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   reviewStatus    number     answer of reviewMode: 0 out of review (default), 1 in review
//   appUpdate       AppUpdate  answer of appVersion for the full package
//   resourceUpdate  AppUpdate  answer of appVersion with wgt=1
import { feature } from '../routes'
import type { FakeState } from '../state'
import { ok, type Handler } from '../types'
import { picture } from './shared'

export interface AppUpdate {
  version: number | string
  version_str: string
  is_force: number
  is_wgt: number
  link: string
  content: string
}

interface LaunchData {
  reviewStatus: number
  appUpdate: AppUpdate
  resourceUpdate: AppUpdate
}

const db = (state: FakeState) => state.data as LaunchData

const VIEW_CONFIG = {
  rule_create_tips:
    '<p>1. 粘贴收到的券码短信或上传券码截图，系统将自动识别卡种、面值和卡密。</p><p>2. 识别结果请逐条核对，确认无误后再提交。</p><p>3. 识别有误的订单可在订单详情中撤销。</p>',
  redeem_tips:
    '<p>1. 请确认卡号、卡密正确且未被使用，提交后无法修改。</p><p>2. 面值请按实际面值选择，选错可能导致回收失败或按实际面值结算。</p><p>3. 核销成功后，寄售所得自动转入可用余额。</p>',
  real_auth_name_tips:
    '<p>根据国家相关法律法规，提现前需完成实名认证。</p><p>您的身份信息仅用于实名核验，平台将严格保密。</p>',
  card_voucher_info: '请上传购卡凭证截图，如购卡订单详情、支付记录等，最多3张。',
  card_voucher_tips: '<p>凭证需清晰显示卡号后四位、购买时间和支付金额。</p><p>凭证审核通过后，订单将继续处理。</p>',
  filing_info: '<p>Velmora 礼品卡寄售平台</p><p>沪ICP备00000000号-1</p>',
}

const appVersion: Handler = (req) => {
  const d = db(req.state)
  return ok(Number(req.body.wgt) === 1 ? d.resourceUpdate : d.appUpdate)
}

feature(
  (state) => {
    Object.assign(state.data, {
      reviewStatus: 0,
      appUpdate: { version: 112, version_str: '1.3.34', is_force: 0, is_wgt: 0, link: '', content: '' },
      resourceUpdate: { version: 112, version_str: '1.3.34', is_force: 0, is_wgt: 0, link: '', content: '' },
    } satisfies LaunchData)
  },
  {
    '/api/index/reviewMode': (req) => ok({ status: db(req.state).reviewStatus }),
    '/api/index/appVersion': appVersion,
    '/api/index/viewConfig': () => ok(VIEW_CONFIG),
    '/api/index/officialQrcode': () => ok({ official_qrcode: '/uploads/fixture/official_qrcode.svg' }),
    '/uploads/fixture/official_qrcode.svg': picture('公众号', '#07C160'),
  },
)

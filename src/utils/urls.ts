// The service's endpoints by key. Paths are sent exactly as written here, letter
// case included ("/api/Auth/rePwd" really has the capital A). Every key has one method.

export type EndpointMethod = 'GET' | 'POST' | 'UPLOAD'

export const urls = {
  // Sign-in and account
  loginByPwd: { path: '/api/auth/pwdlogin', method: 'POST' },
  authcodeLogin: { path: '/api/auth/codeLogin', method: 'POST' },
  authappAuthLogin: { path: '/api/auth/appAuthLogin', method: 'POST' },
  wxlogin: { path: '/api/auth/wxlogin', method: 'POST' }, // not sent by the app
  register: { path: '/api/auth/register', method: 'POST' },
  checkToken: { path: '/api/auth/checkToken', method: 'POST' },
  me: { path: '/api/user/me', method: 'GET' },
  getCode: { path: '/api/auth/getcode', method: 'POST' },
  getImgCode: { path: '/api/index/imageCaptcha', method: 'POST' },
  repwd: { path: '/api/Auth/rePwd', method: 'POST' },
  usereditinfo: { path: '/api/user/editinfo', method: 'POST' },
  updatemobile: { path: '/api/user/updatemobile', method: 'POST' },
  officialQrcode: { path: '/api/index/officialQrcode', method: 'POST' },
  getAccountCancel: { path: '/api/user/getAccountCancel', method: 'POST' },
  cancelAccount: { path: '/api/user/cancelAccount', method: 'POST' },
  removeWechat: { path: '/api/user/removeWechat', method: 'POST' }, // not sent by the app
  usermessage: { path: '/api/user/message', method: 'POST' },
  feedbackadd: { path: '/api/feedback/add', method: 'POST' },
  contactus: { path: '/api/user/contactus', method: 'POST' },
  contactList: { path: '/api/user/customerService', method: 'POST' },

  // Real-name verification
  getPersonalAuth: { path: '/api/user/getPersonalAuth', method: 'POST' },
  faceConfig: { path: '/api/index/faceConfig', method: 'GET' },
  tencentFace: { path: '/api/real_name_auth/tencentFace', method: 'POST' },
  tencentFaceId: { path: '/api/real_name_auth/tencentFaceId', method: 'POST' },
  alipayAuth: { path: '/api/real_name_auth/alipayAuth', method: 'POST' },
  improveData: { path: '/api/real_name_auth/improveData', method: 'POST' },
  cardauth: { path: '/api/real_name_auth/cardauth', method: 'POST' }, // not sent by the app
  authcode: { path: '/api/real_name_auth/authcode', method: 'POST' }, // not sent by the app

  // App data, catalogue and rates
  appVersion: { path: '/api/index/appVersion', method: 'POST' },
  reviewMode: { path: '/api/index/reviewMode', method: 'POST' },
  viewConfig: { path: '/api/index/viewConfig', method: 'GET' },
  appMenu: { path: '/api/index/appMenu', method: 'GET' },
  productindex: { path: '/api/product/index', method: 'POST' },
  getProductTime: { path: '/api/product/time', method: 'GET' },
  getProductRate: { path: '/api/user/productRate', method: 'GET' },
  productPrice: { path: '/api/user/productPrice', method: 'GET' },
  exchangePrice: { path: '/api/user/exchangePrice', method: 'POST' },
  getupgradelevel: { path: '/api/user/getupgradelevel', method: 'GET' },

  // Consignment orders
  upload: { path: '/logic/upload/upload', method: 'UPLOAD' }, // multipart; pages upload through the runtime
  cardNoPassCreate: { path: '/api/redeem_order/cardNoPassCreate', method: 'POST' },
  cardNoCreate: { path: '/api/redeem_order/cardNoCreate', method: 'POST' },
  cardPassCreate: { path: '/api/redeem_order/cardPassCreate', method: 'POST' },
  textCreate: { path: '/api/redeem_order/textCreate', method: 'POST' },
  imageCreate: { path: '/api/redeem_order/imageCreate', method: 'POST' },
  qrCreate: { path: '/api/redeem_order/qrCreate', method: 'POST' },
  textRuleCreate: { path: '/api/redeem_order/textRuleCreate', method: 'POST' },
  imageRuleCreate: { path: '/api/redeem_order/imageRuleCreate', method: 'POST' },
  redeemOrderRevoke: { path: '/api/redeem_order/revoke', method: 'POST' },
  redeemorderList: { path: '/api/redeem_order/list', method: 'POST' },
  parentOrder: { path: '/api/redeem_order/parentOrder', method: 'POST' },
  redeemorderDetailNew: { path: '/api/redeem_order/detailNew', method: 'POST' },
  voucherDetail: { path: '/api/redeem_order/voucherDetail', method: 'POST' },
  addInfoVoucherList: { path: '/api/redeem_order/addInfoVoucherList', method: 'POST' },
  setRedeemVoucher: { path: '/api/redeem_order/setRedeemVoucher', method: 'POST' },
  statistics: { path: '/api/redeem_order/statistics', method: 'GET' },
  qrCheck: { path: '/api/redeem_order/qrCheck', method: 'POST' }, // not sent by the app
  redeemordercreate: { path: '/api/redeem_order/create', method: 'POST' }, // not sent by the app
  redeemorderindex: { path: '/api/redeem_order/index', method: 'POST' }, // not sent by the app
  redeemorderdetail: { path: '/api/redeem_order/detail', method: 'POST' }, // not sent by the app

  // Wallet and payout accounts
  withdraw: { path: '/api/user/withdraw', method: 'POST' },
  cancelWithdraw: { path: '/api/user/cancelWithdraw', method: 'POST' },
  withdrawList: { path: '/api/user/withdrawList', method: 'GET' },
  withdrawDetail: { path: '/api/user/withdrawDetail', method: 'GET' },
  addAlipayaccount: { path: '/api/user/addAlipayaccount', method: 'POST' },
  updateAlipayaccount: { path: '/api/user/updateAlipayaccount', method: 'POST' },
  saveBankAccount: { path: '/api/user/saveBankAccount', method: 'POST' },
  setDefaultAccount: { path: '/api/user/setDefaultAccount', method: 'POST' },
  addWeChatUrl: { path: '/api/user/addWeChatUrl', method: 'POST' },
  userBalanceDetail: { path: '/api/user/userBalanceDetail', method: 'POST' },
  userBalanceDetails: { path: '/api/user/userBalanceDetails', method: 'POST' },
  freezeList: { path: '/api/user/freezeList', method: 'GET' },
  exportWallet: { path: '/api/user/exportWallet', method: 'POST' },
  getExportProfitList: { path: '/api/user/getExportProfitList', method: 'GET' },
  downExportOrder: { path: '/api/user/downExportOrder', method: 'GET' },
  reWithdraw: { path: '/api/user/reWithdraw', method: 'POST' }, // not sent by the app
  profit: { path: '/api/user/profit', method: 'POST' }, // not sent by the app
  profitDetails: { path: '/api/user/profitDetails', method: 'POST' }, // not sent by the app

  // Membership, payment, partners and team
  apppaywechatpay: { path: '/api/apppay/wechatpay', method: 'POST' },
  apppayalipayapppayAppPay: { path: '/api/apppay/alipaypay', method: 'POST' },
  getPayStatus: { path: '/api/user/getPayStatus', method: 'GET' },
  webpaywechatpay: { path: '/api/webpay/wechatpay', method: 'POST' }, // not sent by the app
  webpayalipayh5pay: { path: '/api/webpay/alipaypay', method: 'POST' }, // not sent by the app
  usermyteam: { path: '/api/user/myteam', method: 'POST' },
  myPartnerLevel: { path: '/api/user/myPartnerLevel', method: 'POST' },
  teamOrder: { path: '/api/user/teamOrder', method: 'GET' },
  applyPartner: { path: '/api/user/applyPartner', method: 'POST' },

  // Home, content, search, sharing and points exchange
  adindex: { path: '/api/ad/index', method: 'POST' },
  homenotice: { path: '/api/index/homeNotice', method: 'GET' },
  articleindex: { path: '/api/article/index', method: 'POST' },
  articledetail: { path: '/api/article/detail', method: 'POST' },
  searchindex: { path: '/api/index/index', method: 'POST' },
  hotKeyword: { path: '/api/index/hotKeyword', method: 'GET' },
  copywritingindex: { path: '/api/copywriting/index', method: 'POST' },
  getPosters: { path: '/api/posters/index', method: 'POST' },
  share: { path: '/api/share/shareconfig', method: 'POST' }, // not sent by the app
  exchangecate: { path: '/api/exchange/cate', method: 'POST' },
  exchangeindex: { path: '/api/exchange/index', method: 'POST' },
  exchangedetail: { path: '/api/exchange/detail', method: 'POST' },
  exchangeWithProductCate: { path: '/api/exchange/exchangeWithProductCate', method: 'POST' },
  exchangeHome: { path: '/api/exchange/homeList', method: 'GET' }, // not sent by the app
} as const satisfies Record<string, { path: string; method: EndpointMethod }>

export type EndpointKey = keyof typeof urls

import { describe, expect, it } from 'vitest'
import { urls, type EndpointKey } from './urls'
import { API_URLS, serverConfig } from './serverConfig'

const keys = Object.keys(urls) as EndpointKey[]

describe('endpoint table', () => {
  it('has 100 keys, 99 under /api/ and the upload under /logic/', () => {
    expect(new Set(keys).size).toBe(100)
    const paths = keys.map((k) => urls[k].path)
    expect(new Set(paths).size).toBe(100)
    expect(paths.filter((p) => p.startsWith('/api/'))).toHaveLength(99)
    expect(paths.filter((p) => !p.startsWith('/api/'))).toEqual(['/logic/upload/upload'])
  })

  it('uses only GET and POST, and the multipart method for the upload alone', () => {
    const upload = keys.filter((k) => urls[k].method === 'UPLOAD')
    expect(upload).toEqual(['upload'])
    expect(keys.every((k) => ['GET', 'POST', 'UPLOAD'].includes(urls[k].method))).toBe(true)
  })

  // One or two per group, picked where a slip is easy: capitals, odd names, GETs.
  it.each([
    ['loginByPwd', 'POST', '/api/auth/pwdlogin'],
    ['authcodeLogin', 'POST', '/api/auth/codeLogin'],
    ['repwd', 'POST', '/api/Auth/rePwd'],
    ['me', 'GET', '/api/user/me'],
    ['contactList', 'POST', '/api/user/customerService'],
    ['faceConfig', 'GET', '/api/index/faceConfig'],
    ['tencentFaceId', 'POST', '/api/real_name_auth/tencentFaceId'],
    ['viewConfig', 'GET', '/api/index/viewConfig'],
    ['getProductTime', 'GET', '/api/product/time'],
    ['exchangePrice', 'POST', '/api/user/exchangePrice'],
    ['redeemOrderRevoke', 'POST', '/api/redeem_order/revoke'],
    ['statistics', 'GET', '/api/redeem_order/statistics'],
    ['freezeList', 'GET', '/api/user/freezeList'],
    ['downExportOrder', 'GET', '/api/user/downExportOrder'],
    ['apppayalipayapppayAppPay', 'POST', '/api/apppay/alipaypay'],
    ['teamOrder', 'GET', '/api/user/teamOrder'],
    ['homenotice', 'GET', '/api/index/homeNotice'],
    ['searchindex', 'POST', '/api/index/index'],
    ['share', 'POST', '/api/share/shareconfig'],
  ] as const)('%s is %s %s', (key, method, path) => {
    expect(urls[key]).toEqual({ path, method })
  })

  it('still lists the keys the app never sends', () => {
    const unsent = [
      'wxlogin', 'removeWechat', 'cardauth', 'authcode', 'qrCheck', 'redeemordercreate',
      'redeemorderindex', 'redeemorderdetail', 'reWithdraw', 'profit', 'profitDetails',
      'webpaywechatpay', 'webpayalipayh5pay', 'share', 'exchangeHome',
    ]
    expect(unsent.filter((k) => !(k in urls))).toEqual([])
  })

  it('is re-exported by the settings as key to path', () => {
    expect(Object.keys(API_URLS)).toEqual(keys)
    expect(API_URLS.repwd).toBe('/api/Auth/rePwd')
    expect(serverConfig.API_URLS.upload).toBe('/logic/upload/upload')
  })
})

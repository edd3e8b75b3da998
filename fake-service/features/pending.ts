// Endpoints of the app's table that the fake service does not answer yet, by endpoint key.
// The endpoint coverage test holds every other key to a handler, and fails once one of
// these gets its handler, so the entry goes when the handler comes.
export const pendingEndpoints: Readonly<Record<string, string>> = {
  // Not sent by the app
  wxlogin: '/api/auth/wxlogin',
  removeWechat: '/api/user/removeWechat',
  reWithdraw: '/api/user/reWithdraw',
  share: '/api/share/shareconfig',
}

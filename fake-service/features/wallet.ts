// The wallet: so far the download centre's list of balance exports. Balances themselves are
// on the user record (`available_balance`, `freeze_balance`), the exports on each user
// (`users[].exports`).
import { feature } from '../routes'
import { ok } from '../types'
import { page } from './shared'
import { withUser } from './users'

feature(
  () => undefined,
  {
    '/api/user/getExportProfitList': withUser((req, user) => ok({ list: page(user.exports, req.query), count: user.exports.length })),
  },
)

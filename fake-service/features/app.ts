// The frame itself asks nothing of the service yet; this keeps a health path that the
// app's own status checks and the tests can reach.
import { feature } from '../routes'
import { ok } from '../types'

feature(
  () => undefined,
  {
    '/api/index/ping': () => ok({ time: Math.floor(Date.now() / 1000) }),
  },
)

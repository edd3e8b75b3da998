// The user's own rates and the processing times, by product id. Both follow the catalogue's
// base rates (`productBaseRates`, seeded by catalogue.ts); the rates are scaled by the
// signed-in user's coefficient.
import { feature } from '../routes'
import type { FakeState } from '../state'
import { ok, type Handler } from '../types'
import { userOf, type FakeUser } from './users'

// Base rates (percent) used until the catalogue seeds its own `productBaseRates`.
const SAMPLE_BASE_RATES: Record<string, number> = { '101': 96.5, '102': 96.8, '103': 97, '201': 95, '202': 95.5, '301': 92.5, '302': 93 }

function baseRates(state: FakeState): Record<string, number> {
  return (state.data.productBaseRates as Record<string, number> | undefined) ?? SAMPLE_BASE_RATES
}

/** A base rate (percent) as the user gets it: scaled by the user's coefficient. */
export function userRate(user: FakeUser | undefined, base: number): number {
  const coef = Number(user?.record.coefficient) || 100
  return Math.round(base * coef) / 100
}

const productRate: Handler = (req) => {
  const user = userOf(req)
  if (!user) return ok({})
  const rates: Record<string, number> = {}
  for (const [id, base] of Object.entries(baseRates(req.state))) rates[id] = userRate(user, base)
  return ok(rates)
}

const productTime: Handler = (req) => {
  const times: Record<string, { years: number; days: number; hours: number; minutes: number; seconds: number }> = {}
  Object.keys(baseRates(req.state)).forEach((id, i) => {
    // Spread out so the note shows minutes, hours and a day across products.
    const total = [330, 1500, 7380, 93600][i % 4]
    times[id] = {
      years: 0,
      days: Math.floor(total / 86400),
      hours: Math.floor((total % 86400) / 3600),
      minutes: Math.floor((total % 3600) / 60),
      seconds: total % 60,
    }
  })
  return ok(times)
}

feature(
  () => undefined,
  {
    '/api/product/time': productTime,
    '/api/user/productRate': productRate,
  },
)

// Share posters, answered through the version protocol, and the share texts. The poster set
// is the signed-in user's own (the invitation link and referral code are in it), so its
// version differs per user. The share tab draws each background and puts the invitation QR
// code and the referral code where `config` says.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   posterBackgrounds  Poster[]   the backgrounds with their drawing items
import { feature } from '../routes'
import type { FakeState } from '../state'
import { ok } from '../types'
import { origin, page, picture, versioned } from './shared'
import { userOf } from './users'

export interface Poster {
  background: { url: string; w: number; h: number }
  isLoading: boolean
  config: { type: string; x: number; y: number; size: number; color: string }[]
}

const COPYWRITING = [
  { id: 1, content: '闲置礼品卡别浪费！Velmora寄售，高价回收，最快5分钟到账。' },
  { id: 2, content: '京东E卡、沃尔玛卡、加油卡统统能卖，注册就能用，提现秒到账。' },
  { id: 3, content: '信用卡积分、话费积分也能换钱，跟我一起用Velmora把积分变现金。' },
]

const img = (n: number) => `/uploads/fixture/poster_${n}.svg`

const poster = (n: number, qrX: number, qrY: number, codeColor: string): Poster => ({
  background: { url: img(n), w: 750, h: 1334 },
  isLoading: true,
  config: [
    { type: 'qrcode', x: qrX, y: qrY, size: 180, color: '#000000' },
    { type: 'code', x: qrX, y: qrY + 215, size: 26, color: codeColor },
  ],
})

function seedPosters(): Poster[] {
  return [poster(1, 520, 1060, '#FFFFFF'), poster(2, 285, 1000, '#FFFFFF'), poster(3, 520, 1060, '#333333')]
}

export const postersOf = (state: FakeState) => state.data.posterBackgrounds as Poster[]

feature(
  (state) => {
    state.data.posterBackgrounds = seedPosters()
  },
  {
    '/api/posters/index': (req) => {
      const user = userOf(req)
      const code = user ? user.record.id.toString(36) : ''
      const base = `${origin(req)}/#/pages/index/invite`
      const info = { url: code ? `${base}?recommender_id=${code}` : base, code }
      return versioned(req.body.version, { list: postersOf(req.state), info })
    },
    '/api/copywriting/index': (req) => ok({ list: page(COPYWRITING, req.body), total: COPYWRITING.length }),
    [img(1)]: picture('闲置卡券 高价回收', '#FF5949', 750, 1334),
    [img(2)]: picture('邀请好友 共享收益', '#722ED1', 750, 1334),
    [img(3)]: picture('积分也能变现金', '#FA8C16', 750, 1334),
  },
)

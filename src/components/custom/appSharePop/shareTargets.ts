// The share sheet's targets and what each hands to the share service.
import type { ShareOptions } from '../../../runtime/services'
import { looseEq } from '../../../utils/loose'

export interface ShareContent {
  share_title: string
  share_des: string
  shareUrl: string
  logo_path: string
  /** 0 (or "0") shares a link card; anything else the picture `logo_path` alone. */
  share_type: number | string
}

export type ShareTargetId = 'wx' | 'wxq' | 'qq' | 'more'

export interface ShareTarget {
  id: ShareTargetId
  text: string
  icon: string
  needs: 'wx' | 'qq' | null
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { id: 'wx', text: '微信', icon: '/static/images/share_wx.png', needs: 'wx' },
  { id: 'wxq', text: '朋友圈', icon: '/static/images/share_wxq.png', needs: 'wx' },
  { id: 'qq', text: 'QQ', icon: '/static/images/share_qq.png', needs: 'qq' },
  { id: 'more', text: '更多', icon: '/static/images/share_gengduo.png', needs: null },
]

export function targetShown(t: ShareTarget, apps: { hasWx: boolean; hasQQ: boolean }): boolean {
  return t.needs === null || (t.needs === 'wx' ? apps.hasWx : apps.hasQQ)
}

export const isLinkShare = (c: Pick<ShareContent, 'share_type'>) => looseEq(c.share_type, 0)

/** The text QQ and the system sheet get for a link: title, description, a blank line, link. */
export const linkSummary = (c: ShareContent) => `${c.share_title}\n${c.share_des}\n\n${c.shareUrl}`

/** What a tap on the target hands to the share service. */
export function shareCall(id: ShareTargetId, c: ShareContent): ShareOptions {
  const link = isLinkShare(c)
  switch (id) {
    case 'wx':
    case 'wxq': {
      const scene = id === 'wx' ? 'WXSceneSession' : 'WXSceneTimeline'
      return link
        ? { provider: 'weixin', scene, type: 0, title: c.share_title, summary: c.share_des, href: c.shareUrl, imageUrl: c.logo_path }
        : { provider: 'weixin', scene, type: 2, imageUrl: c.logo_path }
    }
    case 'qq':
      return link
        ? { provider: 'qq', type: 1, title: c.share_title, summary: linkSummary(c), href: c.shareUrl }
        : { provider: 'qq', type: 2, imageUrl: c.logo_path }
    case 'more':
      return link ? { provider: 'system', type: 0, summary: linkSummary(c), href: c.shareUrl } : { provider: 'system', type: 2, imageUrl: c.logo_path }
  }
}

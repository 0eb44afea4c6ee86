// The footer of the points pages: three tabs, one flagged as the page's own. Every tab opens its
// page as a new page, the one already shown too.
import { pageUrl, webviewUrl, type PageAddress } from '@/util/pageUrl'

export interface IntegralTab {
  /** This page's own tab. */
  flag: boolean
  id: 0 | 1 | 2
  selectedIcon: string
  defaultIcon: string
  text: string
}

const ICONS = '/static/icon/integral/'

/** The tabs with the one of `own` flagged. */
export function integralTabs(own: 0 | 2): IntegralTab[] {
  return [
    { flag: own === 0, id: 0, selectedIcon: ICONS + 'getIntegralBlue.png', defaultIcon: ICONS + 'getIntegralBlack.png', text: '赚积分' },
    { flag: false, id: 1, selectedIcon: ICONS + 'marketBlue.png', defaultIcon: ICONS + 'marketBlack.png', text: '积分商城' },
    { flag: own === 2, id: 2, selectedIcon: ICONS + 'orderBlue.png', defaultIcon: ICONS + 'orderBlack.png', text: '积分订单' },
  ]
}

/** The points mall of the app web host, in the in-app browser. */
export const pointsMallUrl = (webBase: string): PageAddress => webviewUrl(webBase + '/a/#/integral-v2?refreshcontrol=1')

/** The page a tab opens. */
export function tabTarget(id: IntegralTab['id'], webBase: string): PageAddress {
  if (id === 0) return pageUrl('pages/Integral/Index')
  if (id === 1) return pointsMallUrl(webBase)
  return pageUrl('pages/Integral/integralOrder')
}

// Outside accounts (QQ, WeChat, Apple) the sandbox's provider knows. `accessToken` is what a QQ
// login hands the app; the QQ open platform's union-id lookup answers for it. `boundUserId` names
// the seeded user the outside account is bound to, if any.

export type OutsideKind = 'qq' | 'wechat' | 'apple'

export interface OutsideAccount {
  kind: OutsideKind
  nickName: string
  accessToken: string
  openId: string
  /** No union id for Apple. */
  unionId?: string
  boundUserId?: string
}

export const outsideAccounts: OutsideAccount[] = [
  { kind: 'qq', nickName: '钢市老周', accessToken: 'qq-at-bound-5e1c', openId: 'QQOPEN0001BOUND', unionId: 'UID_QQ_0001_BOUND', boundUserId: 'u1001' },
  { kind: 'qq', nickName: '新来的', accessToken: 'qq-at-free-9a2d', openId: 'QQOPEN0002FREE', unionId: 'UID_QQ_0002_FREE' },
  { kind: 'wechat', nickName: '晓岚', accessToken: 'wx-at-bound-77b0', openId: 'WXOPEN0001BOUND', unionId: 'UID_WX_0001_BOUND', boundUserId: 'u1002' },
  { kind: 'wechat', nickName: '路人', accessToken: 'wx-at-free-31c4', openId: 'WXOPEN0002FREE', unionId: 'UID_WX_0002_FREE' },
  { kind: 'apple', nickName: 'Apple 用户', accessToken: 'ap-at-free-0d19', openId: 'APPLE.000002.FREE' },
]

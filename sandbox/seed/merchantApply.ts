// The merchant application form's data: each member's receiving bank cards (19-digit numbers),
// more users of the applying members for the contact drawers, and the platform's merchant
// administrators. Names of people, banks' branches and enterprises are made up.

export interface SeedBankCard {
  bankBranch: string
  bankTitleId: number
  cardNumber: string
}

export interface SeedFormUser {
  userId: string
  userName: string
  userMobile: string
  userRealnameStatus: number
}

export const merchantBankCards: Record<string, SeedBankCard[]> = {
  m2001: [
    { bankBranch: '中国工商银行南京江宁支行', bankTitleId: 8101, cardNumber: '6222021301008765432' },
    { bankBranch: '中国建设银行南京胜太路支行', bankTitleId: 8102, cardNumber: '6217001370004567890' },
    { bankBranch: '招商银行南京分行营业部', bankTitleId: 8103, cardNumber: '6225881234509876543' },
  ],
  m2005: [{ bankBranch: '中国农业银行芜湖镜湖支行', bankTitleId: 8501, cardNumber: '6228480402564890123' }],
  m2104: [
    { bankBranch: '交通银行宁波海曙支行', bankTitleId: 8601, cardNumber: '6222600210001234567' },
    { bankBranch: '中国银行宁波分行', bankTitleId: 8602, cardNumber: '6216610200012345678' },
  ],
}

const formUser = (userId: string, userName: string, userMobile: string, realNamed: boolean): SeedFormUser => ({ userId, userName, userMobile, userRealnameStatus: realNamed ? 1 : 0 })

/** Users of a member beyond the seeded accounts, listed after them by the member's user list. */
export const merchantFormUsers: Record<string, SeedFormUser[]> = {
  m2001: [
    formUser('u1301', '吴昊天', '13951600101', true),
    formUser('u1303', '冯子墨', '13951600103', false),
    formUser('u1304', '蒋思远', '13951600104', true),
    formUser('u1305', '沈佳怡', '', true),
    formUser('u1306', '韩东来', '13951600106', false),
    formUser('u1307', '杨一帆', '13951600107', true),
    formUser('u1308', '朱晓彤', '13951600108', true),
    formUser('u1310', '许安然', '13951600110', true),
  ],
}

/** The platform's merchant administrators; `namePhone` is one display text of name and phone. */
export const merchantAdmins: Array<{ id: number; namePhone: string }> = [
  { id: 301, namePhone: '王建国 13912345678' },
  { id: 302, namePhone: '李娜 13851207788' },
  { id: 303, namePhone: '张伟(华东区)13770015566' },
  { id: 304, namePhone: '刘洋 18605165678' },
  { id: 305, namePhone: '陈静 15952013456' },
  { id: 306, namePhone: '赵磊 13605178899' },
  { id: 307, namePhone: 'Wang.Lei 13390001234' },
]

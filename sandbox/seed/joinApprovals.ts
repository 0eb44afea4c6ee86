// Applications of people to join 金陵盛远 (m2101) as sub-users, addressed to its main user 宋知行:
// three waiting for a decision (two applicants personally real-named, one not), the others
// approved, with the signed letter as a picture, a PDF or none, or rejected with a remark.
// Names and numbers are made up.
import type { SeedUser } from './accountTypes'

export const JOIN_MEMBER = 'm2101'

/** The applicants still waiting: users of the platform who are not in the member yet. */
export const joinApplicants: SeedUser[] = [
  { userId: 'u1221', mobile: '13900001221', password: 'Join@2026', realName: '苗清越', nickName: '清越', memberIds: [], defaultMemberId: '', realNamed: true },
  { userId: 'u1222', mobile: '13900001222', password: 'Join@2026', realName: '顾念安', nickName: '念安', memberIds: [], defaultMemberId: '', realNamed: true },
  { userId: 'u1223', mobile: '13900001223', password: 'Join@2026', realName: '程野', nickName: '程野', memberIds: [], defaultMemberId: '' },
]

/** The signed letter of a decided application: a stored picture, a PDF of the file service, none. */
export type SeedLetter = 'image' | 'pdf' | 'none'

export interface SeedJoinApproval {
  authApplyId: number
  /** The applicant's account, for those still to be decided. */
  userId?: string
  creator: string
  mobile: string
  /** "YYYY-MM-DD HH:mm:ss", the local time the app shows. */
  createTime: string
  /** 4 waiting, 8 approved, 9 rejected. */
  applyStatus: 4 | 8 | 9
  rejectNote?: string
  letter?: SeedLetter
}

const waiting = (authApplyId: number, u: SeedUser, createTime: string): SeedJoinApproval => ({
  authApplyId, userId: u.userId, creator: u.realName, mobile: u.mobile, createTime, applyStatus: 4,
})
const approved = (authApplyId: number, creator: string, mobile: string, createTime: string, letter: SeedLetter): SeedJoinApproval => ({
  authApplyId, creator, mobile, createTime, applyStatus: 8, letter,
})
const rejected = (authApplyId: number, creator: string, mobile: string, createTime: string, rejectNote: string): SeedJoinApproval => ({
  authApplyId, creator, mobile, createTime, applyStatus: 9, rejectNote,
})

/** Newest first, as the service lists them. */
export const joinApprovals: SeedJoinApproval[] = [
  waiting(6119, joinApplicants[0], '2026-12-26 09:12:40'),
  waiting(6118, joinApplicants[1], '2026-12-25 16:05:12'),
  waiting(6117, joinApplicants[2], '2026-12-24 11:30:00'),
  approved(6116, '蒋书白', '13900002116', '2026-12-20 14:22:10', 'pdf'),
  rejected(6115, '陶知秋', '13900002115', '2026-12-18 10:01:33', '非本公司员工，不予通过'),
  approved(6114, '彭远航', '13900002114', '2026-12-15 08:45:00', 'image'),
  approved(6113, '罗雨桥', '13900002113', '2026-12-11 17:40:21', 'none'),
  rejected(6112, '魏长风', '13900002112', '2026-12-08 13:15:09', '请使用公司邮箱注册后再申请'),
  approved(6111, '华子墨', '13900002111', '2026-12-02 09:30:45', 'pdf'),
  approved(6110, '叶晚晴', '13900002110', '2026-11-27 15:18:02', 'image'),
  rejected(6109, '袁承志', '13900002109', '2026-11-20 10:44:50', '信息填写有误'),
  approved(6108, '邓一鸣', '13900002108', '2026-11-14 16:20:00', 'pdf'),
  approved(6107, '沈星河', '13900002107', '2026-11-06 11:05:38', 'image'),
  approved(6106, '许南枝', '13900002106', '2026-10-29 14:50:12', 'none'),
  rejected(6105, '吕安然', '13900002105', '2026-10-21 09:09:09', '已离职'),
  // Page 2 of 15.
  approved(6104, '施云起', '13900002104', '2026-10-12 13:33:33', 'pdf'),
  approved(6103, '唐墨林', '13900002103', '2026-09-30 10:10:10', 'image'),
  rejected(6102, '范小满', '13900002102', '2026-09-18 15:45:00', '重复申请'),
  approved(6101, '孔令仪', '13900002101', '2026-09-03 08:30:00', 'image'),
]

// The join applications a member's main user decides: the seeded ones and those the join road
// files (applications of type 1 to the member), one list for the approval endpoints, the SMS
// confirmation of an approval and the member centre's count of those waiting.
import { areaState, type SandboxState } from '../state'
import type { SeedApplication } from '../seed/applyDetails'
import { joinApprovals, JOIN_MEMBER, type SeedJoinApproval } from '../seed/joinApprovals'
import { memberAccountArea } from '../gateway/memberAccount'
import { keepLetterFile } from './services/memberForm'

export const WAITING = 4
export const APPROVED = 8
export const REJECTED = 9
const LISTED = new Set([WAITING, APPROVED, REJECTED])

/** The signed letter of an application, as the file service keeps it. */
export const signedLetterPath = (authApplyId: number | string) => `/file-service/join-letter/${authApplyId}.pdf`

/** One application as the endpoints answer it; `letter` is a path on the sandbox's origin, or "". */
export interface JoinEntry {
  authApplyId: number
  memberId: string
  /** The applicant's account; absent for seeded applications decided long ago. */
  userId?: string
  creator: string
  mobile: string
  /** Milliseconds. */
  createTime: number
  applyStatus: number
  rejectNote: string
  letter: string
}

interface Seeded extends JoinEntry {
  seeded: true
}

interface JoinArea {
  seeded: Seeded[]
  /** Remarks and signed letters of the applications the join road filed, by their id. */
  notes: Map<number, string>
  letters: Map<number, string>
}

// Local time of the machine, as the app shows it.
const ms = (text: string) => new Date(text.replace(' ', 'T')).getTime()

function letterPicture(id: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
<rect x="4" y="4" width="472" height="632" rx="16" fill="#fbf8f1" stroke="#9aa7b5" stroke-width="4"/>
<text x="240" y="110" font-size="40" text-anchor="middle" font-family="sans-serif" fill="#333333">授权委托书</text>
<text x="240" y="160" font-size="22" text-anchor="middle" font-family="sans-serif" fill="#666666">加入申请 ${id}</text>
<rect x="56" y="220" width="368" height="12" rx="6" fill="#c3ccd6"/>
<rect x="56" y="260" width="368" height="12" rx="6" fill="#c3ccd6"/>
<circle cx="340" cy="500" r="70" fill="none" stroke="#d94a3d" stroke-width="8"/>
</svg>`
}

function seededLetter(state: SandboxState, s: SeedJoinApproval): string {
  if (s.letter === 'image') return keepLetterFile(state, `join-${s.authApplyId}.svg`, 'image/svg+xml', Buffer.from(letterPicture(s.authApplyId)))
  if (s.letter === 'pdf') return signedLetterPath(s.authApplyId)
  return ''
}

const area = (state: SandboxState): JoinArea =>
  areaState<JoinArea>(state, 'joinApprovals', () => ({
    seeded: joinApprovals.map((s) => ({
      seeded: true,
      authApplyId: s.authApplyId,
      memberId: JOIN_MEMBER,
      userId: s.userId,
      creator: s.creator,
      mobile: s.mobile,
      createTime: ms(s.createTime),
      applyStatus: s.applyStatus,
      rejectNote: s.rejectNote ?? '',
      letter: seededLetter(state, s),
    })),
    notes: new Map(),
    letters: new Map(),
  }))

function filed(state: SandboxState, a: SeedApplication): JoinEntry {
  const u = state.users.find((x) => x.userId === a.userId)
  const extra = area(state)
  return {
    authApplyId: a.id, memberId: a.memberId, userId: a.userId, creator: u?.realName ?? '', mobile: u?.mobile ?? '', createTime: ms(a.applyTime),
    applyStatus: a.applyStatus, rejectNote: extra.notes.get(a.id) ?? '', letter: extra.letters.get(a.id) ?? '',
  }
}

const filedOf = (state: SandboxState, memberId: string) =>
  memberAccountArea(state).applications.filter((a) => a.applyType === 1 && a.memberId === memberId && LISTED.has(a.applyStatus))

/** The member's join applications for its main user, newest first. */
export function joinEntries(state: SandboxState, memberId: string): JoinEntry[] {
  const all: JoinEntry[] = [...area(state).seeded.filter((e) => e.memberId === memberId), ...filedOf(state, memberId).map((a) => filed(state, a))]
  return all.sort((a, b) => b.createTime - a.createTime || b.authApplyId - a.authApplyId)
}

export const joinEntry = (state: SandboxState, memberId: string, authApplyId: unknown): JoinEntry | undefined =>
  joinEntries(state, memberId).find((e) => String(e.authApplyId) === String(authApplyId ?? ''))

/** How many wait for the main user. */
export const waitingJoinCount = (state: SandboxState, memberId: string) => joinEntries(state, memberId).filter((e) => e.applyStatus === WAITING).length

/** The waiting application of that applicant to the member. */
export const waitingJoinOf = (state: SandboxState, memberId: string, userId: string) =>
  joinEntries(state, memberId).find((e) => e.applyStatus === WAITING && e.userId !== undefined && e.userId === userId)

/** Sets the decision on whichever record holds the application. */
function decide(state: SandboxState, e: JoinEntry, status: number, note: string, letter: string): void {
  const seeded = area(state).seeded.find((s) => s.authApplyId === e.authApplyId && s.memberId === e.memberId)
  if (seeded) {
    Object.assign(seeded, { applyStatus: status, rejectNote: note, letter })
    return
  }
  const a = memberAccountArea(state).applications.find((x) => x.id === e.authApplyId)
  if (!a) return
  a.applyStatus = status
  area(state).notes.set(a.id, note)
  if (letter) area(state).letters.set(a.id, letter)
}

export const rejectJoin = (state: SandboxState, e: JoinEntry, remark: string) => decide(state, e, REJECTED, remark, e.letter)

/** The applicant becomes a user of the member; the letter just signed stays with the application. */
export function approveJoin(state: SandboxState, e: JoinEntry): void {
  decide(state, e, APPROVED, e.rejectNote, signedLetterPath(e.authApplyId))
  const u = state.users.find((x) => x.userId === e.userId)
  if (!u || u.memberIds.includes(e.memberId)) return
  u.memberIds.push(e.memberId)
  if (!u.defaultMemberId) u.defaultMemberId = e.memberId
}

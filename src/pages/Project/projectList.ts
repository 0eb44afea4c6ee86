// The project list's rules: its state tabs, the search record it hands to the search page and gets
// back, the one list request built from it, the lock states and how a project card reads.
import type { ProjectSearch } from '@/api/projectApi'
import { isRecord } from '@/api/reply'
import { readQueryRecord } from '@/util/pageUrl'

export const PROJECT_TABS = ['全部', '受理中', '签署中', '执行中', '已完结', '已驳回'] as const

export const PAGE_SIZE = 10

/** The search page's lock choices and the state each one sends. */
export const LOCK_CHOICES = [
  { label: '全部', value: '' },
  { label: '未锁定', value: 0 },
  { label: '已锁定', value: 9 },
  { label: '临时解锁', value: 1 },
] as const

export type LockLabel = (typeof LOCK_CHOICES)[number]['label']

/** What the list and the search page hand each other; every field may be absent. */
export interface ProjectSearchRecord {
  checked?: string
  prjname?: string
  ctrname?: string
  TabCur?: number
  [field: string]: unknown
}

/** A project as the list receives it; the card normalises it in place. */
export interface ProjectRecord {
  projectName?: string
  contractorMemberName?: string
  applyDate?: string
  lockStatus?: number | string
  lockStatusName?: string
  lockTime?: string
  useAbleAmount?: string
  contractAmount?: string
  purchaseAmount?: string
  frozenAmount?: string
  cxfProjectId?: number | string
  contractId?: number | string
  [field: string]: unknown
}

/** The record in a page's query value, decoded once; missing or unparsable: an empty record. */
export function readSearchRecord(raw: string | undefined): ProjectSearchRecord {
  return (readQueryRecord(raw) ?? {}) as ProjectSearchRecord
}

/** The tab a record names: `TabCur` when it is one of the tabs, else the first. */
export function tabOf(record: ProjectSearchRecord): number {
  const n = Number(record.TabCur)
  return Number.isInteger(n) && n >= 0 && n < PROJECT_TABS.length ? n : 0
}

/** The lock state a search label sends; anything but the three labels: "" (any). */
export function lockStatusOf(label: unknown): number | '' {
  const hit = LOCK_CHOICES.find((c) => c.label === label)
  return hit ? hit.value : ''
}

/** The list request of a search record, for page 1 of the record's tab. */
export function searchRequest(record: ProjectSearchRecord, sysType: unknown): ProjectSearch {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    contractorMemberName: text(record.ctrname),
    lockStatus: lockStatusOf(record.checked),
    numPage: PAGE_SIZE,
    page: 1,
    projectName: record.prjname === undefined ? undefined : text(record.prjname),
    sysType,
    tabStatus: tabOf(record),
  }
}

/** The records of a list reply, or null when it holds no `data.recordList` (a failure). */
export function recordsOf(reply: unknown): ProjectRecord[] | null {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.recordList)) return null
  return reply.data.recordList.filter(isRecord) as ProjectRecord[]
}

export type LockClass = 'status-success' | 'status-error' | 'status-warning' | 'stateless'

/** The colour class of a lock state's label. */
export function lockClass(lockStatus: unknown): LockClass {
  switch (lockStatus === '' || lockStatus === null || lockStatus === undefined ? '' : String(lockStatus)) {
    case '0':
      return 'status-success'
    case '9':
      return 'status-error'
    case '1':
      return 'status-warning'
    default:
      return 'stateless'
  }
}

/** Whether a card shows its lock label: not for the empty state. */
export const showsLockLabel = (lockStatus: unknown): boolean => lockStatus !== ''

const AMOUNTS = ['purchaseAmount', 'useAbleAmount', 'contractAmount'] as const

/**
 * Normalises a project in place, as the card shows it and the detail receives it: the lock date
 * only, no "—" or "-" label, and "—" for an empty or "-" amount.
 */
export function normaliseProject(p: ProjectRecord): ProjectRecord {
  if (typeof p.lockTime === 'string') p.lockTime = p.lockTime.slice(0, 10)
  if (p.lockStatusName === '—' || p.lockStatusName === '-') p.lockStatusName = ''
  for (const k of AMOUNTS) if (p[k] === '' || p[k] === '-' || p[k] === undefined || p[k] === null) p[k] = '—'
  return p
}

/** The frozen amount as the card shows it: "-" when absent or empty. */
export const frozenText = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v))

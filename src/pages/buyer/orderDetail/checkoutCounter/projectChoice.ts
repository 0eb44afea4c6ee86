// The financing project choice, kept apart from its page: the projects of a reply, the filter by
// typed characters and the address of the new counter a pick opens.
import { isOk, isRecord } from '@/api/reply'
import { pageUrl, type PageAddress } from '@/util/pageUrl'
import type { CxfProjectVO } from './financing'

/** The projects of a "settlement.getCXFProjects" reply; null when it was refused or names none. */
export function projectsOf(reply: unknown): CxfProjectVO[] | null {
  if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.cxfProjects)) return null
  return reply.data.cxfProjects.filter(isRecord) as unknown as CxfProjectVO[]
}

/**
 * The projects whose name holds every typed character, wherever they stand and in any order; a
 * repeated character needs one occurrence, letters keep their case. Empty text keeps them all.
 */
export function filterProjects(projects: readonly CxfProjectVO[], typed: string): CxfProjectVO[] {
  const chars = [...new Set(typed)]
  return projects.filter((p) => {
    const name = p.projectName ?? ''
    return chars.every((c) => name.includes(c))
  })
}

/** The new counter a pick opens: the picked project and the order, then `dataFlag` "selectProject". */
export const pickAddress = (project: CxfProjectVO, orderId: string): PageAddress =>
  pageUrl('pages/buyer/orderDetail/checkoutCounter/index', {
    projectId: project.projectId,
    orderId,
    projectName: project.projectName,
    mediacyMemberName: project.mediacyMemberName,
    contractorMemberName: project.contractorMemberName,
    dataFlag: 'selectProject',
  })

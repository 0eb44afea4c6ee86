// Where the finance entry sends a member, and what a failed routing says.
import type { PageAddress } from '@/pageTable'
import { pageUrl } from '@/util/pageUrl'
import { isRecord } from '@/api/reply'
import type { NodeStatus } from '@/api/financeQualificationApi'

export const OVERVIEW: PageAddress = '/pages/Overview/index'
export const INTRODUCTION: PageAddress = '/pages/SupplychainIndex/index'

/** A non-member with an application follows it (the record travels as its JSON text); one without is introduced. */
export const nodeExit = (node: NodeStatus | null): PageAddress =>
  node ? pageUrl('pages/SupplychainIndex/QualificationApply', { steps: JSON.stringify(node) }) : INTRODUCTION

/**
 * What the router shows after a failure: the failure's `errMsg`, or nothing of its own (the
 * placeholder's default) when it has none, as an expired login's rejection has not.
 */
export const failureMessage = (e: unknown): string | undefined => (isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : undefined)

// Merchant applications the sandbox has taken, per member: the application state they put the
// member in (10 awaiting signature, 1 submitted for the offline road) and the record as sent.
import { areaState, type SandboxState } from '../state'

export interface StoredApplication {
  applyMemberStatus: number
  record: Record<string, unknown>
}

export const merchantApplications = (state: SandboxState) => areaState(state, 'merchant:applications', () => new Map<string, StoredApplication>())

// The parcel's route as steps: every entry of the route stands first, then the further entries of
// its day, in the server's order. Built afresh from each reply, so showing the page again never
// repeats a step.
import { isRecord } from '@/api/reply'

export interface RouteStep {
  title: string
  description: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const step = (e: Record<string, unknown>): RouteStep => ({ title: text(e.remark), description: `${text(e.day)} ${text(e.time)}` })

/** The steps of `wlrouteInfoList`; anything that is not a list gives none. */
export function routeSteps(route: unknown): RouteStep[] {
  if (!Array.isArray(route)) return []
  return route.filter(isRecord).flatMap((entry) => {
    const more = Array.isArray(entry.dayWLRoute) ? entry.dayWLRoute.filter(isRecord) : []
    return [entry, ...more].map(step)
  })
}

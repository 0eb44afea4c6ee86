// What a few placeholder pages already do while their own page is not built: the storage keys and
// store fields they hand on, and the pages they lead to, so the roads through them can be walked.
// An entry goes when its page lands (the placeholder no longer opens for that path).
import { isPagePath, type PageAddress, type PagePath } from '@/pageTable'

/** A button of the placeholder: open the target on top, or replace the placeholder with it. */
export interface PlaceholderWay {
  label: string
  to: PageAddress
  how: 'open' | 'replace'
}

export interface PlaceholderWays {
  /** Runs once as the page loads, with its raw query. */
  load?: (query: Record<string, string>) => void
  ways: () => PlaceholderWay[]
  /** Where the page's back leads instead of the page below. */
  back?: () => PlaceholderWay
}

export const PLACEHOLDER_WAYS: Partial<Record<PagePath, PlaceholderWays>> = {}

/** The ways on of a placeholder page, if it has any. */
export function waysOf(path: string | undefined): PlaceholderWays | undefined {
  return path && isPagePath(path) ? PLACEHOLDER_WAYS[path] : undefined
}

// For the few tests that count toast calls the screen cannot tell apart (the same text twice in a
// row, a toast's duration): the real feedback module with its toasts wrapped in spies that call
// through, so the toasts still show and can be read on screen as everywhere else.
//   vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))
import { beforeEach, vi, type Mock } from 'vitest'
import type * as Feedback from '@/platform/feedback'

let spies: { toast: Mock<typeof Feedback.toast>; nativeToast: Mock<typeof Feedback.nativeToast> } | null = null

/** A `vi.mock` factory for '@/platform/feedback'. */
export async function spyOnToasts(importOriginal: () => Promise<typeof Feedback>): Promise<typeof Feedback> {
  const real = await importOriginal()
  spies = { toast: vi.fn(real.toast), nativeToast: vi.fn(real.nativeToast) }
  return { ...real, ...spies }
}

const calls = (which: 'toast' | 'nativeToast') => {
  if (!spies) throw new Error('toast calls are counted only where the feedback module is mocked with spyOnToasts')
  return spies[which].mock.calls.map((c) => c[0])
}

/** The texts of every page toast asked for since the test began. */
export const toastCalls = (): string[] => calls('toast')

/** The texts of every native toast asked for since the test began. */
export const nativeToastCalls = (): string[] => calls('nativeToast')

beforeEach(() => {
  spies?.toast.mockClear()
  spies?.nativeToast.mockClear()
})

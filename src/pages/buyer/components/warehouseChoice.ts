// What the two warehouse choice pages share: loading the warehouse groups of the application data
// and a way back to the form that goes once however often it is asked for.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { bareReply, errorOf, refusalText } from '@/api/reply'
import type { WarehouseGroup } from '@/util/warehouseGroups'

/** The groups of the reply under the loading indicator; a text reply or a failure is said, and gives none. */
export async function loadGroups<T>(call: () => Promise<unknown>): Promise<WarehouseGroup<T>[]> {
  showLoading('加载中')
  try {
    const reply = await call()
    const r = bareReply(reply)
    if (r.kind === 'record') return Array.isArray(r.record.groupVOList) ? (r.record.groupVOList as WarehouseGroup<T>[]) : []
    toast(refusalText(reply))
  } catch (e) {
    toast(errorOf(e))
  } finally {
    hideLoading()
  }
  return []
}

/** Runs a navigation unless one is still under way (a second tap would open a second form). */
export function oneAtATime() {
  let busy = false
  return async (go: () => Promise<unknown>) => {
    if (busy) return
    busy = true
    try {
      await go()
    } finally {
      busy = false
    }
  }
}

/** Breed, spec, material and mill joined by no-break spaces. */
export const itemNames = (it: { breedName?: string; specName?: string; materialName?: string; factoryName?: string }) =>
  [it.breedName, it.specName, it.materialName, it.factoryName].map((v) => v ?? '').join('\u00a0')

// Loading the application data of a pick-up form, with "加载中": what the form takes from it for
// the chosen warehouse, every box at what may still be picked up. A refusal or a failure is said
// in a toast and gives null.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { errorOf, refusalText } from '@/api/reply'
import type { DeliveryApplyData } from '@/api/deliveryApi'
import { isApplyData, itemRowsOf, type ItemRow } from '../deliveryForm'

export interface ApplyFields {
  data: DeliveryApplyData
  memberName: string
  showRemark: boolean
  weightUnit: string
  warehouseName: string
  items: ItemRow[]
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export async function loadApplyFields(call: () => Promise<unknown>, warehouseCode: string): Promise<ApplyFields | null> {
  showLoading('加载中')
  try {
    const reply = await call()
    if (!isApplyData(reply)) {
      toast(refusalText(reply))
      return null
    }
    const group = (Array.isArray(reply.groupVOList) ? reply.groupVOList : []).find((g) => g.warehouseCode === warehouseCode)
    return {
      data: reply,
      memberName: text(reply.memberName),
      showRemark: reply.showRemark === true,
      weightUnit: text(reply.weightUnit),
      warehouseName: text(group?.warehouseName),
      items: itemRowsOf(group?.itemVOList),
    }
  } catch (e) {
    toast(errorOf(e))
    return null
  } finally {
    hideLoading()
  }
}

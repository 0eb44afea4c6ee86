// What both pick-up forms (one order, or every order in one warehouse) keep and do alike: the
// fields, the buyer's mobile from the cached user, the application data taken in, the check before
// the confirmation dialog and the refusal of a total of nothing on "是".
import { reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform/feedback'
import type { DeliveryApplyData } from '@/api/deliveryApi'
import { readJsonKey, StorageKey } from '@/util/storageKeys'
import { deliveryTotal, newRowLists, submissionProblem, ZERO_TOTAL, type ItemRow, type ShipType } from './deliveryForm'
import type { ApplyFields } from './components/applyData'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function useDeliveryForm() {
  const warehouseCode = ref('')
  const warehouseName = ref('')
  const applyData = shallowRef<DeliveryApplyData | null>(null)
  const items = ref<ItemRow[]>([])
  const note = ref('')
  const phone = ref('')
  const shipType = ref<ShipType>(1)
  const rowLists = reactive(newRowLists())
  const memberName = ref('')
  const showRemark = ref(false)
  const confirmShown = ref(false)
  /** The application is under way: "是" does nothing. */
  const sending = ref(false)

  /** The cached user's mobile; without a cached user it stays empty for the buyer to type. */
  function takeUserMobile() {
    const user = readJsonKey<{ mobile?: unknown } | null>(StorageKey.userInfo, {}) ?? {}
    phone.value = text(user.mobile)
  }

  function takeApplyFields(f: ApplyFields) {
    applyData.value = f.data
    if (f.data.onlyDirectTransfer === true) shipType.value = 2
    memberName.value = f.memberName
    showRemark.value = f.showRemark
    warehouseName.value = f.warehouseName
    items.value = f.items
  }

  /** Opens the confirmation dialog, or says what is missing. */
  function askToConfirm() {
    const problem = submissionProblem({ items: items.value, phone: phone.value, shipType: shipType.value, rows: rowLists[shipType.value] })
    confirmShown.value = problem === null
    if (problem) toast(problem)
  }

  /** False, with the dialog closed and the reason said, when nothing would be picked up. */
  function totalGiven(): boolean {
    if (deliveryTotal(items.value) >= 1) return true
    toast(ZERO_TOTAL)
    confirmShown.value = false
    return false
  }

  return { warehouseCode, warehouseName, applyData, items, note, phone, shipType, rowLists, memberName, showRemark, confirmShown, sending, takeUserMobile, takeApplyFields, askToConfirm, totalGiven }
}

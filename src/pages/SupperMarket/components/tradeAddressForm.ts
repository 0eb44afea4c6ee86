// The trade address form's decisions: its start values, the region matching over a geocode, the
// geocoding reply, the checks before a save, the body it sends and what the reply means.
import type { TradeAddress, TradeAddressBody } from '@/api/addressApi'
import { mobileProblem, receiverProblem, type RegionChoice } from '@/composables/useAddressLocating'

// The region and place pieces are shared with the invoice and points address form.
export {
  completeChoice, geocodeFailureText, MAP_MARKER, matchRegion, mobileProblem, NEW_FORM, readGeocode, receiverProblem, regionTextOf, splitLocation,
  type GeocodeOutcome, type RegionChoice,
} from '@/composables/useAddressLocating'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The region of a listed address. */
export function choiceOf(a: TradeAddress): RegionChoice {
  return {
    province: { code: text(a.provinceCode), text: text(a.province) },
    city: { code: text(a.cityCode), text: text(a.city) },
    area: { code: text(a.districtCode), text: text(a.district) },
  }
}

export interface FormValues {
  receiver: string
  mobile: string
  choice: RegionChoice | null
  detailedAddress: string
  note: string
  latitude: number | string
  longitude: number | string
}

/**
 * The first check that fails, as its toast, or null. The region check asks for a region choice:
 * the start text shown in the region field is no region, and a save without one would store an
 * address with no province, city or district.
 */
export function firstProblem(f: FormValues): string | null {
  return receiverProblem(f.receiver) ?? mobileProblem(f.mobile) ?? (f.choice ? null : '请选择收货地址') ?? (f.detailedAddress === '' ? '详细地址不能为空!' : null)
}

/** The body of a create (no `editId`) or an update. */
export function tradeBody(f: FormValues & { choice: RegionChoice }, relationId: string | number, editId?: string | number): TradeAddressBody {
  const body: TradeAddressBody = {
    contacts: f.receiver,
    contact: f.mobile,
    provinceCode: f.choice.province.code,
    province: f.choice.province.text,
    cityCode: f.choice.city.code,
    city: f.choice.city.text,
    districtCode: f.choice.area.code,
    district: f.choice.area.text,
    address: f.detailedAddress,
    type: 1,
    relationId,
    longitude: f.longitude,
    latitude: f.latitude,
    note: f.note,
  }
  return editId === undefined ? body : { id: editId, ...body }
}

/** A number is the saved address's id; a text says why not; anything else is no answer. */
export function saveRefusal(reply: unknown): string | null {
  if (typeof reply === 'number') return null
  if (typeof reply === 'string' && reply.trim() !== '') return reply
  return '保存失败，请稍后重试'
}

// The parcel of an invoice as the invoice pages and the parcel route read it.
import type { InvoiceDetailVO } from '@/api/invoiceApi'
import { bareReply } from '@/api/reply'

/** The logistics detail of a reply, or none for a text or any other form. */
export function logisticsOf(reply: unknown): InvoiceDetailVO | null {
  const r = bareReply(reply)
  return r.kind === 'record' ? (r.record as InvoiceDetailVO) : null
}

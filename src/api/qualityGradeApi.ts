// Quality grades of agreement goods (a resource endpoint: `success` and `data`), and the
// supply-chain service's item grades.
import { memberRequest } from '@/util/memberRequest'
import { supplyChainRequest } from '@/util/supplyChainRequest'
import type { ResourceEnvelope } from './sellerApi'

export interface QualityGrade {
  code: string
  name: string
}

export const getAllQualityGrade = (data?: unknown) =>
  memberRequest<ResourceEnvelope<QualityGrade[]>>('/resource/api/v1/consult/resource/get-all-QualityGrade', { method: 'POST', data })

export const itemGrand = (data?: unknown) => supplyChainRequest<unknown>('/itemGrand', { method: 'POST', data })

// The documents of a manual verification as the member service keeps them: the verification's
// type (1 the person, 2 the company, 3 both) and nine pictures, each the stored path on the file
// host ("" when empty), but the authorization letter, which is kept as the whole address sent.

export const ARTIFICIAL_FIELDS = [
  'authorizationUrl',
  'businesslicenseUrl',
  'cameraIDCardUrl',
  'idCard2Url',
  'idCardUrl',
  'legalCameraIDCardUrl',
  'legalPersonCertificateUrl',
  'legalPersonIDCard2Url',
  'legalPersonIDCardUrl',
] as const

export type ArtificialField = (typeof ARTIFICIAL_FIELDS)[number]

export type ArtificialDocuments = { applyType: number | '' } & Record<ArtificialField, string>

export function artificialDocuments(applyType: number | '', given: Partial<Record<ArtificialField, string>> = {}): ArtificialDocuments {
  const docs = { applyType } as ArtificialDocuments
  for (const f of ARTIFICIAL_FIELDS) docs[f] = given[f] ?? ''
  return docs
}

/** A stored path or address as a page shows it: a path is served from the host's root. */
export const shownAddress = (v: string): string => (v === '' || /^(\/|[a-z][a-z0-9+.-]*:)/i.test(v) ? v : `/${v}`)

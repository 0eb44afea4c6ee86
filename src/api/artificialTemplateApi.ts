// The templates a manual verification offers for download (3: the legal representative's
// certificate, 0: the authorization letter), fetched from the member service with the session
// token. The address holds the person's name and identity number (the service's contract): it is
// never logged or shown.
import { memberBase } from '@/settings'
import { createDownload, type DownloadTask } from '@/platform/download'

export interface ArtificialTemplateValues {
  userName: unknown
  userCardid: unknown
  applyId: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The template's address: each of the name, the number and the application id that holds a
 * value (neither empty nor 0), in that order, as name=value& with the value encoded.
 */
export function artificialTemplateUrl(type: number, values: ArtificialTemplateValues): string {
  const pairs: Array<[string, unknown]> = [['userName', values.userName], ['userCardid', values.userCardid], ['applyId', values.applyId]]
  const query = pairs
    .filter(([, v]) => text(v) !== '' && text(v) !== '0')
    .map(([k, v]) => `${k}=${encodeURIComponent(text(v))}&`)
    .join('')
  return `${memberBase()}/member/apply/download/${type}?${query}`
}

/** Starts the template's download; the file keeps the name the service gives it. */
export function downloadArtificialTemplate(type: number, values: ArtificialTemplateValues, token: string): DownloadTask {
  const task = createDownload(artificialTemplateUrl(type, values), { headers: { MorvantelAppAuthToken: token }, nameFrom: 'reply' })
  task.start()
  return task
}

// The member service's file transfers of a membership application: the authorization letter's
// picture upload and the letter template's download. Both carry the session token in the header,
// to the member service only. The template's address holds the applicant's name and identity
// number (the service's contract): it is never logged or shown.
import { memberBase } from '@/settings'
import { uploadFile, type UploadFailure } from '@/platform/upload'
import { createDownload, type DownloadTask } from '@/platform/download'
import { isRecord } from './reply'
import type { Picture } from './uploadApi'

export type { Picture } from './uploadApi'
export type { UploadFailure } from '@/platform/upload'

/** How the service answered a letter upload: the stored picture's address on HTTP 200, else null. */
export interface LetterUploadOutcome {
  status: number
  address: string | null
}

function addressOf(body: string): string | null {
  try {
    const r: unknown = JSON.parse(body)
    return isRecord(r) && typeof r.message === 'string' && r.message !== '' ? r.message : null
  } catch {
    return null
  }
}

/**
 * Uploads a letter picture in the part "uploadFile". Resolves with any answer; rejects with the
 * failure record ({errMsg}) when none arrived.
 */
export function uploadLetter(picture: Picture, token: string): Promise<LetterUploadOutcome> {
  return new Promise((resolve, reject: (f: UploadFailure) => void) => {
    uploadFile({
      url: memberBase() + '/member/common/upload/file?&size=2',
      file: picture.file,
      fileName: picture.fileName,
      name: 'uploadFile',
      header: { MorvantelAppAuthToken: token },
      onReply: (res) => resolve({ status: res.statusCode, address: res.statusCode === 200 ? addressOf(res.data) : null }),
      onFailure: reject,
    })
  })
}

export interface LetterTemplateParams {
  companyName: unknown
  userCardid: unknown
  userName: unknown
  applyId: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Which values the template's address carries: all four, the form's way, or (the letter re-upload's
 * way) only those with a value, empty, absent and 0 left out.
 */
export type TemplateQuery = 'all' | 'given'

/** The template's address: each pair encoded and followed by "&", the last one too; or only the given ones, joined by "&". */
export function letterTemplateUrl(p: LetterTemplateParams, which: TemplateQuery = 'all'): string {
  const base = `${memberBase()}/member/apply/download/0?`
  if (which === 'given') {
    const given: Array<[string, unknown]> = [['companyName', p.companyName], ['userCardid', p.userCardid], ['userName', p.userName], ['applyId', p.applyId]]
    return base + given.filter(([, v]) => text(v) !== '' && text(v) !== '0').map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  }
  const pairs: Array<[string, unknown]> = [['companyName', p.companyName], ['userCardid', p.userCardid], ['userName', p.userName], ['applyId', p.applyId === '' || p.applyId === undefined || p.applyId === null ? 0 : p.applyId]]
  return base + pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}&`).join('')
}

/** Starts the template's download; the file keeps the name the service gives it. */
export function downloadLetterTemplate(p: LetterTemplateParams, token: string, which: TemplateQuery = 'all'): DownloadTask {
  const task = createDownload(letterTemplateUrl(p, which), { headers: { MorvantelAppAuthToken: token }, nameFrom: 'reply' })
  task.start()
  return task
}

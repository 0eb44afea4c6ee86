// The account pages' file uploads: the avatar and the feedback pictures to the gateway's upload
// endpoint, the cropped head image to the member service. Each hands back what the page needs of
// the answer; a reply body is never shown whole (it may be an HTML error page).
import { gatewayBase } from '@/settings'
import { gatewayUpload, gatewayUploadEndpoint } from '@/util/cmdRequest'
import { memberHttp } from '@/util/memberHttp'
import type { UploadFailure } from '@/platform/upload'
import { gatewayError, isRecord } from './reply'

/** A picture to upload, under the name it is sent with. */
export interface Picture {
  file: Blob
  fileName: string
}

/** An upload under way: its outcome, and a way to stop it (which rejects `done`). */
export interface PendingUpload<T> {
  done: Promise<T>
  abort(): void
}

/** Why an upload got no answer: the upload's failure record ({errMsg}). */
export type { UploadFailure } from '@/platform/upload'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** The gateway upload address of a new avatar of the user; the session goes in a header. */
export const iconUploadUrl = (base: string, userId: unknown): string =>
  gatewayUploadEndpoint(`cmd=user.uploadIcon&imgType=1&userId=${encodeURIComponent(text(userId))}`, base)

/** How an avatar upload was answered: `stored` on HTTP 200; `refusal` the gateway's reason, if it gave one. */
export interface IconUploadOutcome {
  stored: boolean
  refusal: string
}

/** The reason a refused upload gives, when its body is a gateway reply with a message. */
function refusalOf(body: string): string {
  const r = parsed(body)
  return isRecord(r) && r.status === 'false' ? gatewayError(r) : ''
}

/**
 * Uploads a new avatar ("user.uploadIcon"), with the session token in a header named `token` (not
 * the gateway's usual one). Resolves with the outcome of any answer; rejects with the failure
 * record when none arrives.
 */
export function uploadIcon(userId: unknown, picture: Picture, token: string): Promise<IconUploadOutcome> {
  return new Promise((resolve, reject) => {
    gatewayUpload(iconUploadUrl(gatewayBase(), userId), {
      file: picture.file,
      fileName: picture.fileName,
      name: 'file',
      header: { token },
      onReply: (res) => resolve({ stored: res.statusCode === 200, refusal: refusalOf(res.data) }),
      onFailure: reject,
    })
  })
}

/** The stored path an upload reply names in `filePath`; null when it names none (an HTML page, a refusal). */
export function filePathOf(body: string): string | null {
  const r = parsed(body)
  if (!isRecord(r)) return null
  const path = r.filePath
  return typeof path === 'string' && path !== '' ? path : null
}

/**
 * Uploads one feedback picture ("basedata.uploadFile"), the session token in the usual header.
 * `done` resolves with the stored path, or null when the answer (whatever its status) names none;
 * it rejects when no answer arrives.
 */
export function uploadFeedbackPicture(picture: Picture, token: string): PendingUpload<string | null> {
  let abort = () => {}
  const done = new Promise<string | null>((resolve, reject) => {
    const task = gatewayUpload(gatewayUploadEndpoint('cmd=basedata.uploadFile&targetPath=&type=1&name='), {
      file: picture.file,
      fileName: picture.fileName,
      name: 'file',
      header: { MorvantelAppAuthToken: token },
      onReply: (res) => resolve(filePathOf(res.data)),
      onFailure: reject,
    })
    abort = () => task.abort()
  })
  return { done, abort }
}

/** What a refused head-image upload is told by: its status and the service's message, if any. */
export interface RefusedUpload {
  statusCode: number
  message?: string
}

const HEAD_FILE = '/api/member/user/head/file'

/**
 * Uploads the cropped head image to the member service (token header by the member client).
 * Resolves with the stored picture's path, the `message` of the JSON answer ("" when it names
 * none); rejects with a `RefusedUpload` on another HTTP status, or the failure record when no
 * answer arrives.
 */
export function uploadHeadImage(file: Blob): Promise<string> {
  const messageOf = (body: string) => {
    const r = parsed(body)
    return isRecord(r) && typeof r.message === 'string' ? r.message : ''
  }
  return new Promise((resolve, reject: (why: RefusedUpload | UploadFailure) => void) => {
    memberHttp.upload(HEAD_FILE, {
      file,
      fileName: 'avatar.png',
      name: 'file',
      success: (body) => resolve(messageOf(body)),
      fail: (failure) => {
        if (!('statusCode' in failure)) return reject(failure)
        const message = messageOf(failure.data)
        reject(message ? { statusCode: failure.statusCode, message } : { statusCode: failure.statusCode })
      },
    })
  })
}

// Pictures stored on the file service. The service takes an upload only with the key of the trade
// environment the platform runs in: an uploading page asks for the environment's name when it
// opens (services/uploadEnvironment), takes its key from the settings, and each upload sends both
// as it starts. The service answers with the stored file's path, which the app keeps as a
// protocol-relative address on the file-service host. The key goes to the file service only; it is never logged or shown.
import { uploadFile } from '@/platform/upload'
import { fileServiceBase } from '@/settings'

/** What an uploading page holds for its uploads: both empty until the first answer. */
export interface UploadEnvironment {
  envTrade: string
  secretKey: string
}

export const emptyUploadEnvironment = (): UploadEnvironment => ({ envTrade: '', secretKey: '' })

/** The file service's upload address. */
export const storedFilesUrl = (base: string = fileServiceBase()): string => base.replace(/\/+$/, '') + '/api/v1/stored-files'

/** A stored path as the address the app keeps and sends: "//" + the file-service host + "/" + path. */
export function storedFileAddress(path: string, base: string = fileServiceBase()): string {
  return `//${new URL(base).host}/${path}`
}

/** A picture stored: its path on the file service and the address built from it. */
export interface StoredFile {
  path: string
  address: string
}

/** Why a picture was not stored: the service's status, or no answer at all (status 0). */
export class UploadRefused extends Error {
  constructor(readonly statusCode: number) {
    super(statusCode ? `file service answered ${statusCode}` : 'file service gave no answer')
    this.name = 'UploadRefused'
  }
}

export interface StoredFileUpload {
  done: Promise<StoredFile>
  abort(): void
}

/**
 * Uploads one picture into `dir` with the environment and key `env` holds now. `done` resolves
 * on status 200 with a path in the body; anything else (another status, an empty body, no answer)
 * rejects with an UploadRefused.
 */
export function uploadStoredFile(file: Blob, fileName: string, dir: string, env: UploadEnvironment): StoredFileUpload {
  const { envTrade, secretKey } = env
  let abort = () => {}
  const done = new Promise<StoredFile>((resolve, reject) => {
    const task = uploadFile({
      url: storedFilesUrl(),
      file,
      fileName,
      name: 'file',
      formData: { dir, envTrade },
      header: { 'X-Secret-Key': secretKey },
      onReply: (res) => {
        const path = res.statusCode === 200 ? res.data.trim() : ''
        if (path) resolve({ path, address: storedFileAddress(path) })
        else reject(new UploadRefused(res.statusCode))
      },
      onFailure: () => reject(new UploadRefused(0)),
    })
    abort = () => task.abort()
  })
  return { done, abort }
}

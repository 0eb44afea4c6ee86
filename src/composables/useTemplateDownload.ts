// The authorization letter's template: downloaded with the session token, saved among the user's
// files, its path shown, then opened. On iOS the file first moves into the app's documents under
// a hexadecimal name, where the system's viewer can open it.
import { onBeforeUnmount } from 'vue'
import { downloadLetterTemplate, type LetterTemplateParams, type TemplateQuery } from '@/api/memberLetterApi'
import { errorOf } from '@/api/reply'
import { getDeviceInfo } from '@/platform/device'
import type { DownloadTask } from '@/platform/download'
import { toast } from '@/platform/feedback'
import { moveDownloadedFile, openSavedFile, saveFile } from '@/platform/media'
import { getToken } from '@/util/getToken'

/** The documents sub-folder the template moves into on iOS. */
export const TEMPLATE_FOLDER = 'letterTemplates'
const OPEN_AFTER_MS = 3000
const LONG = { icon: 'none', duration: 3000, mask: true } as const

/**
 * The name the template is kept under on iOS: the UTF-8 bytes of the name's part before its first
 * "." in hexadecimal, followed by ".doc" when the name has a ".".
 */
export function templateSavedName(fileName: string): string {
  const dot = fileName.indexOf('.')
  const stem = dot < 0 ? fileName : fileName.slice(0, dot)
  const hex = Array.from(new TextEncoder().encode(stem), (b) => b.toString(16).padStart(2, '0')).join('')
  return dot < 0 ? hex : `${hex}.doc`
}

/**
 * `download(params, which)` fetches, saves and opens the letter template (`which` as
 * `letterTemplateUrl` takes it); `downloadWith(start)` does the same with a download that `start`
 * begins with the token. A pending opening is dropped when the page goes.
 */
export function useTemplateDownload() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  const download = (params: LetterTemplateParams, which: TemplateQuery = 'all'): Promise<void> =>
    downloadWith((token) => downloadLetterTemplate(params, token, which))

  /** `quietSave`: a save that fails ends without a message. */
  async function downloadWith(start: (token: string) => DownloadTask, opts: { quietSave?: boolean } = {}): Promise<void> {
    const task = await start(await getToken()).done()
    if (task.state !== 'finished') {
      // Another HTTP status does nothing; no answer at all (or a cut one) asks for another try.
      if (task.status === 0 || task.status === 200) toast('失败请重新下载', LONG)
      return
    }
    let path = task.filename
    if (getDeviceInfo().platform === 'ios') {
      try {
        path = moveDownloadedFile(task.filename, TEMPLATE_FOLDER, templateSavedName(task.filename.split('/').pop() ?? ''))
      } catch (e) {
        console.warn('letter template move:', errorOf(e))
        return
      }
    }
    let saved: string
    try {
      saved = await saveFile(path)
    } catch (e) {
      console.warn('letter template save:', errorOf(e))
      if (!opts.quietSave) toast('保存失败！', LONG)
      return
    }
    toast(`文件已保存：${saved}`, LONG)
    const t = setTimeout(() => {
      timers.delete(t)
      openSavedFile(saved).catch((e: unknown) => console.warn('letter template open:', errorOf(e)))
    }, OPEN_AFTER_MS)
    timers.add(t)
  }

  return { download, downloadWith }
}

// Picture compression before upload: re-encoded as JPEG at the given quality, the size kept. Where
// the browser cannot decode or draw (or the result comes out larger), the picture goes as chosen.

/** The picture as a JPEG at `quality` (0–1), or the original when that is not smaller. */
export async function compressPicture(file: Blob, quality = 0.8): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')
    if (!ctx) {
      bitmap.close()
      return file
    }
    // JPEG has no transparency: transparent pixels would come out black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, bitmap.width, bitmap.height)
    ctx.drawImage(bitmap, 0, 0)
    bitmap.close()
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality })
    return out.size < file.size ? out : file
  } catch (e) {
    console.warn('picture compression:', e instanceof Error ? e.message : String(e))
    return file
  }
}

/** The name a picture is uploaded under: its own, with ".jpg" once it was re-encoded. */
export function uploadName(original: string, blob: Blob): string {
  const name = original || 'picture'
  if (blob.type !== 'image/jpeg') return name
  return /\.[^./]+$/.test(name) ? name.replace(/\.[^./]+$/, '.jpg') : name + '.jpg'
}

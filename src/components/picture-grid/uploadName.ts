// What the picture grid uploads a picture as.

/** The name a picture is uploaded under: its own, with ".jpg" once it was re-encoded as JPEG. */
export function uploadName(original: string, blob: Blob): string {
  const name = original || 'picture'
  if (blob.type !== 'image/jpeg') return name
  return /\.[^./]+$/.test(name) ? name.replace(/\.[^./]+$/, '.jpg') : name + '.jpg'
}

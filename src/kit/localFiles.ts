// Files the kit hands out as local addresses (chosen, compressed, cropped pictures; video frames),
// held here so that reading one needs no round trip.

const held = new Map<string, Blob>()
let count = 0

/** A local address of the blob; a name follows it after "#", which loading ignores. */
export function localUrl(blob: Blob, name?: string): string {
  const base = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${++count}`
  const url = name ? `${base}#${name}` : base
  held.set(url, blob)
  return url
}

/** The file at a local address, or fetched from another one. */
export async function blobOf(path: string): Promise<Blob> {
  const blob = held.get(path)
  if (blob) return blob
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${res.status}`)
  return res.blob()
}

/** Lets the file at a local address go. */
export function dropLocal(url: string): void {
  held.delete(url)
  if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url.split('#')[0])
}

export function canvasBlob(canvas: HTMLCanvasElement, quality?: number, type = 'image/jpeg'): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture drawn'))), type, quality),
  )
}

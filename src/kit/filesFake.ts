// The scriptable stand-in of the attachment picker, for tests: `const files = installFilesFake()`
// puts it in place; `files.nextFile({ name: 'a.pdf' })` is what the user chooses next (without one
// the user closes the chooser). The upload itself goes to the backend as from the phone; downloads,
// the file store, the album and the viewer are only recorded. A download reports the percentages of
// `progress` and ends as `status` says (held back while `hold` is set, until `release()`); a file
// that `remove` deleted no longer opens.
import { FileCancelled, setFilesDriver, type FilesDriver } from './files'

export interface FakeChoice {
  name: string
  /** the file's content; a few bytes when absent */
  content?: string | Uint8Array<ArrayBuffer>
  type?: string
}

export interface FilesFake extends FilesDriver {
  /** queues what the next choice gives */
  nextFile(file: FakeChoice | 'cancel'): void
  /** times the chooser was opened */
  readonly chosen: number
  /** every download asked for: the address and the local name */
  readonly downloads: Array<{ url: string; name: string }>
  /** the local paths opened with the viewer */
  readonly opened: string[]
  /** the paths kept in the file store and in the album */
  readonly saved: string[]
  readonly album: string[]
  failDownload: boolean
  failOpen: boolean
  /** the percentages each download reports before it ends */
  progress: number[]
  /** the status a download ends with; anything but 200 fails it */
  status: number
  /** downloads wait after their progress until release() */
  hold: boolean
  release(): void
  /** deletes a local file from the phone */
  remove(path: string): void
}

export function createFilesFake(): FilesFake {
  const choices: Array<FakeChoice | 'cancel'> = []
  const downloads: FilesFake['downloads'] = []
  const opened: string[] = []
  const saved: string[] = []
  const album: string[] = []
  const present = new Set<string>()
  let held: Array<() => void> = []
  let chosen = 0
  const keep = (path: string, into?: string[]) => {
    present.add(path)
    into?.push(path)
    return path
  }
  const move = (path: string, folder: string, into: string[]) => {
    if (!present.delete(path)) throw new Error(`no such file: ${path}`)
    return keep(`${folder}/${path.slice(path.lastIndexOf('/') + 1)}`, into)
  }
  const fake: FilesFake = {
    downloads,
    opened,
    saved,
    album,
    failDownload: false,
    failOpen: false,
    progress: [],
    status: 200,
    hold: false,
    get chosen() {
      return chosen
    },
    nextFile: (file) => void choices.push(file),
    async chooseFile() {
      chosen++
      const next = choices.shift()
      if (!next || next === 'cancel') throw new FileCancelled()
      return new File([next.content ?? 'attachment'], next.name, { type: next.type ?? '' })
    },
    async downloadFile(url, name, onProgress) {
      downloads.push({ url, name })
      for (const p of fake.progress) onProgress?.(p)
      if (fake.hold) await new Promise<void>((r) => held.push(r))
      if (fake.failDownload) throw new Error('download failed')
      if (fake.status !== 200) throw new Error(`download failed: ${fake.status}`)
      return keep(`_doc/${name}`)
    },
    async saveFile(path) {
      return move(path, '_doc/saved', saved)
    },
    async saveImageToPhotosAlbum(path) {
      return move(path, '_album', album)
    },
    async openFile(path) {
      if (fake.failOpen || !present.has(path)) throw new Error('nothing opens it')
      opened.push(path)
    },
    release() {
      const waiting = held
      held = []
      for (const r of waiting) r()
    },
    remove: (path) => void present.delete(path),
  }
  return fake
}

/** A fresh fake in the driver's place; the kit's reset brings back the browser's form. */
export function installFilesFake(): FilesFake {
  const fake = createFilesFake()
  setFilesDriver(fake)
  return fake
}

// The scriptable stand-in of the attachment picker, for tests: `const files = installFilesFake()`
// puts it in place; `files.nextFile({ name: 'a.pdf' })` is what the user chooses next (without one
// the user closes the chooser). The upload itself goes to the backend as from the phone; downloads
// and the viewer are only recorded, and fail when the test says so.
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
  failDownload: boolean
  failOpen: boolean
}

export function createFilesFake(): FilesFake {
  const choices: Array<FakeChoice | 'cancel'> = []
  const downloads: FilesFake['downloads'] = []
  const opened: string[] = []
  let chosen = 0
  const fake: FilesFake = {
    downloads,
    opened,
    failDownload: false,
    failOpen: false,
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
    async downloadFile(url, name) {
      downloads.push({ url, name })
      if (fake.failDownload) throw new Error('download failed')
      return `_doc/${name}`
    },
    async openFile(path) {
      if (fake.failOpen) throw new Error('nothing opens it')
      opened.push(path)
    },
  }
  return fake
}

/** A fresh fake in the driver's place; the kit's reset brings back the browser's form. */
export function installFilesFake(): FilesFake {
  const fake = createFilesFake()
  setFilesDriver(fake)
  return fake
}

/*
 * Follows an attachment both ways: from the chooser to the upload request, and from a stored
 * address to a local file that is opened. The first groups install a scriptable fake, so only the
 * logic around the driver runs, while the last group calls browserFiles directly with stubbed blob
 * addresses and window.open. Requests are answered or recorded by a mock server. Local names come
 * from a counter and downloads sit in a map, both shared across the module until the kit is reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { change_apiKey, ossPath } from '@/config'
import { setStorageSync } from './storage'
import { browserFiles, chooseAndUploadAttachment, downloadAndOpen, downloadAndOpenOutcome, FileCancelled, knownEnding, localFileName } from './files'
import { installFilesFake } from './filesFake'
import { resetKit } from './reset'
import { isLoading } from './ui'
import { recordRequests } from '@/test/harness'
import { until } from '@/test/time'

afterEach(() => vi.unstubAllGlobals())

describe('chooseAndUploadAttachment', () => {
  it('sends the chosen file as "file" to common/uploadFile with the stored key as its only session header', async () => {
    const files = installFilesFake()
    // the key in memory is not the one the picker sends
    change_apiKey('a-key-held-in-memory')
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    // The choice has to be queued before the upload is called, because the chooser is asked first.
    files.nextFile({ name: '课程表.pdf', content: '%PDF-1.4', type: 'application/pdf' })
    const { sent } = recordRequests()
    const answer = await chooseAndUploadAttachment()
    // (the test environment's multipart bodies lose the file's name on the way)
    expect(answer).toMatchObject({ code: 1, validateMap: { pathFileName: '/dev/upload/1.pdf' } })
    const [req] = sent
    expect(req.path).toBe('common/uploadFile')
    expect(req.type).toBe('multipart/form-data')
    expect(req.headers.authorization).toBe(DEV_KEYS.twoSchools)
    expect(req.headers.systype).toBeUndefined()
    // No other form field may travel with the file.
    expect([...req.form!.keys()]).toEqual(['file'])
    expect((req.form!.get('file') as File).type).toBe('application/pdf')
  })

  it('a closed chooser sends nothing', async () => {
    const files = installFilesFake()
    files.nextFile('cancel')
    const { sent } = recordRequests()
    // The chooser rejects before the key is read or the busy indicator is shown, so there is
    // nothing to undo.
    await expect(chooseAndUploadAttachment()).rejects.toBeInstanceOf(FileCancelled)
    expect(sent).toHaveLength(0)
  })

  it('a refused upload ends in failure with the answer; the busy indicator stands only while it runs', async () => {
    const files = installFilesFake()
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    // A placeholder until the request arrives; the handler below then swaps in the function that
    // releases its reply.
    let answer: () => void = () => {}
    let asked = false
    // Notes that the request came in, then holds the reply back until answer() is called, which
    // keeps the upload running long enough to look at the indicator.
    server.use(http.post('*/orvane/common/uploadFile', () => ((asked = true), new Promise<void>((r) => (answer = r)).then(() => HttpResponse.json({ code: 0, message: '上传失败' })))))
    files.nextFile({ name: 'a.png' })
    const upload = chooseAndUploadAttachment()
    // Calling answer() before the handler has run would hit the placeholder and leave the upload
    // waiting.
    await vi.waitFor(() => expect(asked).toBe(true))
    expect(isLoading()).toBe(true)
    answer()
    await expect(upload).rejects.toEqual({ code: 0, message: '上传失败' })
    // The indicator is closed in a finally block, so a rejected upload clears it too.
    expect(isLoading()).toBe(false)
  })
})

describe('local names of downloads', () => {
  // The query and fragment are cut first, then only the part after the last slash counts.
  // "a.docx?Expires=1#top" becomes "a.docx" and gives "docx", while "/dev/notice.pdf/readme"
  // leaves "readme", which has no dot. An ending outside the known list counts as none.
  it.each([
    ['/dev/notice/a.pdf', 'pdf'],
    ['/dev/notice/a.JPEG', 'jpeg'],
    ['http://x.test/oss/a.docx?Expires=1#top', 'docx'],
    ['/dev/notice/a.html', ''],
    ['/dev/notice/a.exe', ''],
    ['/dev/notice/readme', ''],
    ['/dev/notice.pdf/readme', ''],
    ['', ''],
  ])('%s keeps the ending %j', (url, ending) => {
    expect(knownEnding(url)).toBe(ending)
  })

  it('are made here, numbered, never from the attachment name', () => {
    // Expects the counter to stand at 0 when the test starts.
    expect(localFileName('/dev/notice/../../课程表.pdf')).toBe('attachment-1.pdf')
    // The number goes up even when the ending is dropped.
    expect(localFileName('/dev/notice/x.html')).toBe('attachment-2')
    // The reset sets the counter back to 0, so numbering starts at 1 again.
    resetKit()
    expect(localFileName('/dev/a.png')).toBe('attachment-1.png')
  })
})

describe('downloadAndOpen', () => {
  it('downloads to a generated name and opens that file', async () => {
    const files = installFilesFake()
    expect(await downloadAndOpen(`${ossPath}/dev/notice/notice-14.pdf`)).toBe(true)
    expect(files.downloads).toEqual([{ url: `${ossPath}/dev/notice/notice-14.pdf`, name: 'attachment-1.pdf' }])
    expect(files.opened).toEqual(['_doc/attachment-1.pdf'])
  })

  // Each row names the switch to set on the fake and the outcome it must lead to.
  it.each([
    ['failDownload', 'downloadFailed'],
    ['failOpen', 'cannotOpen'],
  ] as const)('with %s resolves false (the outcome: %s) and opens nothing', async (what, outcome) => {
    const files = installFilesFake()
    files[what] = true
    expect(await downloadAndOpen(`${ossPath}/dev/notice/notice-14.pdf`)).toBe(false)
    // The boolean form folds both failures into false, so the outcome is asked for separately to
    // tell them apart.
    expect(await downloadAndOpenOutcome(`${ossPath}/dev/notice/notice-14.pdf`)).toBe(outcome)
    expect(files.opened).toEqual([])
  })
})

describe('the browser form', () => {
  it('keeps a download as a blob of a harmless type and opens it beside the app', async () => {
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    const blobs: Blob[] = []
    // Keeps each blob so that its type and content can be read later, and numbers the addresses
    // from 1 in order of creation.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (b: Blob) => (blobs.push(b), `blob:local/${blobs.length}`), revokeObjectURL: () => {} }))
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const pdf = await browserFiles.downloadFile(`${ossPath}/dev/notice/notice-14.pdf`, 'attachment-1.pdf')
    await browserFiles.openFile(pdf)
    // A pdf is not among the picture endings, so it goes to window.open and not to the in-app
    // preview.
    expect(opened).toHaveBeenCalledWith('blob:local/1', '_blank', 'noopener')
    expect(blobs[0].type).toBe('application/pdf')
    expect(await blobs[0].text()).toContain('%PDF')
    // a name without a known ending is saved, not shown
    await browserFiles.downloadFile(`${ossPath}/dev/notice/notice-14.pdf`, 'attachment-2')
    // The type follows the local name, not the address: this address ends in ".pdf", but
    // "attachment-2" has no ending and gets the general type.
    expect(blobs[1].type).toBe('application/octet-stream')
  })

  it('reports the progress of a download without a session key, keeps it in the file store, and shows a picture in the app', async () => {
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:local/picture', revokeObjectURL: () => {} }))
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    // Spying again on a function that is already spied on can hand back the same mock, so earlier
    // calls are cleared before the check that none were made.
    opened.mockClear()
    const { sent } = recordRequests()
    const progress: number[] = []
    const path = await browserFiles.downloadFile(`${ossPath}/dev/course/tracing.png`, 'attachment-1.png', (p) => progress.push(p))
    expect(progress.at(-1)).toBe(100)
    // A key is stored above, so its absence here shows that the download leaves it out.
    expect(sent[0].headers.authorization).toBeUndefined()
    // Saving moves the entry to a new path instead of copying it, so from here only the returned
    // path can be opened.
    const kept = await browserFiles.saveFile(path)
    expect(kept).toBe('_doc/saved/attachment-1.png')
    // the download's own place is let go
    await expect(browserFiles.openFile(path)).rejects.toThrow()
    await browserFiles.openFile(kept)
    // The "png" ending sends the file to the preview instead of a new window.
    expect(opened).not.toHaveBeenCalled()
    await until(() => !!document.querySelector('.van-image-preview'), 'the preview')
  })

  it('a missing file fails the download', async () => {
    await expect(browserFiles.downloadFile(`${ossPath}/dev/notice/none.pdf`, 'attachment-1.pdf')).rejects.toThrow()
    // A failed download stores no entry, so its would-be path cannot be opened. This also relies
    // on no earlier download still being held under the same name.
    await expect(browserFiles.openFile('_doc/attachment-1.pdf')).rejects.toThrow()
  })
})

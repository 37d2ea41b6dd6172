/*
 * Drives the upload component as a user would, inside a running app with a real router, and checks
 * what follows from each tap. Every test mounts the component through `start` after `beforeEach`
 * has brought the app up, then scripts a file choice or clicks a row. Results are read from the
 * drawn rows, the lists reported through `onChange`, the request log, the recorded runtime calls
 * and the current route. Uploads and downloads run on after the click returns, so tests poll or
 * settle before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { demoFileIds } from '@mock/handlers/files'
import { fileAddress } from '@/components/file-address'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { router } from '@/router'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { startRoutingApp } from '@/services/scan/routing.testing'
import { OPEN_AFTER_DOWNLOAD_MS } from './download'
import Upload from './upload.vue'
import type { FileRow } from './types'

const { picture, notes, statement, sitePlan } = demoFileIds

let app: ScriptedApp
let wrapper: VueWrapper
/**
 * The route before the test acts; finding it unchanged later proves that a tap did not open a
 * preview page.
 */
let entryPath: string
/**
 * One entry for each `onChange` call, in call order. The array is shared by the whole run, so
 * `afterEach` empties it.
 */
const changes: FileRow[][] = []

beforeEach(async () => {
  app = await startRoutingApp()
  entryPath = router.currentRoute.path
})
// The component goes before the app it runs in. `?.` covers a failure before anything was mounted.
afterEach(() => {
  wrapper?.unmount()
  app.wrapper.unmount()
  changes.length = 0
})

/**
 * Each reported row is copied, so a component that later alters its own row objects cannot rewrite
 * what was recorded. `onChange` comes after the spread and therefore wins over one in `props`.
 */
function start(props: Record<string, unknown> = {}) {
  wrapper = mount(Upload, {
    props: { ...props, onChange: (files: FileRow[]) => changes.push(files.map((f) => ({ ...f }))) },
    attachTo: document.body,
  })
}

const rows = () => wrapper.findAll('.upload__file')
const names = () => rows().map((r) => r.find('.upload__name').text())
const iconOf = (index: number) => rows()[index].find('.file-icon').classes()
/**
 * Matches the default store's address exactly, so an upload sent elsewhere is not counted here.
 */
const uploads = () => requestLog.filter((r) => r.url === FILE_UPLOAD_URL)
const toasts = () => (runtimeHooks.callsOf('showToast') as { title: string }[]).map((t) => t.title)

/**
 * The answer has to be queued before the click, because the click is what asks for files. Called
 * without files, it plays a cancelled choice. It resolves once the click is handled, not when the
 * uploads have ended.
 */
async function choose(...files: File[]) {
  runtimeHooks.answerNextChoose(files)
  await wrapper.find('.upload__choose').trigger('click')
}

describe('upload: choosing and uploading', () => {
  it('uploads a chosen file as the part "file" behind the loading indicator and lists it', async () => {
    rt.setStorageSync('tokenId', 'secret-token')
    start()
    await choose(new File(['x'], 'a.pdf', { type: 'application/pdf' }))
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    // No props were given, so these are the component's defaults: up to 6 files and no type
    // filter.
    expect(runtimeHooks.callsOf('chooseFile')).toEqual([{ count: 6, accept: '' }])
    expect(runtimeHooks.callsOf('showLoading')).toEqual([{ mask: true }])
    expect(runtimeHooks.callsOf('hideLoading')).toHaveLength(1)
    const [sent] = uploads()
    expect(sent.body).toMatch(/name="file"; filename="a.pdf"/)
    expect(sent.headers).not.toHaveProperty('tokenid')
    expect(sent.headers).not.toHaveProperty('x-csrf-token')
    expect(sent.headers).not.toHaveProperty('system-token')
    expect(names()).toEqual(['a.pdf'])
    expect(iconOf(0)).toContain('file-icon--pdf')
    expect(rows()[0].find('.upload__action').text()).toBe('删除')
    // `objectContaining` leaves room for the picker's details that an uploaded row may also keep.
    expect(changes).toEqual([
      [expect.objectContaining({ id: expect.stringMatching(/^[0-9a-f]{32}$/), name: 'a.pdf', type: 'pdf' })],
    ])
    // Success is told by the new row alone, without a toast.
    expect(toasts()).toEqual([])
  })

  it('uploads to another file store when given its address', async () => {
    // Were `/service/rest/` not part of the default address, `replace` would change nothing and
    // the empty `uploads()` below would fail.
    const other = `${FILE_UPLOAD_URL.replace('/service/rest/', '/customizer/proxy/vastel-lms-webapp/service/rest/')}`
    start({ uploadUrl: other })
    await choose(new File(['x'], 'b.docx'))
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(requestLog.filter((r) => r.url === other)).toHaveLength(1)
    expect(uploads()).toEqual([])
  })

  it('uploads several files of one choice and lists them in the order chosen, typed by their last extension', async () => {
    start({ fileList: [{ id: notes, name: '会议须知.pdf', type: 'pdf' }] })
    await choose(new File(['1'], 'plan.v2.DOCX'), new File(['2'], 'scan.JPG'), new File(['3'], 'README'))
    await vi.waitFor(() => expect(rows()).toHaveLength(4))
    expect(uploads()).toHaveLength(3)
    // Each stored file brings its own report holding the whole list so far: 2, 3, then 4 rows,
    // with the given row first. The type is what follows the last dot in lower case, so
    // `plan.v2.DOCX` gives `docx`, and `README`, having no dot, gives an empty type.
    expect(changes.map((list) => list.map((f) => [f.name, f.type]))).toEqual([
      [
        ['会议须知.pdf', 'pdf'],
        ['plan.v2.DOCX', 'docx'],
      ],
      [
        ['会议须知.pdf', 'pdf'],
        ['plan.v2.DOCX', 'docx'],
        ['scan.JPG', 'jpg'],
      ],
      [
        ['会议须知.pdf', 'pdf'],
        ['plan.v2.DOCX', 'docx'],
        ['scan.JPG', 'jpg'],
        ['README', ''],
      ],
    ])
    // Index 0 is the row given at creation; the uploaded ones are 1 to 3.
    expect([1, 2, 3].map((i) => iconOf(i).find((c) => c.startsWith('file-icon--')))).toEqual([
      'file-icon--word',
      'file-icon--image',
      'file-icon--other',
    ])
    // The indicator spans the whole choice: three uploads, one hide.
    expect(runtimeHooks.callsOf('hideLoading')).toHaveLength(1)
  })

  it('does nothing when the choice is cancelled', async () => {
    start()
    await choose()
    // A cancelled choice leaves no visible sign to poll for, so the app is settled before absence
    // is checked.
    await app.settle()
    expect(runtimeHooks.callsOf('showLoading')).toEqual([])
    expect(uploads()).toEqual([])
    expect(changes).toEqual([])
  })

  // A stored file needs both `success` and a file id: the second case has an id without success,
  // the third success without an id, and both fail despite status 200.
  it.each([
    ['a refusal with status 400', () => HttpResponse.json({ success: false }, { status: 400 })],
    ['success false with a file id', () => HttpResponse.json({ success: false, fileId: 'f1', name: 'a.pdf' })],
    ['a reply without a file id', () => HttpResponse.json({ success: true, name: 'a.pdf' })],
    ['a reply that is not JSON', () => new HttpResponse('<html>error</html>')],
    ['a lost connection', () => HttpResponse.error()],
  ])('shows a message and adds no row for %s', async (_, refusal) => {
    server.use(http.post(FILE_UPLOAD_URL, refusal))
    start()
    await choose(new File(['x'], 'a.pdf', { type: 'application/pdf' }))
    // No row will appear, so the end of the indicator marks the end of the upload.
    await vi.waitFor(() => expect(runtimeHooks.callsOf('hideLoading')).toHaveLength(1))
    expect(toasts()).toEqual(['a.pdf上传失败'])
    expect(rows()).toHaveLength(0)
    expect(changes).toEqual([])
  })

  it('keeps the stored files of a choice in which one was refused, and names the refused one', async () => {
    // With `once`, this handler answers a single request and the next falls through to the usual
    // one. The test thus relies on `bad.pdf` being sent first.
    server.use(http.post(FILE_UPLOAD_URL, () => HttpResponse.json({ success: false }), { once: true }))
    start()
    await choose(new File(['1'], 'bad.pdf'), new File(['2'], 'good.pdf'))
    await vi.waitFor(() => expect(runtimeHooks.callsOf('hideLoading')).toHaveLength(1))
    expect(names()).toEqual(['good.pdf'])
    expect(changes.map((list) => list.map((f) => f.name))).toEqual([['good.pdf']])
    expect(toasts()).toEqual(['bad.pdf上传失败'])
  })
})

describe('upload: the list', () => {
  const three: FileRow[] = [
    { id: 'id-1', name: '一.docx', type: 'docx' },
    { id: 'id-2', name: '二.png', type: 'png' },
    { id: 'id-3', name: '三.txt', type: 'txt' },
  ]

  it('removes the second of three rows with "删除" and reports the first and third, without opening it', async () => {
    start({ fileList: three })
    await rows()[1].find('.upload__action').trigger('click')
    await app.settle()
    expect(names()).toEqual(['一.docx', '三.txt'])
    expect(changes).toEqual([[three[0], three[2]]])
    // The button sits inside a row whose own click opens a preview, so its click must not count as
    // one on the row.
    expect(router.currentRoute.path).toBe(entryPath)
  })

  it('takes the files given at creation and does not follow later changes of them', async () => {
    start({ fileList: three })
    await wrapper.setProps({ fileList: [three[0]] })
    expect(names()).toEqual(['一.docx', '二.png', '三.txt'])
  })

  // `showDownload` matters only together with `readonly`: editable rows offer deletion either way.
  it.each([
    ['editable', {}, { choose: true, actions: ['删除', '删除', '删除'] }],
    ['editable, even with showDownload', { showDownload: true }, { choose: true, actions: ['删除', '删除', '删除'] }],
    ['read-only', { readonly: true }, { choose: false, actions: [] }],
    [
      'read-only with showDownload',
      { readonly: true, showDownload: true },
      { choose: false, actions: ['下载', '下载', '下载'] },
    ],
  ])('%s: shows the upload button and the row actions that fit', (_, props, shown) => {
    start({ fileList: three, ...props })
    expect(wrapper.find('.upload__choose').exists()).toBe(shown.choose)
    expect(wrapper.findAll('.upload__action').map((a) => a.text())).toEqual(shown.actions)
  })

  it('cuts long names to the given width only with isEllipsis', async () => {
    start({ fileList: three, maxWidth: '300rpx' })
    expect(rows()[0].find('.upload__name').attributes('style')).toBeUndefined()
    await wrapper.setProps({ isEllipsis: true })
    const name = rows()[0].find('.upload__name')
    expect(name.classes()).toContain('upload__name--ellipsis')
    // The `rpx` width becomes a multiple of `--rpx`; where that variable is unset, 300 × 0.5px
    // gives 150px.
    expect(name.attributes('style')).toContain('max-width: calc(300 * var(--rpx, 0.5px))')
  })
})

describe('upload: preview', () => {
  it.each([
    ['jpg', 'image'],
    ['PNG', 'image'],
    ['JPEG', 'image'],
  ])('opens a picture of type "%s" in the web view with its view address and the login token', async (type, kind) => {
    // The token holds `+`, `/` and `=`, characters that would show up at once if it went into the
    // address unencoded.
    rt.setStorageSync('tokenId', 'tok+/=1')
    start({ fileList: [{ id: picture, name: '会场平面图', type }] })
    expect(iconOf(0)).toContain(`file-icon--${kind}`)
    await rows()[0].trigger('click')
    await app.settle()
    const { path, query } = router.currentRoute
    expect(path).toBe('/web-view')
    // After one decoding the token still reads `tok%2B%2F%3D1`: it is encoded inside the view
    // address, and that address is encoded again as a query value.
    expect(decodeURIComponent(query.urls)).toBe(`${fileAddress(picture)}/view?tokenId=tok%2B%2F%3D1`)
  })

  // Letter case counts: `DOCX` still opens here but loses the Word icon, and `Jpg`, unlike `jpg`,
  // is not treated as a picture.
  it.each([
    ['docx', 'word'],
    ['DOCX', 'other'],
    ['pdf', 'pdf'],
    ['Jpg', 'other'],
    ['', 'other'],
  ])('opens a file of type "%s" in the office preview by its id', async (type, kind) => {
    start({ fileList: [{ id: notes, name: '会议须知', type }] })
    expect(iconOf(0)).toContain(`file-icon--${kind}`)
    await rows()[0].trigger('click')
    await app.settle()
    expect(router.currentRoute).toMatchObject({ path: '/wps-preview', query: { id: notes } })
  })
})

describe('upload: download', () => {
  // The file itself is at the address ending in a slash, whereas pictures are previewed at
  // `/view`.
  const downloadAddress = `${fileAddress(notes)}/`
  const readonlyNotes = () =>
    start({ fileList: [{ id: notes, name: '会议须知.pdf', type: 'pdf' }], readonly: true, showDownload: true })
  const download = () => wrapper.find('.upload__action').trigger('click')

  it('downloads the file itself, says "下载完成" and opens it with the document viewer 1500 ms later', async () => {
    server.use(
      http.get(downloadAddress, () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } })),
    )
    readonlyNotes()
    await download()
    await vi.waitFor(() => expect(toasts()).toEqual(['下载完成']))
    // `toEqual` ignores properties that are undefined, so `header: undefined` passes while a real
    // header would not.
    expect(runtimeHooks.callsOf('downloadFile')).toEqual([{ url: downloadAddress }])
    expect(runtimeHooks.callsOf('openDocument')).toEqual([])
    await vi.waitFor(() => expect(runtimeHooks.callsOf('openDocument')).toHaveLength(1))
    const [toast, opened] = ['showToast', 'openDocument'].map((api) => runtimeHooks.calls.find((c) => c.api === api)!)
    expect(opened.args).toEqual({ filePath: expect.stringMatching(/^blob:/) })
    // Allows 10 ms for timer and clock rounding, so 1490 ms is the least that passes.
    expect(opened.time - toast.time).toBeGreaterThanOrEqual(OPEN_AFTER_DOWNLOAD_MS - 10)
    expect(router.currentRoute.path).toBe(entryPath)
  })

  it.each([
    ['a PDF file in the viewer', notes, '会议须知.pdf', { as: 'view', type: 'application/pdf' }],
    ['an uploaded page saved as bytes', statement, '补充说明.html', { as: 'save', type: 'application/octet-stream' }],
    [
      'an uploaded SVG picture saved as bytes',
      sitePlan,
      '现场示意图.svg',
      { as: 'save', type: 'application/octet-stream' },
    ],
  ])('opens %s, asking the store as the signed-in viewer', async (_, id, name, opening) => {
    rt.setStorageSync('tokenId', 'viewer-token')
    // Taking part `[1]` works because each name in the table has exactly one dot.
    start({ fileList: [{ id, name, type: name.split('.')[1] }], readonly: true, showDownload: true })
    await download()
    await vi.waitFor(() => expect(runtimeHooks.callsOf('documentOpening')).toEqual([expect.objectContaining(opening)]))
    const asked = requestLog.find((r) => r.url === `${fileAddress(id)}/`)
    expect(asked?.headers).toMatchObject({ tokenId: 'viewer-token' })
  })

  // `downloadAndOpen` speaks up only when the download rejects; an answer with a status other than
  // 200 ends it silently.
  it.each([
    ['another status shows nothing', () => HttpResponse.json({ status: 404 }, { status: 404 }), []],
    ['a failed download says "下载失败"', () => HttpResponse.error(), ['下载失败']],
  ])('%s and leaves the list as it was', async (_, answer, shown) => {
    server.use(http.get(downloadAddress, answer))
    readonlyNotes()
    await download()
    // The silent case shows nothing to wait for, so the logged request is awaited first, and
    // settling then lets its answer be handled.
    await vi.waitFor(() => expect(requestLog.map((r) => r.url)).toContain(downloadAddress))
    await app.settle()
    expect(toasts()).toEqual(shown)
    expect(runtimeHooks.callsOf('openDocument')).toEqual([])
    expect(names()).toEqual(['会议须知.pdf'])
  })
})

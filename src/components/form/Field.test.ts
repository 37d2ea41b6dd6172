/*
 * Runs the attachment field inside a scripted app, with uploads answered by the mock server and
 * previews opened through the real router. A test starts the app, queues a file for the chooser,
 * taps the upload control and waits for the list to change before it reads the value, the rows or
 * the page stack. The last two groups call the attachment helpers directly, to pin how ids travel
 * to the preview and how names map to types and icons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer } from '@mock/data/users'
import { issueToken } from '@mock/sessions'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { getCurrentPages } from '@/runtime/pages/stack'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { loggedInUser } from '@/services/scan/routing.testing'
import Field from './Field.vue'
import { attachmentKind, fileType, openStoredFile } from './attachments'
import { FILE_UPLOAD_URL } from './file-store'
import type { AttachmentRow, StoredFile } from './types'

/**
 * Shared by the tests, as FormPage writes to it from its change handler. It is therefore emptied
 * in place after a test rather than replaced.
 */
const changes: AttachmentRow[][] = []
const FormPage = defineComponent({
  setup: () => () =>
    h(Field, {
      item: { type: 'Field', label: '附件', required: true },
      // Copies the rows as well as the list, so that a later change to a row object cannot alter
      // what was recorded.
      onChange: (files: AttachmentRow[]) => changes.push(files.map((f) => ({ ...f }))),
    }),
})
const stub = defineComponent({ render: () => h('div', 'stub') })

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  changes.length = 0
})

async function start() {
  // The two preview routes get a stub page, so a test can check the path and query it landed on
  // without running the real viewers.
  app = await startScripted({
    pages: { '/pages/form/form': FormPage, '/pages/common/web-view': stub, '/pages/common/wps-preview': stub },
  })
  // Past start-up and logged in, so the router's guard lets the preview pages open.
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', loggedInUser)
  // The file store takes uploads from a device someone is logged in on.
  issueToken(lawyer.userId)
}

const field = () => app.wrapper.findComponent(Field)
const value = () => (field().vm as unknown as { value: StoredFile[] }).value
const rows = () => field().findAll('.attachment-field__file')

async function attach(name: string) {
  // The answer must be queued before the tap, because the tap is what opens the chooser.
  app.hooks.answerNextChoose([new File(['内容'], name)])
  await field().find('.attachment-field__upload').trigger('click')
}

describe('Field', () => {
  it('uploads one chosen file behind the loading indicator and lists it with its type icon', async () => {
    await start()
    await attach('议程.PDF')
    await vi.waitFor(() => expect(value()).toHaveLength(1))
    expect(app.hooks.callsOf('chooseFile')).toEqual([{ count: 1, accept: '' }])
    expect(app.hooks.callsOf('showLoading')).toEqual([{ mask: true }])
    expect(app.hooks.callsOf('hideLoading')).toHaveLength(1)
    expect(value()).toEqual([{ fileId: expect.stringMatching(/^[0-9a-f]{32}$/), name: '议程.PDF' }])
    expect(rows()[0].text()).toContain('议程.PDF')
    expect(rows()[0].find('.attachment-field__icon--pdf').exists()).toBe(true)
    // The field reports an empty list before any upload, hence the leading []. The second report
    // carries the type in lower case although the file name ends in ".PDF".
    expect(changes.map((c) => c.map((f) => [f.name, f.type, f.id]))).toEqual([
      [],
      [['议程.PDF', 'pdf', value()[0].fileId]],
    ])
  })

  // These are the ways an upload can end without a stored file. A status other than 200 is refused
  // before the body is read, and "success: false" wins even when a file id comes with it.
  it.each([
    ['a refusal with status 400', () => HttpResponse.json({ success: false }, { status: 400 })],
    ['success false with a file id', () => HttpResponse.json({ success: false, fileId: 'f1', name: 'a.pdf' })],
    ['a reply that is not JSON', () => new HttpResponse('<html>error</html>')],
    ['a reply without a file id', () => HttpResponse.json({ success: true, name: 'a.pdf' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('shows a message and adds nothing for %s', async (_, refusal) => {
    server.use(http.post(FILE_UPLOAD_URL, refusal))
    await start()
    await attach('a.pdf')
    // No row will appear to wait for, so the end of the loading indicator marks the moment the
    // answer was handled. Without this wait the checks for an empty list could pass before the
    // refusal arrived.
    await vi.waitFor(() => expect(app.hooks.callsOf('hideLoading')).toHaveLength(1))
    expect(app.hooks.callsOf('showToast')).toEqual([expect.objectContaining({ title: 'a.pdf上传失败' })])
    expect(rows()).toHaveLength(0)
    expect(value()).toEqual([])
    expect(changes).toEqual([[]])
  })

  it('removes the row at its position with "删除", without opening it', async () => {
    await start()
    // Waits for one name to be listed before attaching the next file, which fixes the order of the
    // rows that the removal by position relies on.
    for (const name of ['一.docx', '二.png', '三.txt']) {
      await attach(name)
      await vi.waitFor(() => expect(rows().map((r) => r.find('.attachment-field__name').text())).toContain(name))
    }
    const [first, , third] = value()
    await rows()[1].find('.attachment-field__remove').trigger('click')
    expect(value()).toEqual([first, third])
    expect(changes.at(-1)!.map((f) => f.name)).toEqual(['一.docx', '三.txt'])
    // Still one page on the stack: the tap on "删除" sits inside the row and must not also count as
    // a tap on the row, which would open the preview.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens a picture in the web view with the login token, never logging the address', async () => {
    // The spies go in before the app starts, so output from start-up, upload and navigation is all
    // covered by the check at the end.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((m) => vi.spyOn(console, m as 'log'))
    rt.setStorageSync('tokenId', 'tok-123')
    await start()
    await attach('scan.JPG')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(rows()[0].find('.attachment-field__icon--image').exists()).toBe(true)
    await rows()[0].trigger('click')
    // The web view's route comes with the route tables, which a start loads after its first screen.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.path).toBe('/pages/common/web-view'))
    const top = getCurrentPages().at(-1)!
    // openStoredFile encodes the whole address before it hands it to the router, so one decode is
    // needed to get the address back.
    expect(decodeURIComponent(top.query.urls)).toBe(
      `${BASE_URL}/service/rest/tk.File/${value()[0].fileId}/view?tokenId=tok-123`,
    )
    expect(logged.flatMap((spy) => spy.mock.calls).join(' ')).not.toContain('tok-123')
  })

  it('opens any other file in the office preview by its id', async () => {
    await start()
    await attach('report.docx')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    await rows()[0].trigger('click')
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        path: '/pages/common/wps-preview',
        query: { id: value()[0].fileId },
      }),
    )
  })
})

describe('openStoredFile', () => {
  // These ids hold characters that mean something in an address. One decode too many would turn
  // "100%25" into "100%", and an unencoded "#" would cut "报告#2" short.
  it.each(['a/b c', '报告#2', '100%25'])('hands the office preview the file id %s as it is', async (id) => {
    await start()
    await openStoredFile(id, 'docx')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pages/common/wps-preview', query: { id } })
  })
})

describe('attachment types', () => {
  // The type is what follows the last dot, so "plan.v2.DOCX" gives "docx" and not "v2.docx". A
  // name without a dot has the type "", which falls through to the "other" icon.
  it.each([
    ['report.PDF', 'pdf', 'pdf'],
    ['scan.JPG', 'jpg', 'image'],
    ['photo.jpeg', 'jpeg', 'image'],
    ['minutes.doc', 'doc', 'word'],
    ['plan.v2.DOCX', 'docx', 'word'],
    ['sheet.xlsx', 'xlsx', 'other'],
    ['README', '', 'other'],
  ])('%s has the type "%s" and the %s icon', (name, type, kind) => {
    expect(fileType(name)).toBe(type)
    expect(attachmentKind(fileType(name))).toBe(kind)
  })
})

/*
 * Mounts the picture field and drives it through the chooser that the runtime hooks answer, while
 * the mock server stores or refuses the uploads. Tiles appear at once, but the value grows only as
 * uploads finish, so the tests wait on the value before they check final states. The request log
 * shows what was really sent, in which order and with which headers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer } from '@mock/data/users'
import { issueToken } from '@mock/sessions'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import ImageField from './ImageField.vue'
import { FILE_UPLOAD_URL } from './file-store'

const item = { type: 'ImageField', label: '现场照片', required: true }
let wrapper: VueWrapper
// The file store takes uploads from a device someone is logged in on.
beforeEach(() => void issueToken(lawyer.userId))
afterEach(() => wrapper?.unmount())

const pictures = (...names: string[]) => names.map((n) => new File([`png ${n}`], n, { type: 'image/png' }))
const value = () => (wrapper.vm as unknown as { value: string[] }).value
const uploads = () => requestLog.filter((r) => r.url === FILE_UPLOAD_URL)

async function choose(files: File[]) {
  // Queued ahead of the tap, which asks the chooser for pictures straight away.
  runtimeHooks.answerNextChoose(files)
  await wrapper.find('.van-uploader__upload').trigger('click')
}

function start() {
  // Attached to the document because isVisible needs a rendered ancestor chain to judge whether
  // the upload tile is hidden.
  wrapper = mount(ImageField, { props: { item }, attachTo: document.body })
}

describe('ImageField', () => {
  it('uploads the picked pictures one after the other, in order, without the HTTP layer headers', async () => {
    // A stored token gives the HTTP layer something to send, so its absence from the upload
    // headers means that the layer was passed by.
    rt.setStorageSync('tokenId', 'secret-token')
    start()
    await choose(pictures('a.png', 'b.png', 'c.png'))
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    // All three tiles read "上传中" right after the choice, including those whose turn to upload has
    // not come yet.
    expect(wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传中', '上传中', '上传中'])
    await vi.waitFor(() => expect(value()).toHaveLength(3))
    // The names are read from the multipart body of the logged requests, so this compares the
    // order of sending, not the order of the tiles.
    expect(uploads().map((r) => r.body.match(/filename="([^"]+)"/)?.[1])).toEqual(['a.png', 'b.png', 'c.png'])
    for (const { headers } of uploads()) {
      expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['tokenid']))
      expect(headers['x-csrf-token']).toBeUndefined()
      expect(headers['system-token']).toBeUndefined()
    }
    expect(wrapper.find('.van-uploader__mask').exists()).toBe(false)
  })

  it('holds at most six pictures: the chooser is asked for what is left, and the upload tile goes at six', async () => {
    start()
    await choose(pictures('1.png', '2.png', '3.png', '4.png'))
    await choose(pictures('5.png', '6.png', '7.png', '8.png'))
    // Four pictures are held after the first choice, so the second may ask for 6 - 4 = 2. The
    // chooser hands back four all the same, and the field must keep 5.png and 6.png and drop the
    // rest.
    expect(runtimeHooks.callsOf('chooseImage')).toEqual([
      { count: 6, accept: 'image/*' },
      { count: 2, accept: 'image/*' },
    ])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(6)
    // The tile is hidden, not removed: find still returns it.
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    await vi.waitFor(() => expect(value()).toHaveLength(6))
  })

  it.each([
    ['a server error', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('ok')],
    ['success false', () => HttpResponse.json({ success: false, fileId: 'x' })],
    ['no file id', () => HttpResponse.json({ success: true })],
    ['a lost connection', () => HttpResponse.error()],
  ])('marks a picture refused by %s failed, uploads the next ones and lets the failed one go', async (_, refusal) => {
    // With "once" the refusal answers the first upload alone. The second reaches the mock's usual
    // handler and succeeds, which shows that a failure does not stop the queue.
    server.use(http.post(FILE_UPLOAD_URL, refusal, { once: true }))
    start()
    await choose(pictures('bad.png', 'good.png'))
    await vi.waitFor(() => expect(value()).toHaveLength(1))
    const shown = wrapper.findAll('.van-uploader__preview')
    expect(shown[0].find('.van-uploader__mask-message').text()).toBe('上传失败')
    expect(shown[1].find('.van-uploader__mask').exists()).toBe(false)

    await shown[0].find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    // The failed picture never entered the value, so deleting its tile leaves the one stored
    // picture in place.
    expect(value()).toHaveLength(1)
  })

  it('keeps the local address of a finished picture, not the reply text, and does not enlarge it on a tap', async () => {
    start()
    await choose(pictures('a.png'))
    await vi.waitFor(() => expect(value()).toHaveLength(1))
    const src = wrapper.find('.van-uploader__preview img').attributes('src')!
    expect(src).toMatch(/^blob:/)
    expect(src).not.toContain('fileId')
    await wrapper.find('.van-uploader__preview-image').trigger('click')
    // Searches the whole document, since an enlarged view could be drawn outside the field's own
    // element.
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it('removes a finished picture from the list and from its value', async () => {
    start()
    await choose(pictures('a.png', 'b.png', 'c.png'))
    await vi.waitFor(() => expect(value()).toHaveLength(3))
    // Keeps the outer two ids, so the check proves that the middle one left and the order of the
    // others held.
    const [first, , third] = value()
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(value()).toEqual([first, third])
  })

  it('adds nothing when the chooser is cancelled', async () => {
    start()
    // An empty list of files stands for a cancelled chooser.
    await choose([])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(uploads()).toHaveLength(0)
  })
})

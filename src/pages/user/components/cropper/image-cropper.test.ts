import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import ImageCropper from './image-cropper.vue'
import { albumPicture, fakeDevice, useFakePictureDevice } from './cropper.testing'

// Called at the top level, so its hooks cover the whole file: the fakes are installed for each
// test, and pictures, drawings and the export switch are reset afterwards.
useFakePictureDevice()

// happy-dom's window is 1024 × 768: S = 1024, F = 808.
const S = 1024
const F = 808
/** A 1600 × 900 picture is shown S − 10 wide. */
const W = S - 10
/**
 * W is 1014 and H is 570.375. The fraction matters below: styles and export rectangles keep it,
 * while canvas sizes are whole numbers.
 */
const H = W / (1600 / 900)
/** Mode "scale" with scale 1 on a landscape picture: a centred square as high as the picture. */
const SIDE_INSET = (W - H) / 2

let app: ScriptedApp
let cropper: VueWrapper<InstanceType<typeof ImageCropper>>

beforeEach(async () => {
  // The page draws nothing. It only gives the app something to run, as the cropper is mounted on
  // its own beside it.
  app = await startScripted({ pages: { '/pages/host/host': { render: () => null } } })
})
afterEach(() => {
  // A test that fails before mounting its cropper leaves this unset, hence the `?.`.
  cropper?.unmount()
  app.wrapper.unmount()
})

const toasts = () => (callsOf('showToast') as { title: string }[]).map((t) => t.title)
const layer = () => cropper.find('.image-cropper__layer')
const px = (value: number) => `${value}px`
/**
 * The label must match exactly. A missing button gives undefined, and the tap on it then fails the
 * test.
 */
const button = (label: string) => cropper.findAll('button').find((b) => b.text() === label)!

/**
 * Passed props replace the default object as a whole and are not merged with it: a test that gives
 * only `src` and `mode` sends no quality or scale.
 */
function start(props: Record<string, unknown> = { quality: 1, mode: 'scale', scale: 1 }) {
  cropper = mount(ImageCropper, { props, attachTo: document.body })
}

/** Waits until the last loading indicator shown has been hidden again. */
async function settle() {
  await vi.waitFor(() => {
    const shown = callsOf('showLoading').length
    // Without this check, zero shown and zero hidden would count as settled before any loading had
    // begun.
    expect(shown).toBeGreaterThan(0)
    expect(callsOf('hideLoading')).toHaveLength(shown)
  })
  await app.settle()
}

async function choose(file: File) {
  // The answer is queued first, because the cropper asks for a file as soon as `chooseImage` is
  // called.
  runtimeHooks.answerNextChoose([file])
  cropper.vm.chooseImage()
  await app.settle()
  // A refused picture is never loaded.
  if (callsOf('showLoading').length) await settle()
}

/**
 * Waiting for the trigger lets Vue redraw, so a style read right afterwards shows the effect of
 * this event.
 */
async function pointer(target: ReturnType<VueWrapper['find']>, type: string, x: number, y: number) {
  await target.trigger(type, { clientX: x, clientY: y })
}

describe('image cropper: choosing a picture', () => {
  it('asks for the storage permission and opens the album for one picture', async () => {
    start()
    await choose(albumPicture(1600, 900))
    expect(callsOf('requestAndroidPermissions')).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(callsOf('chooseImage')).toEqual([{ count: 1, accept: 'image/*' }])
  })

  // The limit itself is already too large. `albumPicture` counts its size header within the given
  // bytes, so the file is exactly as long as stated.
  it.each([
    ['exactly 1024 × 1024 bytes is refused', 1024 * 1024, false],
    ['one byte less is taken', 1024 * 1024 - 1, true],
  ])('a picture of %s', async (_, bytes, taken) => {
    start()
    await choose(albumPicture(1600, 900, bytes))
    expect(layer().exists()).toBe(taken)
    expect(toasts()).toEqual(taken ? [] : ['图片大小不能超过1024KB，当前大小1024.00KB'])
  })

  it('shows a landscape picture S − 10 wide, centred, with a centred square box as high as it', async () => {
    start()
    await choose(albumPicture(1600, 900))
    expect(callsOf('showLoading')).toEqual([{ title: '图片加载中...' }])
    expect(cropper.find('.image-cropper__frame').attributes('style')).toContain(`width: ${px(S)}; height: ${px(F)}`)
    const picture = cropper.find('.image-cropper__picture').attributes('style')
    // The top is (808 − 570.375 − 90) / 2 = 73.8125, rounded up to 74.
    expect(picture).toContain(`left: 5px; top: ${px(Math.ceil((F - H - 90) / 2))}; width: ${px(W)}; height: ${px(H)}`)
    const box = cropper.find('.image-cropper__box').attributes('style')
    // The box is placed relative to the picture and not to the frame: its left is 221.8125,
    // without the picture's own 5px.
    expect(box).toBe(`left: ${px(SIDE_INSET)}; top: 0px; width: ${px(H)}; height: ${px(H)};`)
    const canvas = cropper.find('canvas#myCanvas').element as HTMLCanvasElement
    // A canvas has whole pixels only, so the 1014 × 570.375 picture gets one of 1014 × 570.
    expect([canvas.width, canvas.height]).toEqual([Math.trunc(W), Math.trunc(H)])
  })

  it('says so when the picture cannot be read, and stays hidden', async () => {
    start()
    // These bytes do not begin with a size, so the fake image reports an error. The file is small
    // enough to pass the size limit, which is why a loading indicator is still expected.
    runtimeHooks.answerNextChoose([new File(['not a picture'], 'note.png', { type: 'image/png' })])
    cropper.vm.chooseImage()
    await settle()
    expect(toasts()).toEqual(['图片读取失败'])
    expect(layer().exists()).toBe(false)
  })

  it('opens a picture given as `src` at once', async () => {
    // The address must be known before mounting, because loading starts with the mount.
    fakeDevice.pictures.set('/pictures/portrait.png', { width: 500, height: 1000 })
    start({ src: '/pictures/portrait.png', mode: 'free' })
    await settle()
    // A narrow portrait picture is shown F − 120 high; mode "free" starts with the whole picture.
    const height = F - 120
    expect(cropper.find('.image-cropper__picture').attributes('style')).toContain(
      `width: ${px(height / 2)}; height: ${px(height)}`,
    )
    expect(cropper.find('.image-cropper__box').attributes('style')).toBe(
      `left: 0px; top: 0px; width: ${px(height / 2)}; height: ${px(height)};`,
    )
  })
})

describe('image cropper: the box under the finger', () => {
  beforeEach(async () => {
    start()
    await choose(albumPicture(1600, 900))
  })
  // Finds the box again at each call, so it reads the style of the latest redraw.
  const boxStyle = () => cropper.find('.image-cropper__box').attributes('style')

  it('moves with the finger and stops at the picture edge without shrinking', async () => {
    await pointer(cropper.find('.image-cropper__box'), 'pointerdown', 300, 300)
    // The press goes to the box but the moves go to the layer, so a drag goes on when the finger
    // has left the box.
    await pointer(layer(), 'pointermove', 350, 300)
    expect(boxStyle()).toContain(`left: ${px(SIDE_INSET + 50)}; top: 0px; width: ${px(H)}`)
    // The finger is 1700 to the right of its start, but only 221.8125 is free there. The left
    // inset therefore ends at twice that, 443.625, which is W − H.
    await pointer(layer(), 'pointermove', 2000, 300)
    expect(boxStyle()).toContain(`left: ${px(W - H)}; top: 0px; width: ${px(H)}`)
    await pointer(layer(), 'pointerup', 2000, 300)
    // After the release a move has no effect; otherwise the box would jump back to the left edge.
    await pointer(layer(), 'pointermove', 0, 300)
    expect(boxStyle()).toContain(`left: ${px(W - H)}`)
  })

  it('keeps its square when the lower right corner is dragged; the other handles do nothing', async () => {
    await pointer(cropper.find('[data-handle="rightBottom"]'), 'pointerdown', 800, 500)
    // The finger goes 100 to the left, which counts as a positive shift and adds 100 to both the
    // right and the bottom inset.
    await pointer(layer(), 'pointermove', 700, 500)
    expect(boxStyle()).toContain(`width: ${px(H - 100)}; height: ${px(H - 100)}`)
    await pointer(layer(), 'pointerup', 700, 500)
    await pointer(cropper.find('.image-cropper__edge--left'), 'pointerdown', 300, 300)
    await pointer(layer(), 'pointermove', 200, 300)
    // The width is still H − 100 from the first drag: the left handle changes nothing in mode
    // "scale", and the release has kept the earlier result.
    expect(boxStyle()).toContain(`left: ${px(SIDE_INSET)}; top: 0px; width: ${px(H - 100)}`)
    // Listed in document order. The four side names occur twice, the corner once.
    expect(cropper.findAll('[data-handle]').map((h) => h.attributes('data-handle'))).toEqual([
      'top',
      'right',
      'bottom',
      'left',
      'top',
      'right',
      'rightBottom',
      'bottom',
      'left',
    ])
  })
})

describe('image cropper: the crop', () => {
  const exported = () => callsOf('canvasToTempFilePath') as Record<string, unknown>[]

  it('"完成" cuts the box from the canvas at its own resolution, hands the file over and hides', async () => {
    start()
    await choose(albumPicture(1600, 900))
    await button('完成').trigger('click')
    await settle()
    // The first indicator belongs to loading the picture, so the one for the export is the last.
    expect(callsOf('showLoading').at(-1)).toEqual({ title: '图片生成中...' })
    expect(exported()).toEqual([
      expect.objectContaining({ x: SIDE_INSET, y: 0, width: H, height: H, fileType: 'png', quality: 1 }),
    ])
    // The first drawing puts the whole picture on the visible canvas. The second copies the box
    // out of it, with the source left out of the comparison by `slice(1)`, into a target of 570 ×
    // 570, as H is rounded there.
    const [onCanvas, cut] = fakeDevice.draws
    expect(onCanvas).toEqual({ canvasId: 'myCanvas', args: [expect.anything(), 0, 0, Math.trunc(W), Math.trunc(H)] })
    expect(cut.args.slice(1)).toEqual([SIDE_INSET, 0, H, H, 0, 0, Math.round(H), Math.round(H)])
    // `emitted` holds one argument list per event, so the double brackets take the first argument
    // of the first event.
    const [[tempFilePath]] = cropper.emitted('uploadImg') as string[][]
    expect(tempFilePath).toMatch(/^blob:/)
    expect(layer().exists()).toBe(false)
  })

  it('"预览" shows exactly the rectangle that "完成" hands over, and stays open', async () => {
    start()
    await choose(albumPicture(1600, 900))
    await button('预览').trigger('click')
    await settle()
    const [{ urls }] = callsOf('previewImage') as { urls: string[] }[]
    expect(urls).toEqual([expect.stringMatching(/^blob:/)])
    expect(layer().exists()).toBe(true)
    await button('完成').trigger('click')
    await settle()
    const [previewed, finished] = exported()
    // The box is not touched between the two taps, so equal export options mean that the preview
    // and the final file show the same cut.
    expect(finished).toEqual(previewed)
  })

  it('a failed export says "图片截取失败！" and leaves the cropper open with its box', async () => {
    start()
    await choose(albumPicture(1600, 900))
    // Switched off only after the picture has loaded. From here the canvas yields null in place of
    // a file, which is how a browser reports a failed export.
    fakeDevice.exports = false
    await button('完成').trigger('click')
    await settle()
    expect(toasts()).toEqual(['图片截取失败！'])
    expect(cropper.emitted('uploadImg')).toBeUndefined()
    expect(layer().exists()).toBe(true)
  })

  it('exports JPEG files with the quality given as text', async () => {
    // Mode "fixed" needs no scale, so none is given.
    start({ quality: '0.8', fileType: 'jpg', mode: 'fixed' })
    await choose(albumPicture(900, 1600))
    await button('完成').trigger('click')
    await settle()
    // The text '0.8' has to arrive as a number. The canvas ignores a quality that is not one and
    // would use its default.
    expect(exported()[0]).toEqual(expect.objectContaining({ fileType: 'jpg', quality: 0.8 }))
    // The option keeps the short name 'jpg', while the canvas needs the registered type
    // image/jpeg.
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8)
  })

  it('"重选" opens the album again and starts a new box on the new picture', async () => {
    start()
    await choose(albumPicture(1600, 900))
    // Queued before the tap, because the button opens the album itself.
    runtimeHooks.answerNextChoose([albumPicture(900, 1600)])
    await button('重选').trigger('click')
    await settle()
    expect(callsOf('chooseImage')).toHaveLength(2)
    // A portrait picture S − 10 wide at most: the square is as wide as the picture.
    const width = (F - 120) * (900 / 1600)
    // The picture is 688 high and 387 wide, so the square starts (688 − 387) / 2 = 150.5 from its
    // top. Nothing of the earlier landscape box is carried over.
    expect(cropper.find('.image-cropper__box').attributes('style')).toBe(
      `left: 0px; top: ${px((F - 120 - width) / 2)}; width: ${px(width)}; height: ${px(width)};`,
    )
  })
})

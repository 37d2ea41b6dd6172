/*
 * Follows a new avatar from the album through the cropper, the file upload and the profile update
 * to the views that show it. cropAndFinish() drives the page up to the hand-over of the cropped
 * picture; the tests then wait for uploads, updates, toasts or the spinner. Both requests can fail
 * separately, and the old avatar must stay in either case. The last tests check that pages further
 * down the stack pick up the new picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { GENDER_ENUM, genderOptions, initialProfiles } from '@mock/data/profile'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { FIRST_PAGE, openPage, signInPastStartUp, stackPaths, toastTitles } from '@/pages/common/common.testing'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, startApp } from '@/testing/app'
import { router } from '@/router'
import Home from '@/pages/index/home/home.vue'
import My from '@/pages/index/components/my.vue'
import { albumPicture, serveTemporaryFiles, useFakePictureDevice } from './components/cropper/cropper.testing'
import UserAvatar from './user-avatar.vue'

const PAGE = '/pages/user/user-avatar'
const PERSONAL = '/pages/user/personal-Information'
const UPDATE_URL = `${BASE_URL}/user/update-profile`
const OPTIONS_URL = `${BASE_URL}/service/rest/fw.System/${GENDER_ENUM}/enums`
const profile = initialProfiles[lawyer.userId]

useFakePictureDevice()

let app: ScriptedApp
// Each test starts signed in and with the temporary picture files served, before any page is
// opened.
beforeEach(() => {
  signInPastStartUp()
  serveTemporaryFiles()
})
afterEach(() => app?.wrapper.unmount())

const page = () => app.wrapper.find(`[data-page="${PAGE}"]`)
const avatar = () => page().find('.user-avatar__picture .default-avatar')
const spinner = () => page().find('.user-avatar__loading')
const uploads = () => requestLog.filter((r) => r.url === FILE_UPLOAD_URL)
const updates = () =>
  requestLog.filter((r) => r.url === UPDATE_URL).map((r) => JSON.parse(r.body) as Record<string, string>)

async function open() {
  app = await openPage(PAGE)
  // The demo lawyer has no avatar, so the initials show that the profile has arrived. They are
  // also what the failure cases expect to find unchanged.
  await vi.waitFor(() => expect(avatar().text()).toBe('张伟'))
}

/** Chooses a picture with "相册上传" and hands the cropper's box over with "完成". */
async function cropAndFinish(on = page()) {
  // The picture is queued first because the click on the album button asks for it straight away.
  runtimeHooks.answerNextChoose([albumPicture(1600, 900)])
  await on.find('.user-avatar__upload').trigger('click')
  await vi.waitFor(() => expect(on.find('.image-cropper__layer').exists()).toBe(true))
  await on.findAll('.image-cropper__button').at(-1)!.trigger('click')
  // Returns when the cropper has closed. Upload and save may still be running, so callers wait for
  // the effect they need.
  await vi.waitFor(() => expect(on.find('.image-cropper__layer').exists()).toBe(false))
}

function held<T>(reply: () => T) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The reply is built only after release() opens the gate. Until then the request stays pending,
  // which lets a test look at the page in between.
  return { release, resolver: async () => (await gate, reply()) }
}

describe('avatar page', () => {
  it('shows the initials at full width with the album button, the cropper hidden', async () => {
    await open()
    expect(avatar().attributes('style')).toContain('width: 100vw')
    expect(page().find('.user-avatar__upload').text()).toBe('相册上传')
    expect(page().find('.image-cropper__layer').exists()).toBe(false)
    expect(spinner().exists()).toBe(false)
  })

  it('uploads the crop as the part "file" without login headers, saves it as the avatar and shows it', async () => {
    await open()
    await cropAndFinish()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    const [upload] = uploads()
    expect(upload.body).toContain('name="file"')
    expect(Object.keys(upload.headers)).not.toContain('tokenid')
    expect(Object.keys(upload.headers)).not.toContain('x-csrf-token')
    const [update] = updates()
    // The update carries the other profile values along with the new avatar, and the gender goes
    // as the option's name. The avatar must be a file id of 32 lower-case hex digits, matched by
    // pattern because the upload creates it.
    expect(update).toEqual({
      id: profile.id,
      avatar: expect.stringMatching(/^[0-9a-f]{32}$/),
      mobile: profile.displays.mobile,
      email: profile.properties.email,
      gender: 'MALE',
      nickname: profile.properties.nickname,
      slogan: profile.properties.slogan,
    })
    expect(avatar().find('img').attributes('src')).toContain(`/tk.File/${update.avatar}/view`)
    expect(spinner().exists()).toBe(false)
  })

  it('shows the spinner from the hand-over until the save has ended', async () => {
    const saved = held(() => HttpResponse.json({ code: 1, result: null }))
    server.use(http.post(UPDATE_URL, saved.resolver))
    await open()
    await cropAndFinish()
    // A held request is already in the log, so the test can tell that the save is under way before
    // its reply exists.
    await vi.waitFor(() => expect(updates()).toHaveLength(1))
    expect(spinner().exists()).toBe(true)
    saved.release()
    await vi.waitFor(() => expect(spinner().exists()).toBe(false))
  })

  // The upload counts only with both success and a non-empty file id. The id a1b2 with success
  // false is refused, and so is success true with an empty id.
  it.each([
    ['a refusal without a file id', () => HttpResponse.json({ fileId: null, name: null, success: false, url: null })],
    ['a refusal that names a file', () => HttpResponse.json({ fileId: 'a1b2', success: false })],
    ['a reply without a file id', () => HttpResponse.json({ success: true, fileId: '' })],
    ['a reply that is not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['an HTTP error', () => HttpResponse.json({ status: 500 }, { status: 500 })],
  ])('keeps the old avatar after %s, saving nothing', async (_, reply) => {
    server.use(http.post(FILE_UPLOAD_URL, reply))
    await open()
    await cropAndFinish()
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    // The upload is awaited first, because the spinner is also absent before the work starts and
    // this check alone could pass too early.
    await vi.waitFor(() => expect(spinner().exists()).toBe(false))
    expect(updates()).toEqual([])
    // A failed upload ends without a toast, unlike a failed update in the next table.
    expect(toastTitles()).toEqual([])
    expect(avatar().text()).toBe('张伟')
  })

  it.each([
    [
      'a refused update shows its description',
      () => HttpResponse.json({ code: 0, description: '头像保存失败' }),
      '头像保存失败',
    ],
    [
      'a failed update has only the status toast',
      () => new HttpResponse(null, { status: 500 }),
      '服务器遇到错误，无法完成请求',
    ],
  ])('%s and keeps the old avatar', async (_, reply, toast) => {
    // The upload succeeds here and only the update fails, so a stored file alone must not change
    // the shown avatar.
    server.use(http.post(UPDATE_URL, reply))
    await open()
    await cropAndFinish()
    await vi.waitFor(() => expect(toastTitles()).toEqual([toast]))
    expect(spinner().exists()).toBe(false)
    expect(avatar().text()).toBe('张伟')
  })

  it('a save waits for the gender options, so the stored gender goes back with the new avatar', async () => {
    const options = held(() => HttpResponse.json(genderOptions))
    server.use(http.get(OPTIONS_URL, options.resolver))
    await open()
    await cropAndFinish()
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    // Gives a save that doesn't wait for the options the time to show up in the log, so the empty
    // list below means something.
    await app.settle()
    expect(updates()).toEqual([])
    options.release()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    expect(updates()[0].gender).toBe('MALE')
  })

  it('the personal information page shows the new avatar when the user comes back to it', async () => {
    app = await openPage(PERSONAL)
    const personal = () => app.wrapper.find(`[data-page="${PERSONAL}"]`)
    await vi.waitFor(() => expect(personal().find('.default-avatar').text()).toBe('张伟'))
    await personal().find('.personal-information__avatar').trigger('click')
    await vi.waitFor(() => expect(stackPaths()).toEqual([FIRST_PAGE, PERSONAL, PAGE]))
    await vi.waitFor(() => expect(avatar().text()).toBe('张伟'))
    await cropAndFinish()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    await rt.navigateBack()
    // The file id is made during the test, so it is read from the sent update and then looked for
    // in the picture's address.
    const [{ avatar: fileId }] = updates()
    await vi.waitFor(() =>
      expect(personal().find('.default-avatar img').attributes('src')).toContain(`/tk.File/${fileId}/view`),
    )
  })
})

describe('a new avatar in the other views of the user', () => {
  it('reaches the home header and the my pane below without a reload', async () => {
    // Stands in for the index page and draws both views together, so one save can be checked in
    // two places.
    const Index = defineComponent({ render: () => h('div', { class: 'index-host' }, [h(Home), h(My)]) })
    app = await startApp({ signedIn: lawyer, pages: { [INDEX_PAGE]: Index, [PAGE]: UserAvatar } })
    const view = (root: string) => app.wrapper.find(`[data-page="${INDEX_PAGE}"] ${root} .default-avatar`)
    // Both views must start with the initials; otherwise the pictures found at the end would prove
    // nothing.
    await vi.waitFor(() => expect([view('.home-header').text(), view('.my').text()]).toEqual(['张伟', '张伟']))
    // Uses the alias from the user routes, which puts the avatar page on top and leaves the index
    // page below it.
    await router.push('/user-avatar')
    await vi.waitFor(() => expect(avatar().text()).toBe('张伟'))
    await cropAndFinish()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    const [{ avatar: fileId }] = updates()
    await rt.navigateBack()
    await app.settle()
    for (const root of ['.home-header', '.my']) {
      expect(view(root).find('img').attributes('src')).toContain(`/tk.File/${fileId}/view`)
    }
  })
})

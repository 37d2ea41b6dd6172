/*
 * Drives the fee-filing page in a scripted app against a mock server. Which user signs in decides
 * the reply: a lawyer's firm has a filing, a trainee's has none, and staff are refused. The cases
 * then check the drawn list or empty state, the toasts, the preview opened in the web view and how
 * often the record is requested. `open` must run first, since it sets the `app` that the other
 * helpers read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff, trainee, type DemoUser } from '@mock/data/users'
import { filedDocument, FEE_GUIDELINE_ID } from '@mock/data/fee-filing'
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, settleAll, standIn } from '@/testing/app'
import { indicatorDown, openRoute, startSignedIn, toastTitles, topPage } from '../application-center.testing'

const WEB_VIEW = '/pages/common/web-view'

let app: ScriptedApp
// `app` is still unset if the first case fails before its start completes, hence the optional
// call.
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const recordCalls = () => requestLog.filter((r) => r.path.endsWith('/feeFiling/queryRecodedFile'))
/**
 * The whole address travels as one query value, so it is compared in its encoded form.
 */
const previewOf = (id: string) => encodeURIComponent(`${BASE_URL}/service/rest/tk.File/${id}/preview`)

async function open(user: DemoUser, location = `/lff-index?id=${FEE_GUIDELINE_ID}`) {
  app = await startSignedIn({ [WEB_VIEW]: standIn(WEB_VIEW) }, user)
  await openRoute(app, location)
  await settleAll(app)
}

describe('the fee filing', () => {
  it('lists the filed document as a PDF and opens its preview address in the web view', async () => {
    await open(lawyer)
    const rows = page().findAll('.attachments-display__item')
    expect(rows.map((row) => row.text())).toEqual([filedDocument.name])
    expect(rows[0].find('.file-icon--pdf').exists()).toBe(true)
    expect(indicatorDown()).toBe(true)
    await rows[0].trigger('click')
    await app.settle()
    expect(currentPath()).toBe(WEB_VIEW)
    expect(currentQuery()).toEqual({ urls: previewOf(filedDocument.id) })
  })

  it('reads the filed document’s id given as a list', async () => {
    server.use(
      http.get(/\/feeFiling\/queryRecodedFile$/, () =>
        HttpResponse.json({
          code: 1,
          result: {
            properties: { serviceStandardInfoFile: ['f-1', 'f-2'] },
            $displays: { serviceStandardInfoFile: '收费标准.pdf' },
          },
        }),
      ),
    )
    await open(lawyer)
    await page().find('.attachments-display__item').trigger('click')
    await app.settle()
    // Of several file ids the first one is previewed; 'f-2' is left out.
    expect(currentQuery()).toEqual({ urls: previewOf('f-1') })
  })

  it('asks the record again on every show', async () => {
    await open(lawyer)
    await page().find('.attachments-display__item').trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    // One request comes from opening the page and one from returning to it out of the web view.
    expect(recordCalls()).toHaveLength(2)
  })

  // Both users end in the same empty state; the toast tells them apart, because a successful reply
  // without a record is silent while a refusal shows its words.
  it.each([
    ['a firm without a filing', trainee, []],
    ['a refusal', staff, ['未查询到您所在的律师事务所']],
  ])('%s: the empty state, whose button opens the guideline', async (_case, user, toasts) => {
    await open(user)
    expect(toastTitles()).toEqual(toasts)
    expect(page().find('.fee-filing__text').text()).toBe('您所在的律所尚未完成收费标准备案')
    await page().find('.fee-filing__guideline').trigger('click')
    await app.settle()
    expect(currentQuery()).toEqual({ urls: previewOf(FEE_GUIDELINE_ID) })
  })

  it('without a guideline id the button opens nothing', async () => {
    await open(trainee, '/lff-index')
    await page().find('.fee-filing__guideline').trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/application-center/lawfirm-fee-filling/index')
  })
})

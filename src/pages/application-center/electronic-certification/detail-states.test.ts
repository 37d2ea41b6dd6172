/*
 * Tests what the applicant's and the reviewer's detail pages show when the application cannot be
 * read. Both pages go through the same list of bad answers: the failing reply is set up first,
 * then the page is opened and left to settle, and the words on it are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { demoApplications } from '@mock/data/certificates'
import { lawyer, staff } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, pageOf, currentPage } from '@/testing/app'
import { certificatesUrl, startCertificates } from './certificates.testing'
import { RECORDLESS_ANSWERS } from '@/testing/bad-answers'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const top = () => pageOf(app, currentPage()!.path)
/**
 * Taken from the demo data by owner and status, so the id and type in the query belong together.
 */
const pending = demoApplications.find(
  (entry) => entry.personId === lawyer.personId && entry.properties.status === 'WAIT_APPROVAL',
)!

describe.each([
  ['the applicant detail', '/ec-detail', lawyer],
  ['the reviewer detail', '/ec-approval-detail', staff],
])('%s of an application that does not come', (_page, path, user) => {
  it.each(RECORDLESS_ANSWERS)(
    'answered with %s ends its loading and says why, with no button',
    async (_, answer, words) => {
      // Set before the page opens, because the page asks for the application on opening.
      server.use(http.post(certificatesUrl(`/service/rest/dm.Entity/${pending.id}/compose`), answer))
      app = await startCertificates(user)
      await openRoute(app, { path, query: { id: pending.id, typeId: pending.item.typeId } })
      await app.settle()
      expect(top().find('.van-loading').exists()).toBe(false)
      expect(top().find('.van-empty__description').text()).toBe(words)
      expect(top().find('.detail-section').exists()).toBe(false)
      // Without a record there is nothing to act on, so no button may be offered.
      expect(top().find('.van-button').exists()).toBe(false)
    },
  )
})

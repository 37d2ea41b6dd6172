/*
 * Mounts the workbench pane for a signed-in lawyer through `openPane` and checks its header
 * picture per device model and its catalogue loading. Requests are counted from the shared mock
 * log, and `app` passes the mounted pane from a test to the clean-up, which unmounts and clears
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/log'
import { lawyer } from '@mock/data/users'
import { readBlobAddresses } from '@/pages/application-center/application-center.testing'
import Workbench from '../workbench.vue'
import header from './static/workbench-header.svg'
import padHeader from './static/workbench-header-ipad.svg'
import { openPane, type OpenPane } from './my-pane.testing'

const CATALOGUE_PATH = '/backend/api/as/list/app'

let app: OpenPane<{ callCreated(): void }> | undefined
readBlobAddresses()
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

const catalogueAsked = () => requestLog.filter((r) => r.path === CATALOGUE_PATH).length
const groupTitles = () => app!.wrapper.findAll('.workbench .custom-grid-group__title').map((title) => title.text())

describe('workbench', () => {
  it.each([
    ['a phone', 'Web', header],
    ['an iPad', 'iPad Pro (12.9-inch)', padHeader],
  ])('on %s shows its own header picture', async (_, deviceModel, picture) => {
    app = await openPane(Workbench, { user: lawyer, device: { deviceModel } })
    expect(app.wrapper.find('.workbench__header').attributes('src')).toBe(picture)
  })

  it('holds the application pane, which loads at creation and again on callCreated', async () => {
    app = await openPane(Workbench, { user: lawyer })
    await vi.waitFor(() => expect(catalogueAsked()).toBe(1))
    await vi.waitFor(() => expect(groupTitles().length).toBeGreaterThan(0))
    // Called after the first request and its groups are there, so the count of 2 can come from
    // this call and not from a slow start.
    app.pane().callCreated()
    await vi.waitFor(() => expect(catalogueAsked()).toBe(2))
  })
})

/*
 * Feeds eight directory pages a reply in which four unusable rows come before one usable row, and
 * checks that the page draws just the usable one. Every case runs through the same test body:
 * install the reply, sign in, open the location, let it settle, then read the texts behind a
 * selector on the top page. The reply has to be in place before the page opens, or the page's own
 * request would get the standard mock data instead. The running app is kept in a module variable
 * so that the cleanup hook can unmount it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { BASE_URL } from '@/config'
import type { RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, settleAll, startSignedIn, topPage } from '../application-center.testing'
import { FAILURE_TYPE_ID } from './api'

const INVOKE = `${BASE_URL}/service/rest/dm.DataService`
/** Rows a server may send among good ones: none of them has what the directory's lists read. */
const MALFORMED = [null, '文本', 7, { id: 'bare' }]

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

// The tuple holds the title, the location to open, the address to answer, its reply, the selector
// and the expected texts. Where a total is given it is 5, the four malformed rows plus the good
// one, so it agrees with the rows sent. The areas reply is a pair of lists, with the rows under
// test in the first.
it.each<[string, RouteLocation, string, JsonBodyType, string, string[]]>([
  [
    'the home’s categories',
    '/cm-index',
    `${BASE_URL}/mechanism/category`,
    { code: 1, result: [...MALFORMED, { id: 'c1', name: '人民法院', icon: 'i1' }] },
    '.cm-index__name',
    ['人民法院'],
  ],
  [
    'the home’s latest announcements',
    '/cm-index',
    `${BASE_URL}/api/Information/findReleasedInformationList`,
    { code: 1, result: { total: 5, content: [...MALFORMED, { title: '立案须知' }] } },
    '.announcement__title',
    ['立案须知'],
  ],
  [
    'an institution’s announcements',
    { path: '/cm-announcement-list', query: { mechanismId: 'm1' } },
    `${INVOKE}/chi.Notice@notificationOfMechanism/invoke`,
    { total: 5, items: [...MALFORMED, { title: '立案须知' }] },
    '.announcement__title',
    ['立案须知'],
  ],
  [
    'an institution’s hot lines',
    { path: '/cm-hotLine-list', query: { mechanismId: 'm1' } },
    `${INVOKE}/chi.Contact@contactOfMechanism/invoke`,
    { items: [...MALFORMED, { properties: { person: '值班室', phone: '0591-1' } }] },
    '.cm-hotLine-list__person',
    ['值班室'],
  ],
  [
    'the institutions of a category',
    { path: '/cm-search-list', query: { id: 'c1', Type: 'category' } },
    `${INVOKE}/chi.Mechanism@queryByCategory/invoke`,
    { total: 5, items: [...MALFORMED, { id: 'm1', properties: { name: '岑洲市中级人民法院' } }] },
    '.cm-search-list__name',
    ['岑洲市中级人民法院'],
  ],
  [
    'an institution’s detail',
    { path: '/cm-site-detail', query: { detailId: 'm1' } },
    `${INVOKE}/chi.Mechanism@detail/invoke`,
    { items: [...MALFORMED, { id: 'm1', properties: { name: '岑洲市中级人民法院' } }] },
    '.cm-site-detail__name',
    ['岑洲市中级人民法院'],
  ],
  [
    'the areas of the province',
    { path: '/cm-area-selection', query: { adcode: '990300', type: 'index' } },
    `${BASE_URL}/district/city`,
    { code: 1, result: [[...MALFORMED, { id: '990301', fullname: '岑洲市' }], []] },
    '.cm-area-selection__entry',
    ['岑洲市'],
  ],
  [
    'my contributions',
    '/cm-my-contribution',
    `${INVOKE}/chi.Feedback@contribute/invoke`,
    { items: [...MALFORMED, { typeId: FAILURE_TYPE_ID, properties: { description: '电话有误' } }] },
    '.cm-my-contribution__error',
    ['电话有误'],
  ],
])('%s draw only their good rows', async (_, location, address, reply, selector, shown) => {
  server.use(http.post(address, () => HttpResponse.json(reply)))
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
  // The arrays are compared whole, so a blank row drawn for a malformed entry fails on the count:
  // one expected text means exactly one match. The text itself need only contain the expected
  // words, as an element may show more than the name.
  await vi.waitFor(() =>
    expect(
      topPage(app)
        .findAll(selector)
        .map((each) => each.text()),
    ).toEqual(shown.map((text) => expect.stringContaining(text))),
  )
})

/*
 * Checks the article view that three routes share, fed either by the content store's detail call
 * or, in site mode, by the association site's plugin. A test sets the reply first, then `open`
 * signs in, pushes the route and returns the page on top, since the article is asked for on
 * opening. The cases cover formatting, attachments, markup that carries scripts, and replies that
 * hold no article. In the failing cases the reason must replace both the loading sign and the
 * article.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { columns, informationByColumn } from '@mock/data/news'
import { news as siteNews } from '@mock/data/home'
import { demoFiles } from '@mock/data/files'
import { BASE_URL, SITE_URL } from '@/config'
import type { RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage } from '@/testing/app'
import { openRoute, startSignedIn, topPage } from '@/pages/application-center/application-center.testing'
import type { ArticleEntity } from './api'
import { NO_RECORD, WRONG_TYPED } from '@/testing/bad-answers'

const DETAIL = `${BASE_URL}/api/Information/getDetail`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * The page may be drawn before its article has arrived; the extra settling lets the reply be
 * shown.
 */
async function open(location: RouteLocation) {
  app = await startSignedIn()
  await openRoute(app, location)
  await app.settle()
  return topPage(app)
}

/**
 * Answers the detail call with this entity as it stands, without an envelope, which is the form
 * `getDetail` reads. Call it before `open`.
 */
function article(entity: ArticleEntity) {
  server.use(http.post(DETAIL, () => HttpResponse.json(entity)))
}

const view = () => topPage(app)
const attachmentNames = () =>
  view()
    .findAll('.details__attachment')
    .map((line) => line.text())

describe('the article view', () => {
  it.each([
    ['/news-details', '/pages/common/news-details'],
    ['/research-details', '/pages/common/research-details'],
    ['/cms-detail', '/pages/cms/detail'],
  ])('%s shows the title, the time to the minute and the content', async (alias, page) => {
    // The time is built from local parts, so the expected text holds in any time zone. Month index
    // 2 is March, and 14:07:33 loses its seconds: "2024-03-05 14:07".
    article({
      properties: {
        title: '关于缴纳2027年度会费的通知',
        content: '<p>各位会员：请于年底前缴纳会费。</p><img src="https://example.com/a.png">',
        publishedDate: new Date(2024, 2, 5, 14, 7, 33).getTime(),
      },
    })
    await open({ path: alias, query: { entityId: 'a-1', titleText: '通知详情' } })
    expect(currentPage()?.path).toBe(page)
    // The route's `entityId` is sent to the server as `id`.
    expect(JSON.parse(requestLog.find((r) => r.path.endsWith('/getDetail'))!.body)).toEqual({ id: 'a-1' })
    expect(view().find('.details__title').text()).toBe('关于缴纳2027年度会费的通知')
    expect(view().find('.details__time').text()).toBe('发布时间：2024-03-05 14:07')
    expect(view().find('.details__content').text()).toBe('各位会员：请于年底前缴纳会费。')
    expect(view().find('.van-nav-bar__title').text()).toBe('通知详情')
    expect(view().find('.navbar__left-icon').exists()).toBe(true)
    expect(view().find('.van-loading').exists()).toBe(false)
    // The heading belongs to the attachments, so an article without them must not show it.
    expect(view().find('.details__heading').exists()).toBe(false)
  })

  it('pairs the attachment names with the ids by position; a line opens its preview in the web view', async () => {
    article({
      properties: { title: '附件测试', content: '', publishedDate: 0, attachments: ['X', 'Y'] },
      $displays: { attachments: 'A,B' },
    })
    await open({ path: '/news-details', query: { entityId: 'a-1' } })
    expect(view().find('.details__heading').text()).toBe('附件')
    expect(attachmentNames()).toEqual(['A', 'B'])
    // Index 1 is the line named "B", which must open file "Y", the second id. Mixing up the order
    // would open the wrong file under a right name.
    await view().findAll('.details__attachment')[1].trigger('click')
    await app.settle()
    // The preview address is itself a query value, so it travels encoded.
    expect(currentPage()).toMatchObject({
      path: '/pages/common/web-view',
      query: { urls: encodeURIComponent(`${BASE_URL}/service/rest/tk.File/Y/preview`) },
    })
  })

  it('reads attachment ids given as a comma text', async () => {
    // The type allows only a list, hence the cast; the text "X,Y" must give the same two lines as
    // the list does.
    article({
      properties: { title: '附件测试', content: '', publishedDate: 0, attachments: 'X,Y' as unknown as string[] },
      $displays: { attachments: 'A,B' },
    })
    await open({ path: '/news-details', query: { entityId: 'a-1' } })
    expect(attachmentNames()).toEqual(['A', 'B'])
  })

  it("shows a demo notice's two files", async () => {
    const notice = informationByColumn.get(columns.notices.id)![0]
    await open({ path: '/news-details', query: { entityId: notice.id } })
    // This notice names its files in the opposite order to `demoFiles`, so the view has to keep
    // the article's order.
    expect(attachmentNames()).toEqual(demoFiles.map((file) => file.name).reverse())
  })

  it('without a back control when shared', async () => {
    article({ properties: { title: '分享的文章' } })
    await open({ path: '/cms-detail', query: { entityId: 'a-1', isShare: 'true' } })
    expect(view().find('.navbar__left-icon').exists()).toBe(false)
    // No `titleText` was given, and the article's own title does not step in for it in the bar.
    expect(view().find('.van-nav-bar__title').text()).toBe('')
  })

  it('never runs what the content carries', async () => {
    ;(window as { ran?: boolean }).ran = false
    // The title carries markup too, as it must be held to the same rule as the content.
    article({
      properties: {
        title: '<span onmouseover="window.ran = true">标题</span>',
        content: '<img src="https://example.com/x.png" onerror="window.ran = true"><script>window.ran = true</script>',
      },
    })
    await open({ path: '/news-details', query: { entityId: 'a-1' } })
    const html = view().find('.details').html()
    expect(html).not.toMatch(/onerror|onmouseover|<script/)
    // The picture itself stays and only its handler goes, so the content is filtered, not dropped
    // whole.
    expect(view().find('.details__content img').attributes('src')).toBe('https://example.com/x.png')
    expect((window as { ran?: boolean }).ran).toBe(false)
  })

  // Each case gives a name, a reply and the words expected for it. The added one is a record whose
  // fields have wrong types; it must be turned down like a missing article.
  it.each([...NO_RECORD, ['a record of wrong types', () => HttpResponse.json(WRONG_TYPED), '暂无数据'] as const])(
    'answered with %s ends its loading and says why under its title, with no bare article',
    async (_, reply, words) => {
      server.use(http.post(DETAIL, reply))
      await open({ path: '/news-details', query: { entityId: 'a-1', titleText: '通知详情' } })
      expect(view().find('.van-loading').exists()).toBe(false)
      // The bar's title comes from the route, so it is there even when no article arrives.
      expect(view().find('.van-nav-bar__title').text()).toBe('通知详情')
      expect(view().find('.van-empty__description').text()).toBe(words)
      expect(view().find('.details').exists()).toBe(false)
    },
  )
})

describe('a site article', () => {
  const entry = siteNews[0]

  it('is read from the site without the app headers, its time unformatted and its uploads on the site', async () => {
    await open({ path: '/news-details', query: { entityId: entry.id, site: 'true' } })
    const request = requestLog.find((r) => r.path.endsWith('/getInformation.jsp'))!
    expect(new URL(request.url).searchParams.get('id')).toBe(entry.id)
    // The site is a different server from the app's own, so the user's token must not go along
    // with the request.
    expect(request.headers.tokenid).toBeUndefined()
    expect(requestLog.some((r) => r.path.endsWith('/getDetail'))).toBe(false)
    expect(view().find('.details__title').text()).toBe(entry.title)
    // The site's date text is shown as it comes, seconds included, unlike the content store's
    // time, which is cut to the minute.
    expect(view().find('.details__time').text()).toBe(`发布时间：${entry.datePublished} 09:30:00`)
    // The content holds its uploads as site paths ("/file/upload/…"); without the site's address
    // in front they would be looked up on the app's own host.
    expect(view().find('.details__content img').attributes('src')).toBe(
      `${SITE_URL}/file/upload/information/${entry.id}.svg`,
    )
    expect(view().find('.details__content a').attributes('href')).toBe(
      `${SITE_URL}/file/upload/information/${entry.id}.pdf`,
    )
    expect(view().find('.details__heading').exists()).toBe(false)
  })

  // A failed request and a readable reply without content end in different words: the second gets
  // through but is rejected by `isSiteArticle`, which needs a non-empty `contentHtml`.
  it.each([
    ['a refused request', () => HttpResponse.text('error', { status: 502 }), '加载失败'],
    ['a reply without content', () => HttpResponse.json({ title: '无内容' }), '暂无数据'],
  ])('after %s says why, with no loading and no bare article', async (_, reply, words) => {
    server.use(http.get(`${SITE_URL}/plugins/app/getInformation.jsp`, reply))
    await open({ path: '/news-details', query: { entityId: entry.id, site: 'true' } })
    expect(view().find('.van-loading').exists()).toBe(false)
    expect(view().find('.van-empty__description').text()).toBe(words)
    expect(view().find('.details').exists()).toBe(false)
  })

  it('is not read on the research page, which has no site mode', async () => {
    const notice = informationByColumn.get(columns.notices.id)![2]
    // The same `site` flag is passed as above, yet the article must come from the content store.
    await open({ path: '/research-details', query: { entityId: notice.id, site: 'true' } })
    expect(requestLog.some((r) => r.path.endsWith('/getInformation.jsp'))).toBe(false)
    expect(view().find('.details__title').text()).toBe(notice.title)
  })
})

/*
 * Follows a certificate application from the rule that turns its status into a badge, through the
 * list, to the detail page with its withdrawal and download. The page cases start the app against
 * mocked endpoints, open a route and then compare three things: the drawn text, the recorded
 * requests and the recorded runtime calls. A case that needs another answer registers its handler
 * before the request goes out. The helpers share the mutable app and look up the page on top at
 * each call, so they keep working after a navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { certificateFileId, demoApplications } from '@mock/data/certificates'
import { lawyer } from '@mock/data/users'
import { BASE_URL, CERTIFICATE_CONTACT, CERTIFICATE_CONTACT_PHONE, ELECTRONIC_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, currentQuery, openRoute, pageOf, reachBottom, toasts } from '@/testing/app'
import { statusOf } from './application-record'
import pendingStamp from './static/ec-pending.svg'
import rejectedStamp from './static/ec-reject.svg'
import { bodiesTo, certificatesUrl, requestsTo, startCertificates } from './certificates.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

const PAGES = '/pages/application-center/electronic-certification/'
const MY_APPLICATIONS = '/service/rest/dm.DataService/ecm.CertificationApplication@queryMyApplication/invoke'
const WITHDRAW = '/service/rest/dm.DataService/ecm.CertificationApplication@withdraw/invoke'

let app: ScriptedApp
afterEach(() => {
  // The download cases fake setTimeout. Restoring it here, rather than at the end of a case, also
  // covers a case that fails halfway, so later cases don't wait on a frozen clock.
  vi.useRealTimers()
  app?.wrapper.unmount()
})

/**
 * The page is looked up anew at each call, so the same helper reads the list before a tap and the
 * detail or the preview after it.
 */
const top = () => pageOf(app, currentPage()!.path)
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((node) => node.text())
/**
 * The mock data holds applications by person. The list cases sign in as the lawyer, so the
 * expected count of cards comes from this filtered set, not from all demo entries.
 */
const mine = demoApplications.filter((entry) => entry.personId === lawyer.personId)
/**
 * Takes the last part of the serial number: "000318" finds "CZLX-2026-000318". The lookup covers
 * the lawyer's own applications alone, and a serial outside them yields undefined, which fails at
 * the first property read.
 */
const application = (serial: string) => mine.find((entry) => entry.properties.serialNumber === `CZLX-2026-${serial}`)!

describe('the status rule', () => {
  // The order of the checks shows in the mixed cases. A waiting or withdrawn status decides before
  // any result is read, so WAIT_APPROVAL with REFUSE is still pending. Once approved, the
  // reviewer's result beats the automatic one, and systemResult counts when result is absent. With
  // neither result the application counts as rejected, never as passed.
  it.each([
    ['waiting', { status: 'WAIT_APPROVAL', result: 'REFUSE' }, '待审核', 'pending'],
    ['withdrawn', { status: 'WITHDRAW', result: 'PASS' }, '已撤回', 'withdrawn'],
    ['passed by the reviewer', { status: 'APPROVED', result: 'PASS', systemResult: 'REFUSE' }, '已通过', 'passed'],
    ['refused by the reviewer', { status: 'APPROVED', result: 'REFUSE', systemResult: 'PASS' }, '已驳回', 'rejected'],
    ['passed by the automatic review alone', { status: 'APPROVED', systemResult: 'PASS' }, '已通过', 'passed'],
    ['refused by the automatic review alone', { status: 'APPROVED', systemResult: 'REFUSE' }, '已驳回', 'rejected'],
    ['reviewed with neither result', { status: 'APPROVED' }, '已驳回', 'rejected'],
  ])('%s: "%s"', (_, properties, text, tone) => {
    expect(statusOf({ id: 'a', properties })).toEqual({ text, tone })
  })
})

describe('my applications', () => {
  async function openList() {
    app = await startCertificates()
    await openRoute(app, '/ec-my-apply')
    await app.settle()
  }

  it('shows the first ten, newest first, each with its badge, number and time', async () => {
    await openList()
    expect(top().find('.van-nav-bar__title').text()).toBe('电子证明')
    expect(texts('.application-card__badge').slice(0, 7)).toEqual([
      '待审核',
      '待审核',
      '已通过',
      '已驳回',
      '已通过',
      '已驳回',
      '已撤回',
    ])
    expect(texts('.application-card__item').slice(0, 3)).toEqual(['律师执业证明', '境外未注册律师证明', '律师执业证明'])
    expect(texts('.application-card__line').slice(0, 2)).toEqual([
      '证明编号：CZLX-2026-000318',
      '申请时间：2026-12-26 10:32:15',
    ])
    // Compares the whole body, so a field dropped from responseFields fails here even if the mock
    // would have answered with it anyway.
    expect(bodiesTo(MY_APPLICATIONS)).toEqual([
      {
        page: 1,
        pageSize: 10,
        responseFields: ['status', 'item', 'systemResult', 'submitTime', 'serialNumber', 'result', 'pdfFile', 'email'],
      },
    ])
    expect(top().findAll('.application-card')).toHaveLength(10)
  })

  it('asks for page 2 only at the bottom, and shows the footer only once the end was reached', async () => {
    await openList()
    expect(top().text()).not.toContain('没有更多了')
    // The first scroll to the bottom loads page 2, which completes the list, yet the footer stays
    // hidden. The second scroll sends no request, because all rows are loaded, and merely reveals
    // the footer.
    reachBottom()
    await app.settle()
    expect(bodiesTo(MY_APPLICATIONS).map((body) => body.page)).toEqual([1, 2])
    expect(top().findAll('.application-card')).toHaveLength(mine.length)
    expect(top().text()).not.toContain('没有更多了')
    reachBottom()
    await app.settle()
    expect(requestsTo(MY_APPLICATIONS)).toHaveLength(2)
    expect(top().text()).toContain('没有更多了')
  })

  it('"预览" stands on issued certificates only and opens the PDF preview, not the detail', async () => {
    await openList()
    const cards = top().findAll('.application-card')
    const withPreview = cards.filter((card) => card.find('.ec-my-apply__preview').exists())
    // The passed application without a PDF (the third from the top is the issued one; the fifth has none).
    expect(cards[2].find('.ec-my-apply__preview').exists()).toBe(true)
    expect(cards[4].find('.ec-my-apply__preview').exists()).toBe(false)
    // Counts among the ten cards of the first page, since nothing has scrolled the list further.
    expect(withPreview).toHaveLength(4)
    await cards[2].find('.ec-my-apply__preview').trigger('click')
    await app.settle()
    expect(currentPage()!.path).toBe('/pages/common/web-view')
    const address = `${ELECTRONIC_URL}/service/rest/tk.File/${certificateFileId}/preview`
    // The file address is itself a full URL, so it travels encoded inside the query. The value
    // compared here is still in its encoded form.
    expect(currentQuery()).toEqual({ urls: encodeURIComponent(address) })
  })

  it('a card opens its detail with its id and type', async () => {
    await openList()
    await top().findAll('.application-card')[1].trigger('click')
    await app.settle()
    // The list runs newest first, so the card at index 1 is the application 000305, and its data
    // gives the expected query.
    const overseas = application('000305')
    expect(currentPage()!.path).toBe(`${PAGES}detail`)
    expect(currentQuery()).toEqual({ id: overseas.id, typeId: overseas.item.typeId })
  })

  it('leaves out rows that are not records or have no id or properties, and draws the rest', async () => {
    const kept = application('000318')
    // Of the five entries one survives: null and the text are no records, the second has no id and
    // "bare" has no properties. The odd rows surround the good one, so neither a leading nor a
    // trailing bad row may stop the drawing.
    server.use(
      http.post(certificatesUrl(MY_APPLICATIONS), () =>
        HttpResponse.json({
          total: 4,
          items: [
            null,
            { properties: { serialNumber: 'CZLX-2026-999999' } },
            'row',
            { id: 'bare' },
            { ...kept, typeId: 't' },
          ],
        }),
      ),
    )
    await openList()
    expect(texts('.application-card__line').filter((line) => line.startsWith('证明编号'))).toEqual([
      '证明编号：CZLX-2026-000318',
    ])
    await top().find('.application-card').trigger('click')
    await app.settle()
    // The type comes from the typeId set on the row itself, "t" here.
    expect(currentQuery()).toEqual({ id: kept.id, typeId: 't' })
  })

  it('a failed page ends its loading with the empty view', async () => {
    server.use(http.post(certificatesUrl(MY_APPLICATIONS), () => HttpResponse.json({}, { status: 500 })))
    await openList()
    // A failed request must still end the loading state. Otherwise the page would keep its spinner
    // and the empty text would not appear.
    expect(top().find('.application-card').exists()).toBe(false)
    expect(top().text()).toContain('暂无数据')
  })
})

describe('the detail', () => {
  // Opens the detail directly by its route instead of through a card, so these cases don't depend
  // on the list. The id and typeId pair is the same one a card passes on.
  async function openDetail(serial: string) {
    const entry = application(serial)
    app = await startCertificates()
    await openRoute(app, { path: '/ec-detail', query: { id: entry.id, typeId: entry.item.typeId } })
    await app.settle()
  }

  const headings = () => texts('.detail-section__heading')
  // The section name becomes part of the class selector: rows('base') reads the rows under
  // .application-sections__base. A section that isn't drawn gives an empty array, not an error.
  const rows = (section: string) =>
    top()
      .findAll(`.application-sections__${section} .detail-row`)
      .map((row) => row.text())
  const stamp = () => top().find('.application-sections__stamp')
  const buttons = () => texts('.ec-detail__actions .van-button')

  it.each([
    [
      'a pending one with attachments and remarks',
      '000318',
      ['基础信息', '申请信息', '备注'],
      ['纸质证明 ：不需要', '联系邮箱 ：zhang.wei@cz-lawfirm.cn', '附件 ：执业证复印件.png申请说明.pdf'],
      ['撤回申请'],
    ],
    [
      'an overseas one with practice periods and mailing data',
      '000305',
      ['基础信息', '执业情况', '申请信息', '邮寄信息'],
      ['纸质证明 ：需要', '申请数量 ：2', '领取方式 ：邮寄', '联系邮箱 ：zhang.wei@cz-lawfirm.cn'],
      ['撤回申请'],
    ],
    [
      'an issued one',
      '000251',
      ['基础信息', '申请信息'],
      ['纸质证明 ：不需要', '联系邮箱 ：zhang.wei@cz-lawfirm.cn'],
      ['下载证明'],
    ],
    [
      'a refused one',
      '000237',
      ['驳回原因', '基础信息', '申请信息'],
      ['纸质证明 ：不需要', '联系邮箱 ：zhang.wei@cz-lawfirm.cn'],
      [],
    ],
    [
      'a passed one without its PDF',
      '000196',
      ['基础信息', '申请信息'],
      ['纸质证明 ：不需要', '联系邮箱 ：zhang.wei@cz-lawfirm.cn'],
      [],
    ],
  ])('%s: its sections, application rows and buttons', async (_, serial, sections, applicationRows, actions) => {
    await openDetail(serial)
    // The comparison covers the order as well as the presence of sections, so the refusal reason
    // has to stand above the basic information.
    expect(headings()).toEqual(sections)
    expect(rows('application')).toEqual(applicationRows)
    // A pending application can be withdrawn and an issued one downloaded. A passed one whose PDF
    // is absent offers no button, so the passed status alone is not enough for the download.
    expect(buttons()).toEqual(actions)
  })

  it('shows the rows of the fields present, the practice periods and the mailing record', async () => {
    await openDetail('000305')
    expect(rows('base')).toEqual([
      '申请人员 ：张伟',
      '申请类型 ：境外未注册律师证明',
      '身份证号 ：440106198805123456',
      '取得资格证时间 ：2014-03-01',
      '资格证号 ：A20144401061234',
      '申请时间 ：2026-12-22 15:08:40',
    ])
    expect(rows('practice')).toEqual([
      '岑洲正衡律师事务所 ：2018-07-01至2022-06-30',
      '岑洲明德律师事务所 ：2022-07-01至2026-11-30',
    ])
    expect(rows('mailing')).toEqual([
      '收件人 ：张伟',
      '收件电话 ：13800138001',
      '收件地址 ：岑洲市澜江区澜湾新城澜湾路16号澜湾金融中心28楼',
    ])
    expect(stamp().attributes('src')).toBe(pendingStamp)
  })

  it('a withdrawn one shows its purpose "OTHER" with the description, and neither stamp nor button', async () => {
    await openDetail('000152')
    // The code OTHER is shown as its label with the applicant's own description in brackets.
    expect(rows('base')).toContain('申请用途 ：其他（申请加入境外律师组织）')
    expect(stamp().exists()).toBe(false)
    expect(buttons()).toEqual([])
  })

  it('a refusal shows the reason with the contact hint, under the rejected stamp', async () => {
    await openDetail('000237')
    expect(top().find('.ec-detail__advice').text()).toBe('执业起始日期与登记信息不符，请核对后重新申请')
    expect(top().find('.ec-detail__contact').text()).toBe(
      `${CERTIFICATE_CONTACT}，联系电话：${CERTIFICATE_CONTACT_PHONE}`,
    )
    expect(rows('base')).toEqual(expect.arrayContaining(['申请年度 ：2026', '汀南省执业年份：2018']))
    expect(stamp().attributes('src')).toBe(rejectedStamp)
  })

  it('draws the remarks through the sanitising rich text and opens an attachment in the system browser', async () => {
    server.use(
      http.post(certificatesUrl('/service/rest/dm.Entity/:id/compose'), () =>
        HttpResponse.json({
          id: 'x',
          typeId: 't',
          properties: {
            status: 'WAIT_APPROVAL',
            remarks: '<p onclick="alert(1)">备注<script>alert(1)</script></p>',
            attachments: ['f1'],
          },
          $displays: { attachments: '说明.pdf', item: '律师执业证明' },
        }),
      ),
    )
    await openDetail('000318')
    const remarks = top().find('.application-sections__remarks')
    // The remarks supplied contain 备注 once and the section adds the other. If the script tags were
    // stripped but their content kept, alert(1) would remain in this text.
    expect(remarks.text()).toBe('备注备注')
    expect(remarks.html()).not.toContain('script')
    expect(remarks.html()).not.toContain('onclick')
    await top().find('.application-sections__attachment').trigger('click')
    const attachment = `${BASE_URL}/proxy/cenzhou-electronic-certification-webapp/backend/service/rest/tk.File/f1/download`
    expect(callsOf('openSystemBrowser')).toEqual([attachment])
    // The stored file comes from its download, never as a tab; the store knows no "f1".
    await vi.waitFor(() => expect(callsOf('downloadFile')).toEqual([{ url: attachment }]))
  })

  it('the application id goes into the compose path encoded once', async () => {
    app = await startCertificates()
    await openRoute(app, { path: '/ec-detail', query: { id: 'a/b c', typeId: 't' } })
    await app.settle()
    const [sent] = requestLog.filter((r) => r.path.endsWith('/compose'))
    // The slash in "a/b c" would split the path if left raw, so it has to become %2F. Encoding
    // twice would turn it into %252F, which this match also rules out.
    expect(sent.url).toContain('/dm.Entity/a%2Fb%20c/compose')
    expect(top().find('.van-empty__description').text()).toBe('加载失败')
  })

  it('withdraws a pending application once for two quick taps and shows its new state', async () => {
    const pending = application('000318')
    await openDetail('000318')
    const button = top().find('.ec-detail__withdraw')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // withdrawal is still under way. Awaiting them one after the other would not exercise the
    // guard against a double request.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(bodiesTo(WITHDRAW)).toEqual([{ id: pending.id }])
    expect(toasts()).toEqual(['撤回成功'])
    // One compose request comes from opening the page and the second from reloading it after the
    // withdrawal. The new state is thus read from the server, and two taps still cause a single
    // reload.
    expect(requestsTo(`/service/rest/dm.Entity/${pending.id}/compose`)).toHaveLength(2)
    expect(buttons()).toEqual([])
    expect(stamp().exists()).toBe(false)
  })

  it('a refused withdrawal shows the description and keeps the application as it was', async () => {
    // The refusal arrives with HTTP status 200 and is told by code 0 in the body, so checking the
    // transport status alone would take it for a success.
    server.use(
      http.post(certificatesUrl(WITHDRAW), () =>
        HttpResponse.json({ code: 0, description: '该申请正在审核，不能撤回' }),
      ),
    )
    await openDetail('000318')
    await top().find('.ec-detail__withdraw').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['该申请正在审核，不能撤回'])
    expect(buttons()).toEqual(['撤回申请'])
  })

  it.each(WORDLESS_REFUSALS)('a withdrawal refused with %s says "撤回失败"; a retry withdraws', async (_, reply) => {
    // With once set, the refusal answers the first request alone. The second tap then reaches the
    // default mock handler, which lets the same page succeed without being reopened.
    server.use(http.post(certificatesUrl(WITHDRAW), () => HttpResponse.json(reply), { once: true }))
    await openDetail('000318')
    await top().find('.ec-detail__withdraw').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['撤回失败'])
    expect(buttons()).toEqual(['撤回申请'])
    await top().find('.ec-detail__withdraw').trigger('click')
    await app.settle()
    // The toast log accumulates over the case, so the earlier failure still stands before the
    // success.
    expect(toasts()).toEqual(['撤回失败', '撤回成功'])
    expect(buttons()).toEqual([])
  })

  describe('下载证明', () => {
    const downloadAddress = `${BASE_URL}/service/rest/tk.File/${certificateFileId}/download`

    /** Real turns of the event loop, which the faked timers leave alone. */
    async function turns(count: number, done: () => boolean = () => false) {
      // The condition is checked before each turn, so the loop ends as soon as it holds and at the
      // latest after count turns. It doesn't throw when the limit is reached; the expectations
      // that follow do the judging.
      for (let i = 0; i < count && !done(); i++) await new Promise((resolve) => setImmediate(resolve))
    }

    async function download() {
      await openDetail('000251')
      // Faked after the page has settled, so that loading runs on the real clock, and limited to
      // setTimeout, because turns needs a working setImmediate.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await top().find('.ec-detail__download').trigger('click')
      // Waits first for the request to be logged, then for a toast. The second wait is short
      // because one case shows no toast and runs through all fifty turns.
      await turns(500, () => requestLog.some((r) => r.url === downloadAddress))
      await turns(50, () => toasts().length > 0)
    }

    it('downloads inside the app with the login header, says "下载完成" and opens the file 1500 ms later', async () => {
      await download()
      expect(toasts()).toEqual(['下载完成'])
      const sent = requestLog.find((r) => r.url === downloadAddress)!
      expect(sent.headers.tokenId).toBe(rt.getStorageSync('tokenId'))
      expect(callsOf('downloadFile')).toEqual([{ url: downloadAddress }])
      // Steps to either side of the delay: at 1499 ms nothing may have opened, and one more
      // millisecond must open the file.
      vi.advanceTimersByTime(1499)
      expect(callsOf('openDocument')).toEqual([])
      vi.advanceTimersByTime(1)
      // The rest of a blob address differs from run to run, so only its prefix is compared.
      expect(callsOf('openDocument')).toEqual([{ filePath: expect.stringMatching(/^blob:/) }])
    })

    // Two kinds of failure differ here: an answer with status 404 still completes the request and
    // stays silent, while HttpResponse.error() breaks the connection and is reported.
    it.each([
      ['another status shows nothing', () => HttpResponse.json({ status: 404 }, { status: 404 }), []],
      ['a failed download says "下载失败"', () => HttpResponse.error(), ['下载失败']],
    ])('%s and opens nothing', async (_, answer, shown) => {
      server.use(http.get(downloadAddress, answer))
      await download()
      // Runs well past the 1500 ms after which a successful download opens its file, so an opening
      // that was merely delayed would be caught.
      vi.advanceTimersByTime(2000)
      expect(toasts()).toEqual(shown)
      expect(callsOf('openDocument')).toEqual([])
    })
  })
})

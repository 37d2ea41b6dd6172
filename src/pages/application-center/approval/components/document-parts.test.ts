/*
 * Mounts the document detail page in a scripted app and checks its form rows, attachments and
 * handling advice against a mocked backend. Most tests hand a fixture record to `show`, which
 * overrides the compose reply, starts the app and opens the route; assertions then read the DOM,
 * the recorded requests and the toasts. The running app sits in one module variable that `show`
 * fills and the teardown unmounts, so page helpers work only after `show`. Replies a test wants to
 * change must be registered before it calls `show`. The name trimming and line splitting of advice
 * are also tested directly as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff } from '@mock/data/users'
import { dispatchNotice, loanApplication, receivedLetter } from '@mock/data/approval'
import type { DemoEntity } from '@mock/data/demo-entity'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { callsOf } from '@/runtime/recorder'
import { currentPath, currentQuery, openRoute, startApp, toasts } from '@/testing/app'
import { contextPaths } from '@/store/context-paths'
import DetailPage from '../document/detail.vue'
import { OA_URL, bodiesTo, requestsTo } from '../approval.testing'
import { adviceLines } from './advice-lines'
import { shownName } from './attachment-names'
import requestIcon from '../static/handling-advice-request.svg'
import circulationIcon from '../static/handling-advice-circulation.svg'

/**
 * Serves both as the key under which the page is registered and as the data-page value by which it
 * is found.
 */
const DETAIL = '/pages/application-center/approval/document/detail'
/**
 * `:business` captures the whole segment between the slashes, such as `imm.SimpleProject@compose`,
 * so one handler sees the calls of all document types.
 */
const COMPOSE = `${OA_URL}/service/rest/dm.DataService/:business/invoke`
const UPDATE = '/service/rest/dm.DataService/imm.SimpleProject@updateAndTrace/invoke'

let app: ScriptedApp
// The optional chaining covers a run in which no test has started an app yet.
afterEach(() => app?.wrapper.unmount())

const view = () => app.wrapper.find(`[data-page="${DETAIL}"]`)
/**
 * Joins label and value with "=", so a value shown as nothing leaves a bare "是否生成文号=", distinct
 * from "=空".
 */
const formRows = () =>
  view()
    .findAll('.form-table__row')
    .map((row) => `${row.find('.form-table__label').text()}=${row.find('.form-table__value').text()}`)

/** Opens the detail of `record`, answered as compose would; the other calls reach the demo backend. */
async function show(record: DemoEntity, user = staff) {
  // A resolver that returns undefined makes msw try the next matching handler, which is how calls
  // other than compose get past this one. It has to be in place before the route opens, because
  // opening the page loads the record.
  server.use(
    http.get(COMPOSE, ({ params }) =>
      String(params.business).endsWith('@compose') ? HttpResponse.json(record) : undefined,
    ),
  )
  app = await startApp({ signedIn: user, pages: { [DETAIL]: DetailPage } })
  // The route's `id` carries the type name; the record's own id travels as `entityId`.
  await openRoute(app, { path: '/document-detail', query: { id: record.typeName, entityId: record.id } })
  await app.settle()
}

/**
 * Builds a new record and leaves the shared fixture untouched for the other tests. Stored values
 * and display texts are separate maps, so overriding one does not alter the other.
 */
const withFields = (
  base: DemoEntity,
  properties: Record<string, unknown>,
  displays: Record<string, string> = {},
): DemoEntity => ({
  ...base,
  properties: { ...base.properties, ...properties },
  $displays: { ...base.$displays, ...displays },
})

describe('document forms', () => {
  it('shows the 14 rows of a received document, "空" for an empty title', async () => {
    // Both emptied fields are stored ones. The title is not part of RECEIVED_ROWS, so the list
    // below is the title followed by the 14 rows of that table.
    await show(withFields(receivedLetter, { title: '', contactMobile: '' }))
    expect(formRows()).toEqual([
      '收文标题=空',
      '来文单位=岑洲市司法局',
      '主办部门=执业管理部',
      '协办部门=综合办公室,会员服务部',
      '文件编号=岑司函〔2026〕46号',
      '收文日期=2026-12-15',
      '办理期限类型=限时办理',
      '办理日期=2027-01-30',
      '办文类型=办件',
      '公文是否加密=否',
      '缓急=平件',
      '保密等级=普通',
      '联系人=周明远',
      '联系方式=空',
      '内容摘要=请市律师协会于4月30日前完成全市律师执业年度考核结果备案，并报送考核工作总结。',
    ])
  })

  it('shows the 15 rows of a dispatched document, its number choice as it is', async () => {
    // Both display texts are emptied, yet only 抄送 turns into "空": the 是否生成文号 row is marked asIs
    // and keeps the empty text.
    await show(withFields(dispatchNotice, {}, { generateNumber: '', cc: '' }))
    const rows = formRows()
    // The title row plus the 15 entries of DISPATCHED_ROWS.
    expect(rows).toHaveLength(16)
    expect(rows.slice(0, 2)).toEqual([`发文标题=${dispatchNotice.properties.title}`, '公文是否加密=否'])
    expect(rows).toContain('是否生成文号=')
    expect(rows).toContain('抄送=空')
    expect(rows.at(-1)).toBe(`内容摘要=${dispatchNotice.properties.summary}`)
  })

  it('shows the 12 rows of a loan, "空" for an amount of 0', async () => {
    // Only the numeric amount is zeroed. The amount in words is a stored field of its own, so it
    // still reads 贰万捌仟元整.
    await show(withFields(loanApplication, { money: 0 }))
    expect(formRows()).toEqual([
      '借款申请标题=青年律师执业技能培训班场地租赁借款',
      '借款人=陈志强',
      '工作部门=培训部',
      '借款日期=2026-12-10',
      '预计还款或报销日期=2027-01-30',
      '借款类型=业务借款',
      '借款金额(小写)=空',
      '借款金额(大写)=贰万捌仟元整',
      '借款事由=支付青年律师执业技能培训班（第三期）培训场地租金',
      '收款单位=岑洲国际会议中心有限公司',
      '收款单位银行名称=中国工商银行岑洲江湾支行',
      '收款单位帐号=3602 0012 0920 0158 866',
      '公文是否加密=否',
    ])
  })

  const label = (text: string) =>
    view()
      .findAll('.form-table__label')
      .find((entry) => entry.text() === text)!

  // Drives the picker as a user would: open it from the label, click an option, confirm. The
  // settling after each click lets the page render what the next lookup needs. A name that is not
  // offered gives index -1, and the click on the missing option then fails the test.
  async function pickDepartment(name: string) {
    await label('主办部门').trigger('click')
    await app.settle()
    const options = view().findAll('.van-picker-column__item')
    const index = options.findIndex((option) => option.text() === name)
    await options[index].trigger('click')
    await app.settle()
    await view().find('.van-picker__confirm').trigger('click')
    await app.settle()
  }

  it('changes the main department, asking the secretariat departments once, and reloads the record', async () => {
    await show(receivedLetter)
    // The document bar pages the same departments for its own assignment popup.
    const formQueries = bodiesTo(
      '/service/rest/dm.DataService/org.Department@querySecretariatDepartment/invoke',
    ).filter((body) => (body as { pageSize: number }).pageSize === 100)
    // Checked before the picker is touched, so the departments must have been requested by the
    // time the page has opened.
    expect(formQueries).toEqual([
      { pageSize: 100, responseFields: ['name'], typeId: '0a606b7b67c6467da3589974e3aec60e' },
    ])
    await pickDepartment('培训部')
    // The update carries only the changed field, with the department's id rather than the name
    // that was clicked.
    expect(bodiesTo(UPDATE)).toEqual([
      {
        typeId: receivedLetter.typeId,
        javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
        properties: { undertakeDepartment: 'dept-training' },
        entityId: receivedLetter.id,
      },
    ])
    expect(callsOf('showLoading')).toEqual([expect.objectContaining({ title: '正在修改中' })])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(toasts()).toContain('修改成功')
    // One compose call from opening the page and one from the reload after the change.
    expect(requestsTo(`/service/rest/dm.DataService/${receivedLetter.typeName}@compose/invoke`)).toHaveLength(2)
  })

  it('shows a refused change as "修改失败" and the description, the loading ended', async () => {
    // The refusal is an ordinary HTTP reply with code 0. Its description brings its own "：", and
    // the toast simply joins it to 修改失败.
    server.use(
      http.post(`${OA_URL}${UPDATE}`, () => HttpResponse.json({ code: 0, description: '：公文已办结，不能修改' })),
    )
    await show(receivedLetter)
    await pickDepartment('财务部')
    expect(toasts()).toContain('修改失败：公文已办结，不能修改')
    // The loading must end on the failure path too, or its mask would stay over the page.
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('opens nothing from "协办部门"', async () => {
    await show(receivedLetter)
    await label('协办部门').trigger('click')
    await app.settle()
    expect(view().find('.van-picker').exists()).toBe(false)
  })
})

describe('document attachments', () => {
  it('trims the listed extensions from other attachments, first occurrence each, in the list order', () => {
    // Two different extensions go here: taking ".doc" out of ".docs" leaves the "s", and the
    // trailing ".docx" disappears as a whole.
    expect(shownName('2023.docs.docx')).toBe('2023s')
    // A repeated extension loses one occurrence only, so one ".pdf" remains.
    expect(shownName('报价单.pdf.pdf')).toBe('报价单.pdf')
    expect(shownName('照片.jpg.jpeg')).toBe('照片')
  })

  // `canWrite` is "1" only for the main text opened by a current approver; the same user gets an
  // empty value for another attachment.
  it.each([
    ['a current approver', staff, '.attachments__body', '1'],
    ['anyone else', lawyer, '.attachments__body', ''],
    ['another attachment', staff, '.attachments__other', ''],
  ])('opens the office preview for %s', async (_, user, row, canWrite) => {
    await show(dispatchNotice, user)
    await view().find(row).trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/common/wps-preview')
    expect(currentQuery()).toEqual({
      id:
        row === '.attachments__body' ? dispatchNotice.properties.contentAttachment : 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b01',
      canWrite,
      contextPath: contextPaths.oaContextPath,
    })
  })

  it('hands the office preview a file id as it is', async () => {
    // The slash, space and literal %20 expose encoding slips: decoding twice would turn %20 into a
    // space, and an unescaped id could be cut or altered in the URL.
    const id = 'f0a1/b2 c3%20'
    await show(withFields(dispatchNotice, { contentAttachment: id }))
    await view().find('.attachments__body').trigger('click')
    await app.settle()
    expect(currentQuery()).toMatchObject({ id })
  })

  it('shows the labels and "暂无数据" for a document without files', async () => {
    // Empties the display texts only; the stored attachment ids of the fixture remain, and the
    // section must still count as having no files.
    await show(withFields(dispatchNotice, {}, { contentAttachment: '', attachments: '' }))
    const section = view().find('.attachments')
    expect(section.findAll('.attachments__label').map((entry) => entry.text())).toEqual(['发文正文', '其他附件'])
    expect(section.text()).toContain('暂无数据')
  })
})

describe('handling advice', () => {
  // CR LF has to count as one break, otherwise an empty line would appear between the two. Spaces
  // and tabs become no-break spaces, which HTML does not collapse; three spaces therefore stay
  // three characters, and only a truly empty text turns into "空".
  it.each([
    ['two lines by CR LF', '同意。\r\n请办理。', ['同意。', '请办理。']],
    ['a CR, a LF and the return sign', 'a\rb\nc\u21b5d', ['a', 'b', 'c', 'd']],
    ['spaces only', '   ', ['\u00a0\u00a0\u00a0']],
    ['a tab inside', 'a\tb', ['a\u00a0b']],
    ['nothing', '', ['空']],
    ['markup as text', '<b>同意</b>', ['<b>同意</b>']],
  ])('shows %s', (_, advice, lines) => {
    expect(adviceLines(advice)).toEqual(lines)
  })

  // Queried anew on each call, since expanding and collapsing changes the DOM.
  const entries = () => view().findAll('.handling-advice__entry')

  it('lists the opinions with their icons and operation names, nested ones expanded and collapsed', async () => {
    await show(dispatchNotice)
    expect(entries()).toHaveLength(3)
    expect(entries()[0].find('.handling-advice__icon').attributes('src')).toBe(requestIcon)
    expect(entries()[0].find('.advice-text').text()).toBe('拟稿完成，请审核。（提交审批）')
    // The operation name is appended to the last line in full-width brackets instead of getting a
    // line of its own.
    expect(
      entries()[1]
        .findAll('.advice-text__line')
        .map((line) => line.text()),
    ).toEqual(['同意印发。', '请执业管理部做好考核材料的收集和汇总工作。（部门负责人审核）'])
    expect(entries()[2].find('.advice-text').text()).toBe('空（添加办事记录）')
    // An opinion without nested comments offers no sign to expand.
    expect(entries()[0].find('.expand-sign').exists()).toBe(false)

    await entries()[1].find('.expand-sign').trigger('click')
    const tree = entries()[1].find('.advice-tree')
    expect(tree.find('.advice-tree__icon').attributes('src')).toBe(circulationIcon)
    expect(tree.find('.advice-text').text()).toBe('已阅，培训部配合做好考核培训安排。（抄送）')
    // Searched within the tree, so this opens the second level and not the entry's own sign again.
    await tree.find('.expand-sign').trigger('click')
    // A nested comment shows no operation name.
    expect(
      entries()[1]
        .findAll('.advice-tree .advice-tree .advice-text')
        .map((text) => text.text()),
    ).toEqual(['收到。'])
    // `find` takes the first match in document order, which here is the entry's own sign and not
    // the nested one. Collapsing removes the tree from the DOM instead of hiding it.
    await entries()[1].find('.expand-sign').trigger('click')
    expect(entries()[1].find('.advice-tree').exists()).toBe(false)
  })

  it('draws advice markup as text', async () => {
    server.use(
      http.get(`${OA_URL}/document/:id/advice`, () =>
        HttpResponse.json({
          code: 1,
          result: [{ caller: 'x', operationDate: '', advice: '<img src=x onerror=alert(1)>', type: 'approval' }],
        }),
      ),
    )
    await show(dispatchNotice)
    // Narrowed to src=x because the entry also carries an icon with a src of its own.
    expect(entries()[0].find('img[src=x]').exists()).toBe(false)
    // The reply has no operation name, so the brackets stay empty, and the two spaces inside the
    // markup arrive as no-break spaces.
    expect(entries()[0].find('.advice-text').text()).toBe('<img\u00a0src=x\u00a0onerror=alert(1)>（）')
  })

  it('shows "暂无数据" for a refused advice, the loading first', async () => {
    let answer = () => {}
    // The promise executor runs at once, so `answer` already holds the real resolver when the
    // handler starts waiting. That keeps the reply back until the test has seen the loading sign.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${OA_URL}/document/:id/advice`, async () => {
        await answered
        return HttpResponse.json({ code: 0, description: '无权查看' })
      }),
    )
    await show(dispatchNotice)
    expect(view().find('.handling-advice .van-loading').exists()).toBe(true)
    answer()
    // The released reply needs several asynchronous turns to reach the page, hence the polling
    // with a settle in each round.
    await vi.waitFor(async () => {
      await app.settle()
      expect(view().find('.handling-advice .van-loading').exists()).toBe(false)
    })
    // A refusal ends in the same text as having no data, not in a loading sign that never stops.
    expect(view().find('.handling-advice').text()).toContain('暂无数据')
  })
})

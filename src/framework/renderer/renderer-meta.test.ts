import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { Field } from '../model/field'
import type { OperationRecord } from '../model/operation'
import { resetFramework } from '../framework.testing'
import type { MetadataRecords } from './meta-loader'
import { RendererMeta, type Opener } from './renderer-meta'

const RENDERERS = 'com.zelvar.datamodel.ui.page.renderers.'
const VIEWS = 'com.zelvar.framework.boot.datamodel.view.'
const REST = '/service/rest'

/**
 * One record for each way an operation can go. `lost` and `lostAction` point at members the type
 * lacks, and `odd` has a type outside `OperationType`, so these three must end in an error toast.
 */
const operations: OperationRecord[] = [
  { name: 'open', type: 'BUSINESS', content: 'view', parameter: 'NONE' },
  { name: 'list', type: 'BUSINESS', content: 'list', parameter: 'CUSTOM', params: { status: 'open' } },
  { name: 'close', type: 'ACTION', content: 'close', callback: 'CLOSE', properties: { needValidate: 'false' } },
  { name: 'save', type: 'ACTION', content: 'close', parameter: 'PAGEDATA', callback: 'REFRESH' },
  { name: 'run', type: 'SCRIPT' },
  { name: 'odd', type: 'MACRO' },
  { name: 'lost', type: 'BUSINESS', content: 'nothing' },
  { name: 'lostAction', type: 'ACTION', content: 'nothing' },
]

/**
 * The businesses differ in mode, view and renderer, as these decide how a screen opens: `pick` and
 * `pop` share the select renderer, but one has a PANEL view and the other a DRAWER view.
 */
const metadata: MetadataRecords = {
  types: [
    {
      id: 't1',
      name: 'lm.Case',
      fields: [{ id: 'lm.Case@title', name: 'title', displayAs: '标题', dataType: 'String', defaultValue: '无' }],
      views: [
        { view: { id: 'lm.Case@list', name: 'list', mode: 'PANEL', definition: { javaClass: `${VIEWS}SearchView` } } },
        { view: { id: 'lm.Case@edit', name: 'edit', mode: 'WINDOW', definition: { javaClass: `${VIEWS}DetailView` } } },
        { view: { id: 'lm.Case@pop', name: 'pop', mode: 'DRAWER', definition: { javaClass: `${VIEWS}ListView` } } },
      ],
      businesses: [
        { id: 'lm.Case@list', name: 'list', mode: 'COLLECTION', view: 'list', operations },
        {
          id: 'lm.Case@tree',
          name: 'tree',
          mode: 'COLLECTION',
          view: 'list',
          renderer: `${RENDERERS}TreeAndGridRenderer`,
        },
        { id: 'lm.Case@view', name: 'view', mode: 'ENTITY', view: 'list' },
        { id: 'lm.Case@edit', name: 'edit', mode: 'ENTITY', view: 'edit' },
        { id: 'lm.Case@pop', name: 'pop', mode: 'COLLECTION', view: 'pop', renderer: `${RENDERERS}SelectRenderer` },
        { id: 'lm.Case@pick', name: 'pick', mode: 'COLLECTION', view: 'list', renderer: `${RENDERERS}SelectRenderer` },
        {
          id: 'lm.Case@script',
          name: 'script',
          typeName: 'lm.Case',
          mode: 'ENTITY',
          executor: 'com.zelvar.datamodel.ui.executor.JavaScript',
        },
        { id: 'lm.Case@guarded', name: 'guarded', mode: 'ENTITY', condition: 'entity.status == 1' },
      ],
      actions: [{ id: 'lm.Case@close', name: 'close', mode: 'ENTITY' }],
    },
  ],
  dataTypes: [{ name: 'String', widget: { editor: 'textfield' } }],
}

/**
 * These four are replaced before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let renderer: RendererMeta
let toasts: string[]
let addresses: string[]
let operated: ReturnType<typeof vi.fn<(event: 'operated') => void>>

/**
 * The name must be one of the businesses in `metadata`, since the assertion hides a missing one
 * from the compiler.
 */
function business(name: string) {
  return renderer.metaLoader.loadBusiness(`lm.Case@${name}`)!
}

/**
 * The page passes validation by default so that operations get as far as their request; `extra` is
 * spread last and can replace any member.
 */
function openerOf(extra: Partial<Opener> = {}): Opener {
  return { business: business('list'), validatePage: () => true, message: { success: vi.fn() }, ...extra }
}

/** The data service: every call succeeds unless a reply is given for its method. */
function serve(replies: Record<string, () => Response> = {}) {
  // Picks the given reply by method name, so a test names just the call that should behave
  // differently.
  const answer = (method: string, fallback: () => Response) => replies[method] ?? fallback
  // Handlers added later are tried first, so a test can call `serve` again to replace the replies
  // set before it.
  server.use(
    mock.get(/\/fw\.System\/collection\/csrf$/, () => HttpResponse.json({ code: 1, result: 'token' })),
    mock.post(
      /\/invoke$/,
      answer('invoke', () => HttpResponse.json({ code: 1, result: 'done' })),
    ),
    mock.post(
      /\/checkEntityGrants$/,
      answer('checkEntityGrants', () => HttpResponse.json({ code: 1, result: true })),
    ),
    mock.post(
      /\/compose$/,
      answer('compose', () => HttpResponse.json({ code: 1, result: { id: 'e1' } })),
    ),
  )
}

/**
 * Leaves out the GET for the token, so the expected lists hold just the calls an operation makes.
 */
function posts(): string[] {
  return requestLog.filter((r) => r.method === 'POST').map((r) => r.path)
}

beforeEach(() => {
  resetFramework()
  serve()
  toasts = []
  addresses = []
  operated = vi.fn<(event: 'operated') => void>()
  renderer = new RendererMeta({
    metadata,
    // Each toast becomes one text such as `操作不存在! (error, 2000)`, so title, icon and duration are
    // compared together.
    toast: ({ title, icon, duration }) => toasts.push(`${title} (${icon}, ${duration})`),
    navigate: (address) => addresses.push(address),
    observer: { emit: operated },
  })
})

afterEach(() => {
  // Runs after every test, even a failed one, so the faked clock of the cache test cannot reach
  // the next.
  vi.useRealTimers()
})

describe('getQuery', () => {
  it('writes the set members of a record as encoded pairs', () => {
    // Null, 0, the nested record and the function are all left out; the array gives one pair per
    // element, and the space is written as `%20`.
    const query = renderer.getQuery({ a: 1, b: [2, 3], c: null, d: 0, e: { x: 1 }, f: 'x y', g: () => 1 })
    expect(query).toBe('a=1&b=2&b=3&f=x%20y')
  })

  it('gives a text back unchanged', () => {
    // The space stays as it is: a text counts as a finished query and is not encoded again.
    expect(renderer.getQuery('id=B&x=a b')).toBe('id=B&x=a b')
  })
})

describe('opening a business screen', () => {
  // The selected row's id becomes `parentId`, next to the `id` from the options. In the last case
  // the id `a&b=1` must be encoded, or it would read as a further parameter.
  it.each([
    [{ id: 'B' }, { id: 7 }, '/business/lm.Case@tree?id=B&parentId=7'],
    [{}, { id: 7 }, '/business/lm.Case@tree?parentId=7'],
    [{ id: 'B' }, undefined, '/business/lm.Case@tree?id=B'],
    [{}, { id: 'a&b=1' }, '/business/lm.Case@tree?parentId=a%26b%3D1'],
  ])('a tree-and-grid business with the options %j and the row %j goes to %s', (options, row, address) => {
    renderer.executor(business('tree'), options, openerOf({ getSelectedRow: () => row }))
    expect(addresses).toEqual([address])
    expect(operated).toHaveBeenCalledTimes(1)
  })

  // Neither an address nor a toast appears, yet the end is still reported once, so a listener is
  // not left waiting.
  it.each([
    ['a select renderer', 'pick'],
    ['a window detail view', 'edit'],
  ])('ends silently for %s', (_, name) => {
    renderer.executor(business(name), { entityId: 'e1' }, openerOf())
    expect([addresses, toasts, operated.mock.calls.length]).toEqual([[], [], 1])
  })

  // Has the same renderer as `pick` above, which opens nothing; the DRAWER mode of the view makes
  // the difference.
  it('opens a select renderer in a drawer view', () => {
    renderer.executor(business('pop'), {}, openerOf())
    expect(addresses).toEqual(['/business/lm.Case@pop'])
  })
})

describe('running operations', () => {
  // No operation of `list` is marked as default. Asking for DEFAULT is then silent, while any
  // other missing name is an error the user sees.
  it.each([
    ['DEFAULT', []],
    ['missing', ['操作不存在! (error, 2000)']],
  ])('an operation "%s" that the business lacks shows %j and ends', async (name, shown) => {
    await renderer.doExecuteOperation(name, undefined, openerOf())
    expect(toasts).toEqual(shown)
    expect(operated).toHaveBeenCalledTimes(1)
  })

  it('runs the default operation of the business', async () => {
    const opener = openerOf({ business: business('view') })
    // Replaces the list on the built business, which leaves the shared `metadata` as it is for the
    // other tests.
    opener.business!.operations = [{ name: 'first', type: 'ACTION', content: 'close', defaultOp: true }]
    await renderer.doExecuteOperation('DEFAULT', { entityId: 'e1', typeId: 't1' }, opener)
    expect(posts()).toEqual([`${REST}/dm.DataService/lm.Case@close/invoke`])
  })

  it('asks the page to validate unless needValidate is "false"', async () => {
    const validatePage = vi.fn(() => false)
    await renderer.doExecuteOperation('save', { entityId: 'e1' }, openerOf({ validatePage }))
    // `save` has no `needValidate`, so the page is asked, and its refusal stops the request but
    // still ends the operation.
    expect([validatePage.mock.calls.length, posts(), operated.mock.calls.length]).toEqual([1, [], 1])

    await renderer.doExecuteOperation('close', { entityId: 'e1' }, openerOf({ validatePage }))
    // The count stays at one from the call before: `close` carries the text "false" and skips the
    // question, so the refusing page cannot stop it.
    expect(validatePage).toHaveBeenCalledTimes(1)
    expect(posts()).toEqual([`${REST}/dm.DataService/lm.Case@close/invoke`])
  })

  it('sends the page data and the custom parameters', async () => {
    const getPageData = () => ({ title: '案件' })
    await renderer.doExecuteOperation('save', { entityId: 'e1' }, openerOf({ getPageData }))
    const invoke = requestLog.find((r) => r.path.endsWith('/invoke'))!
    // The page data lies beside the entity id in one flat body. `typeId` was not given and is
    // absent from the JSON, which `toEqual` treats like undefined.
    expect(JSON.parse(invoke.body)).toEqual({ entityId: 'e1', typeId: undefined, title: '案件' })

    await renderer.doExecuteOperation('list', undefined, openerOf())
    expect(addresses).toEqual(['/business/lm.Case@list?id=lm.Case%40list'])
  })

  it('stops a business whose grant is refused, and goes on when it is granted', async () => {
    serve({ checkEntityGrants: () => HttpResponse.json({ code: 0, description: '无权限' }) })
    // The grant is asked for because the opener's environment turns the check on; openers without
    // it go straight to the business.
    const opener = openerOf({ environment: { checkEntityGrants: true } })
    await renderer.doExecuteOperation('open', { entityId: 'e1', typeId: 't1' }, opener)
    // The toast has its own fixed text, not the server's description `无权限`.
    expect(toasts).toEqual(['您没有执行该业务功能的权限！ (error, 2000)'])
    // The grant question is the sole request, so the refusal came before anything was opened.
    expect(posts()).toEqual([`${REST}/dm.DataService/e1/checkEntityGrants`])
    expect(JSON.parse(requestLog.at(-1)!.body)).toEqual({ businessId: 'lm.Case@view' })

    // Puts the granting reply back in front of the refusing one, so the same opener now gets
    // through.
    serve()
    await renderer.doExecuteOperation('open', { entityId: 'e1', typeId: 't1' }, opener)
    expect(addresses).toEqual(['/business/lm.Case@view?id=lm.Case%40view&entityId=e1'])
  })

  it('marks the opener changed after a successful action and closes it', async () => {
    const opener = openerOf({ close: vi.fn() })
    await renderer.doExecuteOperation('close', { entityId: 'e1' }, opener)
    // `changed` is written on the opener object itself, so the test has to keep and read the same
    // object it passed in.
    expect([opener.changed, vi.mocked(opener.close!).mock.calls.length]).toEqual([true, 1])
    expect(opener.message!.success).toHaveBeenCalledWith('操作成功')
  })
})

describe('how an operation ends', () => {
  type Run = (opener: Opener) => unknown
  // Each row gives a title, the call, the titles of the error toasts and how often the end is
  // reported. The count is 0 for the script operation, the business with a condition and the
  // overview of no business; the other rows end exactly once, whether they fail or succeed.
  it.each<[string, Run, string[], number]>([
    ['an unknown business', (o) => renderer.doExecuteOperation('lost', undefined, o), ['操作业务不存在!'], 1],
    ['an unknown action', (o) => renderer.doExecuteOperation('lostAction', undefined, o), ['操作动作数据不存在！'], 1],
    ['an unknown type', (o) => renderer.doExecuteOperation('odd', undefined, o), ['未知操作类型！'], 1],
    ['a script operation', (o) => renderer.doExecuteOperation('run', undefined, o), [], 0],
    ['a finished action', (o) => renderer.doExecuteOperation('close', { entityId: 'e1' }, o), [], 1],
    [
      'an entity business without an entity',
      (o) => renderer.doExecuteBusiness(business('view'), {}, undefined, o),
      ['没有选择操作的数据！'],
      1,
    ],
    ['an unknown business id', (o) => renderer.executeBusiness({ id: 'lm.Case@none' }, o), ['未找到相关业务定义'], 1],
    [
      'an entity business with an empty entity id',
      (o) => renderer.executeBusiness({ id: 'lm.Case@view', entityId: '' }, o),
      ['实体数据不存在'],
      1,
    ],
    [
      'a business with a condition',
      (o) => renderer.doExecuteBusiness(business('guarded'), { entityId: 'e1' }, undefined, { ...o, entity: {} }),
      [],
      0,
    ],
    ['an opened screen', (o) => renderer.executeBusiness({ id: 'lm.Case@view', entityId: 'e1' }, o), [], 1],
    ['an overview of no business', (o) => renderer.doOverview('lm.Case@none', 'e1', o), ['没有找到相关的业务定义!'], 0],
  ])('%s', async (_, run, shown, ends) => {
    await run(openerOf())
    expect(toasts).toEqual(shown.map((title) => `${title} (error, 2000)`))
    expect(operated).toHaveBeenCalledTimes(ends)
  })

  // A failed connection differs from a refusal by the server: no reply with a description exists,
  // and no toast is shown, but the end must still be reported.
  it.each([
    ['an action', 'invoke', (o: Opener) => renderer.doExecuteOperation('close', { entityId: 'e1' }, o)],
    ['an entity', 'compose', (o: Opener) => renderer.executeBusiness({ id: 'lm.Case@script', entityId: 'e1' }, o)],
  ])('ends when the request of %s fails, with no toast', async (_, method, run) => {
    // Keeps warnings about the failed request out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve({ [method]: () => HttpResponse.error() })
    await run(openerOf())
    // The entity's reply may come after `run` has returned, so the check is repeated until the
    // event arrives.
    await vi.waitFor(() => expect(operated).toHaveBeenCalledTimes(1))
    expect(toasts).toEqual([])
  })

  it('ends a script business when its entity arrives, without running it', async () => {
    renderer.executeBusiness({ id: 'lm.Case@script', entityId: 'e1' }, openerOf())
    // Checked right after the call, while the request is still open: the end must wait for the
    // entity.
    expect(operated).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(operated).toHaveBeenCalledTimes(1))
    // The type in the body was not passed by the call.
    expect(JSON.parse(requestLog.at(-1)!.body)).toEqual({ typeId: 'lm.Case' })
  })
})

describe('operation callbacks', () => {
  // Columns: callback, success, further operation members, server reply, expected toasts and the
  // page's recorded steps. On failure CLOSE shows the bare description, or nothing without one,
  // whereas BACK, REFRESH and SCRIPT put the operation's name in front, as in `结案失败!超时`. A script
  // given for the outcome replaces the message, and NOTHING stays silent.
  it.each<[string, boolean, Partial<OperationRecord>, object | undefined, string[], string]>([
    ['CLOSE', true, { type: 'ACTION' }, undefined, [], 'close 操作成功'],
    ['CLOSE', false, {}, { code: 0 }, [], ''],
    ['CLOSE', false, {}, { code: 0, description: '已关闭' }, ['已关闭'], ''],
    ['BACK', true, { type: 'BUSINESS' }, undefined, [], 'close'],
    ['BACK', false, {}, { description: '超时' }, ['结案失败!超时'], ''],
    ['REFRESH', true, { type: 'ACTION' }, undefined, [], 'refresh 操作成功'],
    ['REFRESH', false, {}, undefined, ['结案失败!'], ''],
    ['SCRIPT', true, { type: 'ACTION', onSuccess: 'done()' }, undefined, [], ''],
    ['SCRIPT', true, { type: 'ACTION' }, undefined, [], '操作成功'],
    ['SCRIPT', false, { onFailure: 'fail()' }, undefined, [], ''],
    ['SCRIPT', false, {}, { description: '无' }, ['结案失败!无'], ''],
    ['NOTHING', false, {}, { description: '无' }, [], ''],
  ])('%s on success %s with %j', (callback, success, operation, reply, shown, done) => {
    // One list for all three recorders keeps their order, so `close 操作成功` also proves that the
    // page closed before the message.
    const seen: string[] = []
    const opener = openerOf({
      close: () => seen.push('close'),
      refresh: () => seen.push('refresh'),
      message: { success: (text) => seen.push(text) },
    })
    renderer.createOperationCallback({ name: '结案', callback, ...operation }, opener)(success, reply)
    expect(toasts).toEqual(shown.map((title) => `${title} (error, 2000)`))
    expect(seen.join(' ')).toBe(done)
  })
})

describe('the entity cache', () => {
  it('uses an entity for 2000 ms after it arrived', async () => {
    // Fakes the date alone; the real timers stay, as the mock server's replies and `waitFor` may
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
    const received: unknown[] = []
    renderer.getEntity('e1', 't1', (entity) => received.push(entity))
    await vi.waitFor(() => expect(received).toHaveLength(1))
    // Read after the entity came in, because its age counts from the arrival and not from the
    // request.
    const arrived = Date.now()

    vi.setSystemTime(arrived + 1000)
    renderer.getEntity('e1', 't1', (entity) => received.push(entity))
    // No waiting here: an entity 1000 ms old is handed over within the call, and the number of
    // requests stays at one.
    expect(received).toHaveLength(2)
    expect(posts()).toHaveLength(1)

    vi.setSystemTime(arrived + 2500)
    renderer.getEntity('e1', 't1', (entity) => received.push(entity))
    // At 2500 ms the kept entity is too old, so nothing is handed over until a second reply
    // arrives.
    expect(received).toHaveLength(2)
    await vi.waitFor(() => expect(received).toHaveLength(3))
    expect(posts()).toEqual([`${REST}/dm.Entity/e1/compose`, `${REST}/dm.Entity/e1/compose`])
  })

  // The first call has stored nothing yet when the second one comes, so both send a request and
  // both callbacks get an entity.
  it('sends a second request while the first is under way', async () => {
    const received: unknown[] = []
    renderer.getEntity('e2', '', (entity) => received.push(entity))
    renderer.getEntity('e2', '', (entity) => received.push(entity))
    await vi.waitFor(() => expect(received).toHaveLength(2))
    expect(posts()).toEqual([`${REST}/dm.Entity/e2/compose`, `${REST}/dm.Entity/e2/compose`])
  })

  it('asks for an entity and its grants with the id encoded once', async () => {
    const received: unknown[] = []
    // The id holds a slash and a hash, which unencoded would split the path or cut it off.
    // Encoding twice would show up as `%25` in the expected paths.
    renderer.getEntity('案/1#2', '', (entity) => received.push(entity))
    await vi.waitFor(() => expect(received).toHaveLength(1))
    await renderer.checkEntityGrants('lm.Case@view', '案/1#2')
    expect(posts()).toEqual([
      `${REST}/dm.Entity/%E6%A1%88%2F1%232/compose`,
      `${REST}/dm.DataService/%E6%A1%88%2F1%232/checkEntityGrants`,
    ])
  })
})

describe('widgets and forms', () => {
  // Has no widget settings of its own, so the defaults below come from the field, its data type
  // and the renderer.
  const field = new Field({
    id: 'lm.Case@title',
    name: 'title',
    displayAs: '标题',
    dataType: 'String',
    defaultValue: '无',
  })

  it('describes a field with its defaults', () => {
    // The label is the field's `displayAs`, and `textfield` is the editor that the metadata gives
    // for the data type String.
    expect({ ...renderer.toWidgetByField(field) }).toMatchObject({
      fieldName: 'title',
      label: '标题',
      xtype: 'textfield',
      value: '无',
      required: false,
      readonly: false,
      hidden: false,
      tip: '',
      emptyText: '',
      labelSpan: 2,
      inputSpan: 22,
    })
  })

  it('takes only overrides that are set and not false', () => {
    const widget = renderer.toWidgetByField(field, {
      labelSpan: 0,
      inputSpan: 12,
      label: '',
      xtype: 'textarea',
      hidden: true,
    })
    // The 0 and the empty label count as not set, so 2 and `标题` remain; the other three overrides
    // are taken.
    expect([widget.labelSpan, widget.inputSpan, widget.label, widget.xtype, widget.hidden]).toEqual([
      2,
      12,
      '标题',
      'textarea',
      true,
    ])
  })

  // A length limit is dropped for an array and for 0. A validator is known by its short name or
  // its class name, an unknown one adds nothing, and a hidden widget gets none, even if it is
  // required.
  it.each([
    [{ required: true, maxLength: 20 }, ['required', 'maxLength']],
    [{ maxLength: 20, array: true }, []],
    [{ maxLength: 0, validator: 'email' }, ['email']],
    [{ validator: 'com.zelvar.framework.boot.datamodel.validation.validator.MobileValidator' }, ['mobile']],
    [{ validator: 'unknown' }, []],
    [{ hidden: true, required: true }, []],
  ])('a widget %j has the validators %j', (widget, names) => {
    expect(renderer.fieldValidators(widget).map((validator) => validator.name)).toEqual(names)
  })

  // Each bad value misses its rule narrowly: `a@b` lacks the ending, the mobile number starts with
  // 2, and 256 is one above the highest part of an address.
  it.each([
    ['email', 'a@b.cn', 'a@b'],
    ['mobile', '13800138001', '23800138001'],
    ['phone', '020-12345678', '12-34'],
    ['zipCode', '510000', '5100'],
    ['idNumber', '44010119900101123X', '4401011990010112'],
    ['ip', '192.168.1.1', '256.1.1.1'],
    ['url', 'https://example.cn/a', 'ftp://example.cn'],
  ])('the %s rule takes %s and refuses %s', (name, good, bad) => {
    // Some rules are picked by class name and others by short name; either way the resulting rule
    // must carry the short one.
    const group = renderer.toFormGroupByWidgets([
      {
        fieldName: 'x',
        validator: {
          email: 'email',
          mobile: 'com.zelvar.framework.boot.datamodel.validation.validator.MobileValidator',
          phone: 'phone',
          zipCode: 'zipCode',
          idNumber: 'com.zelvar.framework.boot.datamodel.validation.validator.IdNumberValidator',
          ip: 'ip',
          url: 'url',
        }[name],
      },
    ])
    const [rule] = group.controls.get('x')!.validators
    // An empty text passes each format rule, so an optional field may stay blank; refusing blanks
    // is left to `required`.
    expect([rule.name, rule.test(good), rule.test(bad), rule.test('')]).toEqual([name, true, false, true])
  })

  it('puts the widgets of every fieldset into the form group with their validators', () => {
    const group = renderer.toFormGroup([
      { widgets: [{ fieldName: 'a', required: true }] },
      { widgets: [{ fieldName: 'b' }] },
    ])
    // The fieldsets leave no trace in the group: their widgets lie in one map, in the order given,
    // with the field name as key.
    expect([...group.controls.keys()]).toEqual(['a', 'b'])
    expect(group.controls.get('a')!.validators.map((v) => v.name)).toEqual(['required'])
  })
})

describe('domains and cells', () => {
  // Without a current domain everything shows, and so does an element with no domains. The field's
  // domains count when the element's list is empty; a filled list decides alone, so `d1` in it
  // shows the element although the field names `d3`.
  it.each([
    [undefined, [], undefined, true],
    ['d1', [], undefined, true],
    ['d1', [], { domainIds: ['d2'] }, false],
    ['d1', ['d1', 'd2'], { domainIds: ['d3'] }, true],
    ['d1', ['d2'], undefined, false],
  ])('with the current domain %s, %j (field %j) shows: %s', (domainId, ids, of, shown) => {
    // Needs a renderer of its own, since the domain is given with the metadata at construction.
    const scoped = new RendererMeta({
      ...{ toast: vi.fn(), navigate: vi.fn(), observer: { emit: vi.fn() } },
      metadata: { domainId },
    })
    expect(scoped.containCurrentDomain(ids, of)).toBe(shown)
  })

  it('gives a cell its value, or the empty text', () => {
    const row = { name: '张三', count: 0 }
    expect(renderer.columnConvertor(row, { field: 'name' } as never)).toBe('张三')
    // The 0 must come through as a number; just the missing `age` turns into an empty text.
    expect(renderer.columnConvertor(row, { field: 'count' } as never)).toBe(0)
    expect(renderer.columnConvertor(row, { field: 'age' } as never)).toBe('')
  })
})

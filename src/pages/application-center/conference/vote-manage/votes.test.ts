/*
 * Drives the conference vote pages (list, form, people picker) as a user would, in a mounted app
 * against mocked backend replies. A test opens a page by its alias through `open`, which sets the
 * shared `app`, then taps through helpers that wait for the top page to draw. Results are checked
 * in four places: the text on screen, the route, the `conference` store module through which form
 * and picker exchange people, and the request bodies logged by the mock server. Replies that
 * differ from the default mocks are registered with `server.use` before the step that requests
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { registerFeatureModules } from '@/store/feature-modules'
import { currentPath, currentQuery, pageDrawn, stackPaths, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, holdReply, invokePath, openConferencePage, tapOn, textsOn } from '../conference.testing'
import type { VoteEntity } from './api'

/**
 * Pages are opened by short aliases such as `/conference-vote-manage`, but `currentPath()` reports
 * the full path, so expectations are built from this prefix.
 */
const FOLDER = '/pages/application-center/conference/vote-manage/'
const DATA = `${BACKEND}/service/rest/dm.DataService`

/**
 * Reassigned by each `open`. The optional call in the cleanup covers a test that fails before an
 * app was ever mounted.
 */
let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const texts = (selector: string) => textsOn(app, selector)
/** Taps, then waits for the page on top to draw (a tap may open a page that loads lazily). */
async function tap(selector: string, text?: string) {
  await tapOn(app, selector, text)
  // `currentPath()` is evaluated only after the tap has finished, so after a navigation this waits
  // for the new page, not the one that was tapped.
  await pageDrawn(app, currentPath())
}

async function open(alias: string, query: Record<string, string>, user = staff) {
  app = await openConferencePage({ path: alias, query }, user)
  await app.settle()
}

/**
 * Pushes onto the stack of the app already mounted, so the earlier page and the store contents
 * stay, unlike `open`, which mounts an app.
 */
async function goTo(alias: string, query: Record<string, string>) {
  await router.push({ path: alias, query })
  await pageDrawn(app, currentPath())
}

async function back() {
  await router.back()
  await app.settle()
}

/**
 * The case's properties are spread last and so override the defaults. The fixed id `v-9` comes
 * back in the expected routes and in the query of the vote check.
 */
const vote = (properties: VoteEntity['properties']): VoteEntity => ({
  id: 'v-9',
  properties: { name: '测试表决', voterNumber: 3, supervisorList: '李明', ...properties },
})

/**
 * Call it before `open`, because the list is requested as the page shows. `total` has to match the
 * items: `queryVotes` returns an empty list when the total is 0. Without `check`, the `hasVoted`
 * handler is left as it was.
 */
function answerVotes(items: VoteEntity[], authoriser: boolean, check?: { code: number; result: boolean }) {
  server.use(
    http.post(`${DATA}/cas.Vote@query/invoke`, () => HttpResponse.json({ total: items.length, items })),
    http.get(`${BACKEND}/cas/conference/:id/isAuthorizer`, () => HttpResponse.json({ code: 1, result: authoriser })),
    ...(check ? [http.get(`${DATA}/cas.Vote@hasVoted/invoke`, () => HttpResponse.json(check))] : []),
  )
}

const flags = { isAnonymousVote: 'n', isShowVotingResults: 'y' }
/**
 * The query expected on the detail, voting and opinion pages. The two vote settings travel as 'y'
 * or 'n', while `isVoter`, where present, travels as 'true' or 'false'. The edit page gets only
 * the id and the conference.
 */
const results = (extra: Record<string, string> = {}) => ({ id: 'v-9', conference: 'c-101', ...extra, ...flags })

describe('the vote list', () => {
  it('groups the demo votes, badges them and clears the chosen people on every show', async () => {
    // The module has to be registered before the dispatch below, which runs before any conference
    // page is opened.
    registerFeatureModules('/pages/application-center/conference/')
    await store.dispatch('conference/AsetVoterList', [{ name: '张律师', id: lawyer.userId }])
    await open('/conference-vote-manage', { id: 'c-101' })
    // The list was filled beforehand, so null proves the page cleared it. Null is the unset state,
    // distinct from the empty list the picker stores when no one is ticked.
    expect(store.state.conference.voterList).toBeNull()
    // The second heading also holds the add button's text, so runs of whitespace from the markup
    // are collapsed before comparing.
    expect(texts('.vote-manage__heading').map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '进行中的表决',
      '表决管理 添加表决',
    ])
    expect(texts('[data-test="running"] .vote-card__name')).toEqual(['关于调整2027年度会费标准的表决'])
    expect(texts('[data-test="managed"] .vote-card__badge')).toEqual(['已完成', '计划中'])
    expect(page().find('[data-test="running"]').text()).toContain('表决人员：8人')
    expect(page().find('[data-test="running"]').text()).toContain('监事会人员：李明、何振华')
    // Comparing the whole array also proves that the list was requested only once.
    expect(bodiesOf('cas.Vote@query')).toEqual([
      {
        page: 1,
        pageSize: 200,
        relationId: 'c-101',
        responseFields: ['name', 'voterNumber', 'votingOptions', 'status'],
      },
    ])
  })

  it('a conference without votes shows only 表决管理; a member who is no authoriser gets no 添加表决', async () => {
    answerVotes([], false)
    await open('/conference-vote-manage', { id: 'c-101' }, lawyer)
    // An exact match: both the heading for running votes and the add button's text must be absent.
    expect(texts('.vote-manage__heading')).toEqual(['表决管理'])
    expect(texts('.van-empty')).toEqual(['暂无数据'])
  })

  // Each row gives the vote's flags, whether the user is an authoriser, the reply of the vote
  // check (undefined when no check may be sent), and the page and query expected. Authorisers edit
  // a planned vote, and others see its details. For a running vote the supervisor role wins over
  // the voter role, and a voter whose check answers false lands on the details with `isVoter`
  // 'true'.
  it.each([
    ['planned, authoriser', { status: 'PLANE' }, true, undefined, 'vote-edit', { id: 'v-9', conference: 'c-101' }],
    [
      'planned, not authoriser',
      { status: 'PLANE', isVoter: true },
      false,
      undefined,
      'vote-detail',
      results({ isVoter: 'true' }),
    ],
    ['finished, authoriser', { status: 'END' }, true, undefined, 'vote-detail', results({ isVoter: 'false' })],
    [
      'running, supervisor and voter, check true',
      { status: 'IN_PROGRESS', isSupervisor: true, isVoter: true },
      true,
      true,
      'opinion',
      results(),
    ],
    ['running, voter, check true', { status: 'IN_PROGRESS', isVoter: true }, false, true, 'vote', results()],
    [
      'running, voter, check false',
      { status: 'IN_PROGRESS', isVoter: true },
      false,
      false,
      'vote-detail',
      results({ isVoter: 'true' }),
    ],
    ['running, neither', { status: 'IN_PROGRESS' }, true, undefined, 'vote-detail', results()],
  ] as [string, VoteEntity['properties'], boolean, boolean | undefined, string, Record<string, string>][])(
    '%s opens %s',
    async (_case, properties, authoriser, check, page, query) => {
      answerVotes(
        [vote({ isShowVotingResults: true, ...properties })],
        authoriser,
        check === undefined ? undefined : { code: 1, result: check },
      )
      await open('/conference-vote-manage', { id: 'c-101' })
      await tap('.vote-card')
      expect(currentPath()).toBe(`${FOLDER}${page}`)
      expect(currentQuery()).toEqual(query)
      // Only running votes with a role may ask the backend. The exact query string shows that a
      // single role is sent: a user who is both supervisor and voter is checked with
      // `isSupervisor=true` alone.
      const checks = requestLog.filter((r) => r.path === invokePath('cas.Vote@hasVoted'))
      if (check === undefined) expect(checks).toHaveLength(0)
      else
        expect(new URL(checks[0].url).searchParams.toString()).toBe(
          properties.isSupervisor ? 'vote=v-9&isSupervisor=true' : 'vote=v-9&isVoter=true',
        )
    },
  )

  it.each([
    ['tapped twice opens one voting page', 2, false, ['vote-manage', 'vote']],
    ['answered after the list has closed opens nothing', 1, true, []],
  ])('a running card whose check is slow, %s', async (_case, taps, leave, pages) => {
    answerVotes([vote({ status: 'IN_PROGRESS', isVoter: true })], false)
    // Holds the check's reply until `release()`, so the taps or the step back happen while it is
    // pending.
    const release = holdReply('get', `${DATA}/cas.Vote@hasVoted/invoke`, { code: 1, result: true })
    await open('/conference-vote-manage', { id: 'c-101' })
    for (let i = 0; i < taps; i++) await tapOn(app, '.vote-card')
    // The check still answers true after this, but the page that asked is gone, so no voting page
    // may open.
    if (leave) await back()
    release()
    await app.settle()
    await pageDrawn(app, currentPath())
    // The first stack entry is the page beneath the list and is dropped. Two taps must leave the
    // list and one voting page, and leaving must leave nothing above that first entry.
    expect(stackPaths().slice(1)).toEqual(pages.map((name) => `${FOLDER}${name}`))
  })
})

/**
 * Takes the last match because one path can be open twice, as when the supervisors' picker is
 * pushed over the voters' picker. Helpers above may use this constant since they run only after
 * the module has loaded.
 */
const page = () => app.wrapper.findAll(`[data-page="${currentPath()}"]`).at(-1)!

async function chooseOption(name: string) {
  await tap('[data-test="option"]', name)
}

async function typeName(name: string) {
  await page().find('[data-test="name"] input').setValue(name)
}

/** Opens the picker from the form, ticks the candidates named, saves and comes back. */
async function pick(field: 'voters' | 'supervisors', names: string[]) {
  await tap(`[data-test="${field}"]`)
  expect(currentPath()).toBe(`${FOLDER}select-staff`)
  // A tap toggles a candidate, so naming someone already chosen would remove them.
  for (const name of names) await tap('[data-test="candidate"] .select-staff__name', name)
  await tap('.van-button', '保存')
  expect(currentPath()).toBe(`${FOLDER}vote-edit`)
}

describe('the vote form', () => {
  // Each case leaves out one required entry and fills the other two, so the message can be tied to
  // that entry.
  it.each([
    ['no name', { name: '', option: '同意', voters: ['张律师'] }, '请输入表决名称'],
    ['no option', { name: '表决一', option: '', voters: ['张律师'] }, '请选择表决内容'],
    ['no voter', { name: '表决一', option: '同意', voters: [] }, '请选择表决人员'],
  ])('stops a save with %s', async (_case, form, message) => {
    await open('/conference-vote-manage', { id: 'c-101' })
    await tap('[data-test="add"]')
    if (form.option) await chooseOption(form.option)
    await typeName(form.name)
    // The picker is visited and saved even without names, so the last case tests an empty stored
    // list, not an untouched field.
    if (form.voters.length) await pick('voters', form.voters)
    else await pick('voters', [])
    await tap('.van-button', '暂时保存')
    expect(toasts()).toContain(message)
    expect(bodiesOf('cas.Vote@customCreate')).toHaveLength(0)
  })

  it('creates a vote with its options, voters and supervisors; 立即发起 starts it, a double tap saves once', async () => {
    await open('/conference-vote-manage', { id: 'c-101' })
    await tap('[data-test="add"]')
    expect(texts('[data-test="option"]')).toEqual(['同意', '反对', '弃权'])
    await chooseOption('同意')
    await chooseOption('反对')
    // Tapping a chosen option again does not unselect it: after three taps two options are
    // checked, and both are sent below.
    await chooseOption('同意')
    expect(page().findAll('.option-tiles__check')).toHaveLength(2)
    // Typed before the picker is opened, so the request below also proves that the form keeps its
    // name and options across that visit.
    await typeName('关于年会地点的表决')
    await pick('voters', ['张律师', '王建国'])
    expect((page().find('[data-test="voters"] input').element as HTMLInputElement).value).toBe('已选择2人')
    await pick('supervisors', ['何振华'])
    expect((page().find('[data-test="supervisors"] input').element as HTMLInputElement).value).toBe('已选择1人')
    const start = page()
      .findAll('.van-button')
      .find((b) => b.text() === '立即发起')!
    await start.trigger('click')
    // The second click comes before the app has settled, while the first save is under way. The
    // single body expected below shows that it was ignored.
    await start.trigger('click')
    await app.settle()
    // `start` itself is not sent but becomes the `IN_PROGRESS` status, and there is no `entityId`
    // because the vote is new. Voters carry their staff id, supervisors their own `id`.
    expect(bodiesOf('cas.Vote@customCreate')).toEqual([
      {
        javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
        parentId: 'c-101',
        typeId: '261a3ad4eaec4b88be3c42ef9b206fbd',
        properties: {
          conference: 'c-101',
          name: '关于年会地点的表决',
          votingOptions: ['opt-agree', 'opt-disagree'],
          voterList: [
            { name: '张律师', id: lawyer.userId },
            { name: '王建国', id: 'u-20001' },
          ],
          supervisorList: [{ name: '何振华', id: 'sv-2' }],
          status: 'IN_PROGRESS',
        },
      },
    ])
    expect(currentPath()).toBe(`${FOLDER}vote-manage`)
    expect(texts('[data-test="running"] .vote-card__name')).toContain('关于年会地点的表决')
  })

  it('edits a saved vote: the picker starts from its voters, new ones are sent without a status', async () => {
    await open('/conference-vote-manage', { id: 'c-101' })
    await tap('[data-test="managed"] .vote-card__name', '关于青年律师扶持基金使用方案的表决')
    expect(currentQuery()).toEqual({ id: 'v-101-3', conference: 'c-101' })
    expect((page().find('[data-test="name"] input').element as HTMLInputElement).value).toBe(
      '关于青年律师扶持基金使用方案的表决',
    )
    expect((page().find('[data-test="voters"] input').element as HTMLInputElement).value).toBe('已选择4人')
    // The form puts the saved voters into the store, and the picker starts from there.
    expect(store.state.conference.voterList).toHaveLength(4)
    await tap('[data-test="voters"]')
    expect(page().find('[data-test="chosen"]').text()).toBe('已选择：张律师、李明、王建国、陈晓燕')
    // This voter is already ticked, so the tap removes them: 4 chosen become 3, and the others
    // keep their order in the request.
    await tap('[data-test="candidate"] .select-staff__name', '李明')
    await tap('.van-button', '保存')
    expect((page().find('[data-test="voters"] input').element as HTMLInputElement).value).toBe('已选择3人')
    await tap('.van-button', '暂时保存')
    const [body] = bodiesOf('cas.Vote@customUpdate')
    expect(body.entityId).toBe('v-101-3')
    // No `status` key, since the vote is saved without being started. `supervisorList` is null,
    // not empty, because no supervisor was ever chosen.
    expect(body.properties).toEqual({
      conference: 'c-101',
      name: '关于青年律师扶持基金使用方案的表决',
      votingOptions: ['opt-agree', 'opt-disagree'],
      voterList: [
        { name: '张律师', id: lawyer.userId },
        { name: '王建国', id: 'u-20001' },
        { name: '陈晓燕', id: 'u-20002' },
      ],
      supervisorList: null,
    })
  })

  it('a refused save shows the description and keeps the form', async () => {
    server.use(
      http.post(`${DATA}/cas.Vote@customCreate/invoke`, () =>
        HttpResponse.json({ code: 0, description: '表决名称重复' }),
      ),
    )
    await open('/conference-vote-edit', { conference: 'c-101' })
    await chooseOption('同意')
    await typeName('表决一')
    await pick('voters', ['张律师'])
    await tap('.van-button', '暂时保存')
    // The backend's own description is shown, not the fallback text of `saveVote`.
    expect(toasts()).toContain('表决名称重复')
    expect(currentPath()).toBe(`${FOLDER}vote-edit`)
  })
})

describe('the people picker', () => {
  const ticked = () =>
    page()
      .findAll('[data-test="candidate"]')
      .filter((row) => row.find('.van-checkbox__icon--checked').exists())
      .map((row) => row.find('.select-staff__name').text())
  // Reads the select-all box itself, separately from the rows, so a test can catch the two
  // disagreeing.
  const allTicked = () => page().find('[data-test="all"] .van-checkbox__icon--checked').exists()

  it('labels the voters by their roles and the supervisors as 监事会', async () => {
    await open('/conference-select-staff', { type: 'vote', conference: 'c-101' })
    const identity = (name: string) =>
      page()
        .findAll('[data-test="candidate"]')
        .find((row) => row.find('.select-staff__name').text() === name)!
        .find('.select-staff__identity')
        .text()
    expect(identity('李明')).toBe('参会人、主持人')
    expect(identity('刘思远')).toBe('列席人')
    expect(identity('陈晓燕')).toBe('参会人、记录人')
    await goTo('/conference-select-staff', { type: 'opinion', conference: 'c-101' })
    // The first text is the column heading, which shares the class; the other three are the
    // supervisors.
    expect(texts('.select-staff__identity')).toEqual(['参会身份', '监事会', '监事会', '监事会'])
  })

  it('select-all ticks everyone; unticking one unticks it; unticking it empties the choice', async () => {
    await open('/conference-select-staff', { type: 'vote', conference: 'c-101' })
    await tap('[data-test="all"]')
    expect(ticked()).toHaveLength(10)
    expect(allTicked()).toBe(true)
    // With 9 of 10 chosen the lengths differ, so `allSelected` turns false and the box clears.
    await tap('[data-test="candidate"] .select-staff__name', '王建国')
    expect(ticked()).toHaveLength(9)
    expect(allTicked()).toBe(false)
    // The first tap fills the choice back up to 10, and only the second one empties it.
    await tap('[data-test="all"]')
    await tap('[data-test="all"]')
    expect(ticked()).toEqual([])
  })

  it('keeps a chosen voter hidden by a search; select-all then keeps only the listed ones', async () => {
    await open('/conference-select-staff', { type: 'vote', conference: 'c-101' })
    await tap('[data-test="candidate"] .select-staff__name', '王建国')
    const search = page().find('.van-search input')
    await search.setValue('张')
    // Key code 13 is Enter, which submits the search field.
    await search.trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(texts('[data-test="candidate"] .select-staff__name')).toEqual(['张律师'])
    expect(page().find('[data-test="chosen"]').text()).toBe('已选择：王建国')
    // One person is chosen and one is listed, so the counts match. The box stays clear because
    // `allSelected` also compares the keys.
    expect(allTicked()).toBe(false)
    // Select-all replaces the choice with the listed candidates, so the voter hidden by the search
    // drops out.
    await tap('[data-test="all"]')
    expect(page().find('[data-test="chosen"]').text()).toBe('已选择：张律师')
    await tap('.van-button', '保存')
    expect(store.state.conference.voterList).toEqual([{ name: '张律师', id: lawyer.userId }])
  })

  it('saving with no one ticked stores an empty list; a refused search leaves the rows', async () => {
    await open('/conference-vote-edit', { conference: 'c-101' })
    await goTo('/conference-select-staff', { type: 'opinion', conference: 'c-101' })
    // Registered after the picker has loaded its three rows, so only the repeated search is
    // refused.
    server.use(
      http.post(`${DATA}/cas.Participant@queryBySupervisoryBoardDepartment/invoke`, () =>
        HttpResponse.json({ code: 0, description: '系统繁忙' }),
      ),
    )
    await page().find('.van-search input').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(page().findAll('[data-test="candidate"]')).toHaveLength(3)
    await tap('.van-button', '保存')
    // Saving with no one ticked is still a choice: the store gets an empty list, not null.
    expect(store.state.conference.supervisorList).toEqual([])
    await back()
  })

  it('a member who is no authoriser is refused the candidates', async () => {
    // No reply is scripted in this test; the outcome depends on the user the app is opened with.
    await open('/conference-select-staff', { type: 'vote', conference: 'c-101' }, lawyer)
    expect(page().findAll('[data-test="candidate"]')).toHaveLength(0)
  })
})

/*
 * Drives the voting, opinion and results pages through the routed app and checks the drawn text,
 * the toasts, the current path and the logged requests. Each test goes through openOver, which
 * puts the mounted app into the shared `app` variable and lays the page over the vote list, so
 * that going back has a known place to land. The helpers read whichever page is on top at that
 * moment. Tests that need exact figures set the result reply with answerResult before opening;
 * others use the mock backend's own votes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { currentPath, pageDrawn, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, holdReply, openConferencePage, tapOn, textsOn, topPage } from '../conference.testing'
import type { VoteResult } from './api'

const FOLDER = '/pages/application-center/conference/vote-manage/'

let app: ScriptedApp
// Unmounting comes before the real timers return, so an interval cleared at unmount still meets
// the faked clearInterval that belongs to it. The `?.` covers a first test that fails before the
// app is mounted.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * A function rather than a stored wrapper, because the top page changes with each push and back.
 */
const page = () => topPage(app)
const texts = (selector: string) => textsOn(app, selector)
const tap = (selector: string, text?: string) => tapOn(app, selector, text)

/** Opens the vote list of the first conference, then the vote page given on top of it. */
async function openOver(alias: string, query: Record<string, string>, user = lawyer) {
  // The list has to be opened first: several tests end by expecting its path after a step back.
  // currentPath() is read only after the push has resolved, so pageDrawn waits for the full page
  // path and not for the alias.
  app = await openConferencePage({ path: '/conference-vote-manage', query: { id: 'c-101' } }, user)
  await router.push({ path: alias, query })
  await pageDrawn(app, currentPath())
}

/**
 * Two voters with one vote for each option, so the summary reads 2 名, 1 人同意, 1 人反对. The status
 * IN_PROGRESS is what lets the results page count down; a test of a finished vote overrides it.
 */
const result: VoteResult = {
  conferenceName: '测试会议',
  name: '测试表决',
  status: 'IN_PROGRESS',
  votingOptions: [
    { id: 'o1', name: '同意' },
    { id: 'o2', name: '反对' },
  ],
  voterList: [
    { name: '王建国', option: '同意' },
    { name: '陈晓燕', option: '反对' },
  ],
  optionList: [
    { name: '同意', number: 1 },
    { name: '反对', number: 1 },
  ],
  supervisorAdvice: '程序合法',
}

/**
 * Counts over the whole log so far, so the expectations are cumulative: 1 after opening, 2 after
 * the first reload, 3 after the second.
 */
const resultReads = () => requestLog.filter((r) => r.path.includes('/cas/vote/result/')).length

/**
 * The fields are merged shallowly: a voterList given here replaces the whole list of `result`.
 * Call it before openOver, as the page reads the result on opening.
 */
function answerResult(fields: Partial<VoteResult>) {
  server.use(
    http.get(`${BACKEND}/cas/vote/result/:id`, () => HttpResponse.json({ code: 1, result: { ...result, ...fields } })),
  )
}

describe('the voting page', () => {
  it('names the last tapped option, asks for a choice first, casts the vote and goes back', async () => {
    await openOver('/conference-vote', {
      id: 'v-101-1',
      conference: 'c-101',
      isAnonymousVote: 'n',
      isShowVotingResults: 'y',
    })
    expect(page().text()).toContain('会议名称 ：2027年度律师执业技能提升培训会')
    expect(page().text()).toContain('表决名称 ：关于调整2027年度会费标准的表决')
    // Looked up anew at each use, so that the text is that of the button as now drawn.
    const button = () => page().find('[data-test="confirm"]')
    expect(button().text()).toBe('请选择')
    await button().trigger('click')
    expect(toasts()).toContain('请选择表决项')
    await tap('[data-test="option"]', '反对')
    expect(button().text()).toBe('已选择反对，确认表决')
    await tap('[data-test="option"]', '弃权')
    expect(button().text()).toBe('已选择弃权，确认表决')
    // One check mark after two taps: the second choice replaces the first instead of adding to it.
    expect(page().findAll('.option-tiles__check')).toHaveLength(1)
    await button().trigger('click')
    await app.settle()
    // The whole list of bodies is compared, which also proves that the earlier click without a
    // choice sent nothing.
    expect(bodiesOf('cas.VoterAdvice@vote')).toEqual([{ vote: 'v-101-1', option: 'opt-abstain' }])
    expect(currentPath()).toBe(`${FOLDER}vote-manage`)
  })

  it('a vote answered after the user has gone back takes no further page back', async () => {
    // The hold must be in place before the vote is cast. The order then matters: confirm, go back,
    // and only then release, so the reply meets a page that the user has already left.
    const release = holdReply('post', `${BACKEND}/service/rest/dm.DataService/cas.VoterAdvice@vote/invoke`, { code: 1 })
    await openOver('/conference-vote', { id: 'v-101-1', conference: 'c-101' })
    await tap('[data-test="option"]', '同意')
    await tap('[data-test="confirm"]')
    await router.back()
    await app.settle()
    release()
    await app.settle()
    // A second step back on the late reply would have left the vote list, and the path would
    // differ.
    expect(currentPath()).toBe(`${FOLDER}vote-manage`)
  })

  it('a refused vote shows the description and stays; a refused load shows nothing below the bar', async () => {
    await openOver('/conference-vote', { id: 'v-101-1' }, staff)
    await tap('[data-test="option"]', '同意')
    await page().find('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(toasts()).toContain('您已表决，请勿重复提交')
    expect(currentPath()).toBe(`${FOLDER}vote`)
    // This lays a second voting page over the first. Since page() reads the top one, the missing
    // confirm button is that of v-404 and not of the vote before it.
    await router.push({ path: '/conference-vote', query: { id: 'v-404' } })
    await pageDrawn(app, currentPath())
    expect(toasts()).toContain('表决不存在或已删除')
    expect(page().find('[data-test="confirm"]').exists()).toBe(false)
  })
})

describe('the opinion page', () => {
  // Each row gives the query's flags, the expected name cells and whether results show. Only 'y'
  // switches a flag on, so the empty query behaves like 'n' for both: real names, no results.
  it.each([
    [{ isAnonymousVote: 'n', isShowVotingResults: 'y' }, ['王建国', '陈晓燕'], true],
    [{ isAnonymousVote: 'y', isShowVotingResults: 'y' }, ['匿名', '匿名'], true],
    [{ isShowVotingResults: 'n' }, ['王建国', '陈晓燕'], false],
    [{}, ['王建国', '陈晓燕'], false],
  ])('flags %j show %j, results %s', async (flags, names, shown) => {
    answerResult({})
    await openOver('/conference-opinion', { id: 'v-9', conference: 'c-101', ...flags }, staff)
    const rows = page().findAll('[data-test="voter"]')
    expect(rows.map((row) => row.findAll('td')[1].text())).toEqual(names)
    // Without results a row has two cells, number and name; the third cell is the voter's choice.
    expect(rows[0].findAll('td')).toHaveLength(shown ? 3 : 2)
    expect(page().find('[data-test="summary"]').exists()).toBe(shown)
    if (shown) expect(page().find('[data-test="summary"]').text()).toBe('参与表决人员共 2 名，其中，1 人同意，1 人反对')
  })

  it('draws the good voters and counts of a result whose lists hold malformed entries', async () => {
    // The cast lets values that break the types be spread into both typed lists.
    const malformed = [null, '文本', 7] as unknown as []
    answerResult({
      voterList: [...malformed, { name: '王建国', option: '同意' }],
      optionList: [...malformed, { name: '同意', number: 1 }],
    })
    await openOver('/conference-opinion', { id: 'v-9', conference: 'c-101', isShowVotingResults: 'y' }, staff)
    expect(
      page()
        .findAll('[data-test="voter"]')
        .map((row) => row.findAll('td')[1].text()),
    ).toEqual(['王建国'])
    // The count is taken after the bad entries are dropped; the raw list of four would have given
    // 4 名.
    expect(page().find('[data-test="summary"]').text()).toBe('参与表决人员共 1 名，其中，1 人同意')
  })

  it('publishes the text as it stands and goes back', async () => {
    await openOver('/conference-opinion', { id: 'v-101-1', conference: 'c-101', isShowVotingResults: 'y' }, staff)
    await page().find('textarea').setValue('同意按程序推进')
    await page().find('[data-test="publish"]').trigger('click')
    await app.settle()
    expect(bodiesOf('cas.SupervisorAdvice@publishAdvice')).toEqual([{ vote: 'v-101-1', advice: '同意按程序推进' }])
    expect(currentPath()).toBe(`${FOLDER}vote-manage`)
  })
})

describe('the results page', () => {
  const countdownText = () => page().find('[data-test="countdown"]').text()

  it('counts down 5 to 0, reloads at 5800 ms with one timer, and stops both on leaving', async () => {
    // Only the interval functions are faked, and before the page opens, so that its interval is
    // created on the fake clock. Timeouts stay real, which lets replies and settling go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answerResult({})
    await openOver('/conference-vote-detail', { id: 'v-9', conference: 'c-101', isShowVotingResults: 'y' }, staff)
    expect(countdownText()).toBe('表决结果会实时刷新，将在 5 秒后自动刷新')
    expect(resultReads()).toBe(1)
    // Five ticks use up 5000 ms and bring the text to 0 without a reload; the 800 ms that follow
    // complete the 5800 ms.
    for (const left of [4, 3, 2, 1, 0]) {
      vi.advanceTimersByTime(1000)
      await app.settle()
      expect(countdownText()).toContain(` ${left} `)
    }
    vi.advanceTimersByTime(800)
    await app.settle()
    expect(resultReads()).toBe(2)
    expect(countdownText()).toContain(' 5 ')
    // One full period adds exactly one read. A second timer left over from the first reload would
    // add more.
    vi.advanceTimersByTime(5800)
    await app.settle()
    expect(resultReads()).toBe(3)
    await router.back()
    await app.settle()
    // 30000 ms would hold five more reloads of 5800 ms, so an unchanged count shows that the timer
    // is gone.
    vi.advanceTimersByTime(30000)
    await app.settle()
    expect(resultReads()).toBe(3)
  })

  it('a running vote whose first reply comes after leaving starts no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Holds the very first read, so the page is left before it knows that the vote is running.
    const release = holdReply('get', `${BACKEND}/cas/vote/result/:id`, { code: 1, result })
    await openOver('/conference-vote-detail', { id: 'v-9', conference: 'c-101', isShowVotingResults: 'y' }, staff)
    await router.back()
    await app.settle()
    release()
    await app.settle()
    vi.advanceTimersByTime(30000)
    await app.settle()
    expect(resultReads()).toBe(1)
    // The read count alone could miss an interval that only counts down; the timer count proves
    // that none was started.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a voter sees the summary but no voter table; a failed refresh keeps the last record', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answerResult({})
    await openOver(
      '/conference-vote-detail',
      { id: 'v-9', conference: 'c-101', isVoter: 'true', isShowVotingResults: 'y' },
      lawyer,
    )
    expect(page().find('[data-test="summary"]').exists()).toBe(true)
    expect(page().find('.voter-table').exists()).toBe(false)
    expect(page().find('[data-test="end"]').exists()).toBe(false)
    // Replaced only after opening: the first read has to succeed, so that there is a record to
    // keep when the reload at 5800 ms is refused.
    server.use(
      http.get(`${BACKEND}/cas/vote/result/:id`, () => HttpResponse.json({ code: 0, description: '系统繁忙' })),
    )
    vi.advanceTimersByTime(5800)
    await app.settle()
    expect(toasts()).toContain('系统繁忙')
    expect(page().find('[data-test="advice"]').text()).toBe('程序合法')
  })

  it("an empty supervisors' advice shows the shared empty view under its heading", async () => {
    answerResult({ supervisorAdvice: '' })
    await openOver('/conference-vote-detail', { id: 'v-9', conference: 'c-101' }, staff)
    expect(page().find('[data-test="advice"]').exists()).toBe(false)
    expect(page().find('.vote-detail__section .van-empty').text()).toBe('暂无数据')
  })

  it('a finished vote shows no countdown and no 结束表决; results hidden hide the summary and the result column', async () => {
    answerResult({ status: 'END' })
    // isShowVotingResults is left out, which reads as hidden; the table therefore loses its third
    // column.
    await openOver('/conference-vote-detail', { id: 'v-9', conference: 'c-101', isAnonymousVote: 'y' }, staff)
    expect(page().find('[data-test="countdown"]').exists()).toBe(false)
    expect(page().find('[data-test="summary"]').exists()).toBe(false)
    expect(page().find('[data-test="end"]').exists()).toBe(false)
    expect(texts('.voter-table th')).toEqual(['序号', '表决人员'])
    // The cells of both rows come as one flat list: number and name of the first voter, then of
    // the second.
    expect(texts('[data-test="voter"] td')).toEqual(['1', '匿名', '2', '匿名'])
  })

  it('an authoriser ends the running demo vote and goes back; its counts change between reads', async () => {
    await openOver(
      '/conference-vote-detail',
      { id: 'v-101-1', conference: 'c-101', isVoter: 'true', isShowVotingResults: 'y' },
      staff,
    )
    const first = page().find('[data-test="summary"]').text()
    // The same vote is opened again with another query, so a second results page lies over the
    // first and the mock is read once more. This time isVoter is left out, and the end button is
    // used.
    await router.push({
      path: '/conference-vote-detail',
      query: { id: 'v-101-1', conference: 'c-101', isShowVotingResults: 'y' },
    })
    await pageDrawn(app, currentPath())
    expect(page().find('[data-test="summary"]').text()).not.toBe(first)
    await page().find('[data-test="end"]').trigger('click')
    await app.settle()
    expect(bodiesOf('cas.Vote@finish')).toEqual([{ id: 'v-101-1' }])
    // Back to the first results page of the vote, then to the list.
    expect(currentPath()).toBe(`${FOLDER}vote-detail`)
    await router.back()
    await app.settle()
    expect(texts('[data-test="managed"] .vote-card__name')).toContain('关于调整2027年度会费标准的表决')
  })
})

/*
 * Checks the mocked archives of talents and achievements through `fetch`, mostly by the requests
 * they must refuse. Two valid search bodies serve as the base, and each refusal case changes one
 * field, so the expected description points to that field. The helpers send a valid login by
 * default, and a test passes its own token to break it. Photos are fetched directly, because their
 * token travels in the address and they are not JSON.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer } from '../data/users'
import { talentPhotoIds } from '../data/talent-pool'

const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`

/**
 * The caller's headers are spread last, so a forged CSRF token replaces the valid one.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${ARCHIVES}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      tokenId: issueToken(lawyer.userId),
      'X-CSRF-TOKEN': issueCsrfToken(),
      ...headers,
    },
    body: JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()])
}

const get = (path: string, tokenId = issueToken(lawyer.userId)) =>
  fetch(`${ARCHIVES}${path}`, { headers: { tokenId } }).then(async (r) => [r.status, await r.json()])

/**
 * Talent pages count from 0, so the refused case is -1; achievement pages below count from 1, and
 * there 0 is refused.
 */
const talentSearch = {
  page: 0,
  pageSize: 10,
  keywords: '',
  talentPoolList: ['tp-commercial'],
  leafTalentPoolList: [],
  filterCriteriaList: [],
}
const achievementSearch = {
  page: 1,
  pageSize: 10,
  keywords: '',
  achievementLibraryId: 'al-culture',
  type: 'AUDIO',
  isASC: false,
  searchHistoryWay: 'APP',
}

describe('the archives backend', () => {
  // The final request sends the same talent search with valid tokens, which shows that the 403
  // came from the token and not from the body.
  it('answers only a login token, and a POST only with a CSRF token', async () => {
    expect((await get('/api/talent/get-app-detail?entityId=tl-1001', 'forged'))[0]).toBe(401)
    expect((await get('/api/achievement/get-app-detail?entityId=ach-001', ''))[0]).toBe(401)
    expect((await post('/api/talent/search-by-keywords', talentSearch, { 'X-CSRF-TOKEN': 'forged' }))[0]).toBe(403)
    expect((await post('/api/talent/search-by-keywords', talentSearch))[1]).toMatchObject({ code: 1 })
  })

  // `JSON.stringify` omits undefined values, so the "no leaf list" case sends a body without that
  // key.
  it.each([
    ['a page before 0', { ...talentSearch, page: -1 }, '页码不正确'],
    ['an unknown library', { ...talentSearch, talentPoolList: ['nope'] }, '人才库不存在'],
    ['no leaf list', { ...talentSearch, leafTalentPoolList: undefined }, '人才库不正确'],
    [
      'a criterion without its seven keys',
      { ...talentSearch, filterCriteriaList: [{ fieldName: 'gender' }] },
      '筛选条件不正确',
    ],
  ])('refuses a talent search with %s', async (_, body, description) => {
    // These refusals arrive with HTTP status 200; only code 0 and the description mark them.
    expect(await post('/api/talent/search-by-keywords', body)).toEqual([200, { code: 0, description, result: null }])
  })

  it.each([
    ['page 0', { ...achievementSearch, page: 0 }, '分页参数不正确'],
    ['another search way', { ...achievementSearch, searchHistoryWay: 'WEB' }, '请求参数不正确'],
    ['an unknown kind', { ...achievementSearch, type: 'VIDEO' }, '成果类型不正确'],
    ['an unknown library', { ...achievementSearch, achievementLibraryId: 'nope' }, '成果库不存在'],
  ])('refuses an achievement search with %s', async (_, body, description) => {
    expect(await post('/api/achievement/search-by-keywords', body)).toEqual([
      200,
      { code: 0, description, result: null },
    ])
  })

  it('refuses to cancel what was not collected, and a library search without a kind', async () => {
    // Relies on the lawyer not having collected this achievement beforehand; a test that collects
    // it would have to cancel it again.
    const cancel = '/service/rest/dm.DataService/ADM.AchievementCollection@cancel/invoke?entityId=ach-001'
    expect((await get(cancel))[1]).toMatchObject({ code: 0, description: '尚未收藏该成果' })
    expect((await get('/api/achievement-library/search-label-by-keywords?keywords='))[1]).toMatchObject({
      code: 0,
      description: '成果类型不正确',
    })
  })

  it('shows a photo only with a live login token in its address', async () => {
    // The first request has no token at all and gets a 401, then the same address with a token in
    // the query gets the SVG.
    const photo = `${hosts.base}/service/rest/tk.File/${talentPhotoIds.chen}/view`
    expect((await fetch(photo)).status).toBe(401)
    const shown = await fetch(`${photo}?tokenId=${issueToken(lawyer.userId)}`)
    expect([shown.status, shown.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
  })
})

/*
 * Runs the route guard and the framework's services against a mocked backend and checks what they
 * leave in the shared store, what they hand to their callers and which requests they send. Before
 * each test the framework is reset and the usual replies are installed; a test then overrides
 * single replies, acts through a service and reads `baseState()` or the request log. Services are
 * created freely, because state set through one instance reaches the next through the store.
 * Several getters return at once and load in the background, so such tests wait for the store or
 * the service to change before they count requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { absoluteAddress } from '@/runtime/origin'
import { Category } from '../model/category'
import { Role, User } from '../model/user'
import { restClient } from '../rest/rest-client'
import { baseState } from '../store'
import { resetFramework } from '../framework.testing'
import { AuthGuard } from './auth-guard'
import { CategoryService } from './category-service'
import { SecurityService } from './security-service'
import { StartupService } from './startup-service'
import { SystemInfoService } from './system-info-service'
import { UserService } from './user-service'

const REST = '/service/rest'
/**
 * The token here differs from the "token-csrf" of the CSRF reply, so an assertion shows which of
 * the two sources a held token came from.
 */
const userInfo = {
  userId: 'u1',
  username: 'zhanglawyer',
  nickname: '张律师',
  anonymous: false,
  csrfToken: 'token-user',
  roleDomains: [{ id: 'r1', name: 'Lawyer', displayAs: '律师' }],
}
/**
 * Three levels under the first root exercise the recursion into children; the second root has no
 * `children` member at all, as a leaf of the reply may.
 */
const tree = [
  { id: 'c1', name: '律所', children: [{ id: 'c11', name: '合伙', children: [{ id: 'c111', name: '普通合伙' }] }] },
  { id: 'c2', name: '个人' },
]

/** The backend of the start-up load; a reply given by path replaces the usual one. */
function serve(replies: Record<string, () => Response> = {}) {
  const answers: Record<string, () => Response> = {
    '/api/user/info': () => HttpResponse.json(userInfo),
    [`${REST}/fw.System/collection/csrf`]: () => HttpResponse.json({ code: 1, result: 'token-csrf' }),
    [`${REST}/fw.System/collection/key`]: () => HttpResponse.json({ code: 1, result: 'PUBLIC-KEY' }),
    [`${REST}/tk.Category/collection/asynctree`]: () => HttpResponse.json(tree),
    '/api/system/info': () => HttpResponse.json({ code: 1, result: { systemName: '岑洲律协', logo: 'f1' } }),
    ...replies,
  }
  // `mock.all` answers every method, which lets the key path serve both the GET of the start-up
  // load and the POST of a refresh. Handlers added later win, so a second `serve` in a test
  // overrides the first, while paths only the first one named stay answered.
  server.use(...Object.entries(answers).map(([path, reply]) => mock.all(absoluteAddress(path), reply)))
}

function calls(): string[] {
  return requestLog.map((r) => `${r.method} ${r.path}`)
}

function signIn(user: User | undefined): void {
  new UserService().setCurrentUser(user)
}

beforeEach(() => {
  resetFramework()
  serve()
})

describe('AuthGuard', () => {
  it.each(['/login?from=home', '/login', '/login/sub', '/pages/login/login', '/login-sms', '/pages/loginXYZ'])(
    '%s passes without asking for a user',
    (fullPath) => {
      const next = vi.fn()
      AuthGuard.canActivate({ fullPath }, {}, next)
      // One call with no argument lets the navigation go on; a redirect would show as one call
      // with a path object.
      expect(next.mock.calls).toEqual([[]])
      // A listed path returns before the guard asks for the current user, so not even a background
      // refresh may start.
      expect(requestLog).toEqual([])
    },
  )

  it('sends another path to the login page while no user is loaded, and starts one refresh', async () => {
    const next = vi.fn()
    AuthGuard.canActivate({ fullPath: '/pages/index/index?tab=1' }, {}, next)
    // The guard decides synchronously: the user request has only been started here, so this
    // navigation is redirected even though the reply will bring a signed-in user.
    expect(next.mock.calls).toEqual([[{ path: '/login' }]])
    await vi.waitFor(() => expect(baseState().isLoadedUserInfo).toBe(true))
    expect(calls()).toEqual(['GET /api/user/info'])
  })

  it.each([
    ['a signed-in user', new User({ userId: 'u1', anonymous: false }), [[]]],
    ['an anonymous user', new User({ anonymous: true }), [[{ path: '/login' }]]],
    ['no user', undefined, [[{ path: '/login' }]]],
  ])('with %s loaded', (_, user, nextCalls) => {
    signIn(user)
    const next = vi.fn()
    AuthGuard.canActivate({ fullPath: '/mine' }, {}, next)
    expect(next.mock.calls).toEqual(nextCalls)
  })

  it('sends to the login path it is given, and passes the paths it is given', () => {
    signIn(new User({ anonymous: true }))
    const next = vi.fn()
    AuthGuard.setLoginPath('/pages/login/login')
    // A single entry and an array are both accepted, since the guard wraps the argument in an
    // array and flattens it by one level.
    AuthGuard.concatWhiteList('/guide')
    AuthGuard.concatWhiteList([{ pattern: /^\/public\// }, '/about'])
    for (const fullPath of ['/mine', '/guide', '/public/a', '/about']) AuthGuard.canActivate({ fullPath }, {}, next)
    // The guard is one module-level object, so the changed login path is put back here rather than
    // left to later tests.
    AuthGuard.setLoginPath('/login')
    expect(next.mock.calls).toEqual([[{ path: '/pages/login/login' }], [], [], []])
  })
})

describe('UserService', () => {
  // One sufficient role among several is enough, and names are compared case-sensitively: "Admin"
  // may switch, "admin" may not.
  it.each([
    [['Lawyer'], false],
    [['Admin'], true],
    [['admin'], false],
    [['Lawyer', 'CustomerService'], true],
    [['Developer'], true],
  ])('a user with the roles %j may switch: %s', (names, allowed) => {
    signIn(new User({ roles: names.map((name, index) => new Role(`r${index}`, name)) }))
    expect(new UserService().canSwitchUser()).toBe(allowed)
  })

  it('may not switch without a user', () => {
    signIn(undefined)
    expect(new UserService().canSwitchUser()).toBe(false)
  })

  it('builds the user of the reply with roles of id and name, and holds its token', async () => {
    // JSON drops a member that is undefined, so the reply carries no `roleDomains` and the user
    // must end up with an empty role list.
    serve({ '/api/user/info': () => HttpResponse.json({ ...userInfo, roleDomains: undefined }) })
    const service = new UserService()
    expect(service.currentUser()).toBeUndefined()
    await vi.waitFor(() => expect(service.currentUserData).toBeDefined())
    expect(service.currentUserData).toMatchObject({ userId: 'u1', nickname: '张律师', roles: [] })
    expect(baseState()).toMatchObject({ isLoadedUserInfo: true, csrfTokenData: 'token-user' })
    expect(new UserService().currentUserData?.nickname).toBe('张律师')
  })

  it('keeps no user after a failed user request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve({ '/api/user/info': () => HttpResponse.error() })
    await expect(new UserService().refreshCurrentUser()).resolves.toBeUndefined()
    // `toMatchObject` tells null from undefined: after a failed load the user is null, after a
    // logout it is undefined.
    expect(baseState()).toMatchObject({ isLoadedUserInfo: false, currentUserData: null })
  })

  // A mutation sets every member it names, so a commit that carried only its own change would wipe
  // the others. Three setters run in turn here, and each earlier value must survive.
  it('keeps the user and the public key when the redirect address is set', () => {
    const user = new User({ userId: 'u1' })
    const users = new UserService()
    new SecurityService().setPublicKey('PUBLIC-KEY')
    users.setCurrentUser(user)
    users.setRedirectUrl('/pages/mine/mine')
    expect(baseState()).toMatchObject({
      isLoadedUserInfo: true,
      currentUserData: { userId: 'u1' },
      publicKeyData: 'PUBLIC-KEY',
      redirectUrl: '/pages/mine/mine',
    })
    expect(new UserService().currentUserData?.userId).toBe('u1')
  })

  it('forgets the user on logout and takes the new token', async () => {
    serve({ '/logout': () => HttpResponse.json({ csrfToken: 'token-out' }) })
    signIn(new User({ userId: 'u1' }))
    await new UserService().logout()
    expect(baseState()).toMatchObject({
      isLoadedUserInfo: false,
      currentUserData: undefined,
      refreshWhenNoCurrentUserData: false,
      csrfTokenData: 'token-out',
    })
  })
})

describe('StartupService', () => {
  it('loads the user, then the key by GET, the categories and the system information', async () => {
    // The context path must be set before the service is constructed, because the constructor
    // builds its loading addresses from it once.
    restClient.setContextPath('/ctx')
    serve({
      '/ctx/api/user/info': () => HttpResponse.json(userInfo),
      [`/ctx${REST}/fw.System/collection/key`]: () => HttpResponse.json({ code: 1, result: 'KEY' }),
      [`/ctx${REST}/tk.Category/collection/asynctree`]: () => HttpResponse.json(tree),
      '/ctx/api/system/info': () => HttpResponse.json({ code: 1, result: { systemName: '岑洲律协' } }),
    })
    const startup = new StartupService()
    await expect(startup.load()).resolves.toBe(true)
    // The user request is awaited alone; the other three then start together in the order of the
    // loading map. No CSRF request appears, since the key is fetched by GET here.
    expect(calls()).toEqual([
      'GET /ctx/api/user/info',
      'GET /ctx/service/rest/fw.System/collection/key',
      'GET /ctx/service/rest/tk.Category/collection/asynctree',
      'GET /ctx/api/system/info',
    ])
    // Entry 1 is the key request. It carries just the header that `load` passes, with no token,
    // although the user reply has already supplied one.
    expect(Object.keys(requestLog[1].headers)).toEqual(['Requested-With'])
    expect(startup.userService.currentUserData?.roles).toEqual([new Role('r1', 'Lawyer', '律师')])
    expect(baseState()).toMatchObject({ publicKeyData: 'KEY', csrfTokenData: 'token-user' })
    expect((baseState().systemInfo as { name?: string }).name).toBe('岑洲律协')
    expect(baseState().CATEGORY_LIST).toHaveLength(2)
  })

  it('completes with true when the user request and a loading entry fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve({
      '/api/user/info': () => HttpResponse.error(),
      [`${REST}/fw.System/collection/key`]: () => HttpResponse.error(),
      '/api/system/info': () => HttpResponse.json({ error: 'x' }, { status: 500 }),
    })
    const startup = new StartupService()
    // Each loading entry handles its own rejection; otherwise `Promise.all` would reject at the
    // first failure and the category tree would never be parsed.
    await expect(startup.load()).resolves.toBe(true)
    expect(startup.userService.currentUserData).toBeUndefined()
    expect(baseState()).toMatchObject({ publicKeyData: '', systemInfo: null })
    expect(baseState().CATEGORY_LIST).toHaveLength(2)
    // Three replies are bad but one error is logged, so not every failure reaches the start-up
    // log.
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('clears the client token on an empty user token, so the next POST fetches one', async () => {
    restClient.setCsrfToken('token-old')
    new StartupService().parseUserInfoData({ ...userInfo, csrfToken: '' })
    serve({ '/api/save': () => HttpResponse.json({ code: 1 }) })
    await restClient.post('/api/save')
    expect(calls()).toEqual([`GET ${REST}/fw.System/collection/csrf`, 'POST /api/save'])
    // The POST fetched "token-csrf", yet the store keeps the empty token: the client's own fetch
    // does not pass through `SecurityService`.
    expect(baseState().csrfTokenData).toBe('')
  })

  it('sets an empty public key for a reply of code 0, and keeps the data of its own entries', async () => {
    serve({ '/api/extra': () => HttpResponse.json({ code: 1, result: 'x' }) })
    new SecurityService().setPublicKey('OLD')
    const startup = new StartupService()
    startup.addLoadingUrl('extra', absoluteAddress('/api/extra'))
    // Adding an existing key replaces its address but keeps its place in the map, which is why
    // "publicKey" still comes first below.
    startup.addLoadingUrl('publicKey', absoluteAddress('/api/zero-key'))
    serve({ '/api/zero-key': () => HttpResponse.json({ code: 0, description: '无' }) })
    await startup.load()
    expect([...startup.loadingUrlMap.keys()]).toEqual(['publicKey', 'categoryTree', 'systemInfo', 'extra'])
    // Parsing reads just the three built-in keys, so an added entry stays as the raw envelope for
    // the caller to unpack.
    expect(startup.loadingJsonData.extra).toEqual({ code: 1, result: 'x' })
    // Code 0 is no success, so the old key is overwritten with an empty one instead of being kept.
    expect(baseState().publicKeyData).toBe('')
  })
})

describe('SecurityService', () => {
  it('refreshes the public key by POST through the CSRF step', async () => {
    await expect(new SecurityService().refreshPublicKey()).resolves.toBe('PUBLIC-KEY')
    // Unlike the start-up load, this refresh is a POST, and the client fetches a CSRF token first
    // when it holds none.
    expect(calls()).toEqual([`GET ${REST}/fw.System/collection/csrf`, `POST ${REST}/fw.System/collection/key`])
    expect(baseState().publicKeyData).toBe('PUBLIC-KEY')
  })

  it('starts a refresh only when it holds no token', async () => {
    const security = new SecurityService()
    // The empty string counts as a held token, because the check is for null or undefined; only
    // the `undefined` set below starts a refresh.
    expect(security.csrfToken()).toBe('')
    expect(requestLog).toEqual([])
    security.setCsrfToken(undefined)
    expect(security.csrfToken()).toBeUndefined()
    await vi.waitFor(() => expect(baseState().csrfTokenData).toBe('token-csrf'))
  })
})

describe('CategoryService', () => {
  it('starts one refresh on an empty map, then finds roots and children', async () => {
    const categories = new CategoryService()
    expect(categories.getCategory('c1')).toBeUndefined()
    // Waiting on the list avoids extra requests, since each `getCategory` on an empty map starts
    // another refresh. Roots and map entries are committed in one synchronous loop, so two roots
    // mean the map is filled too.
    await vi.waitFor(() => expect(categories.CATEGORY_LIST).toHaveLength(2))
    expect(categories.getCategory('c1')?.name).toBe('律所')
    expect(categories.getCategory('c111')?.name).toBe('普通合伙')
    expect(calls()).toEqual([`GET ${REST}/tk.Category/collection/asynctree`])
  })

  it('puts every node into the map, deepest first, and only the root into the list', () => {
    new CategoryService().addRootCategory(new Category(tree[0]))
    // Keys keep their insertion order, which exposes the recursion: children are committed before
    // their parent.
    expect(Object.keys(baseState().CATEGORY_MAP ?? {})).toEqual(['c111', 'c11', 'c1'])
    expect(baseState().CATEGORY_LIST?.map((category) => (category as Category).id)).toEqual(['c1'])
  })
})

describe('SystemInfoService', () => {
  it('fetches the record once, with the logo and name of its own laid over it', async () => {
    const service = new SystemInfoService()
    service.setSystemLogo('own-logo')
    await expect(service.getSystemInfo()).resolves.toEqual({ systemName: '岑洲律协', logo: 'own-logo' })
    // The empty name in the store means no name of its own, so the record's name shows through,
    // while the logo that was set replaces "f1".
    expect(baseState()).toMatchObject({ isLoadedSystemInfo: true, logo: 'own-logo', systemName: '' })
    service.setSystemName('律协')
    await expect(service.getSystemInfo()).resolves.toMatchObject({ systemName: '律协' })
    expect(calls()).toEqual(['GET /api/system/info'])
  })

  it('fails and commits nothing when no record comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve({ '/api/system/info': () => HttpResponse.json({ error: 'x' }, { status: 502 }) })
    // Here the failure reaches the caller, whereas the start-up load and the user refresh absorb
    // theirs.
    await expect(new SystemInfoService().getSystemInfo()).rejects.toThrow()
    expect(baseState()).toMatchObject({ isLoadedSystemInfo: false, systemInfo: null })
  })
})

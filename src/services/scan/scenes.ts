/** The scenes a scanned or deciphered code can name, and what each opens. */
import { isRouteAlias } from '@/router/resolve'
import { loadRouteTables } from '@/router/route-tables'
import { parsePairs, type ScenePairs } from './scene-text'
import { openRoute, toast } from './outcomes'

/** Handles a scene text (all its pairs); settles once the page, if any, is open. */
export type SceneHandler = (text: string) => Promise<void>
type TypeHandler = (pairs: ScenePairs) => Promise<void>

const UNKNOWN_TYPE_TOAST = '暂无该类型登录，请确认类型是否无误'
const EXPIRED_SIGN_IN_TOAST = '二维码已失效'
/** A conference sign-in code is accepted for this long after its `time` stamp. */
const SIGN_IN_CODE_LIFETIME_MS = 5000

/**
 * Aliases of the route list that no printed code opens: the app's own update offer, the frames
 * that show an outside address as a page of the app, and the login confirmation, which its own
 * scenes reach after their type check.
 */
const UNLINKED_ALIASES = new Set(['/app-update', '/web-view', '/tender-file-view', '/scan-login'])

const isLinkable = (path: string) => isRouteAlias(path) && !UNLINKED_ALIASES.has(path)

/** A scene whose handling depends on the pair `type`; a type without an entry gets a toast. */
function byType(types: Record<string, TypeHandler>): SceneHandler {
  return async (text) => {
    const pairs = parsePairs(text)
    const type = pairs.get('type') ?? ''
    if (!Object.hasOwn(types, type)) return toast(UNKNOWN_TYPE_TOAST)
    return types[type](pairs)
  }
}

const scanLogin: TypeHandler = (pairs) => openRoute('/scan-login', { tokenId: pairs.get('tokenId') })

const typedScanLogin: TypeHandler = (pairs) =>
  openRoute('/scan-login', { tokenId: pairs.get('tokenId'), type: pairs.get('type') })

const verification =
  (isTestVerify: string): TypeHandler =>
  (pairs) =>
    openRoute('/scan-login', { isTestVerify, tokenId: pairs.get('tokenId') })

const scheduleCheckIn: TypeHandler = (pairs) => openRoute('/check-in', { id: pairs.get('id'), type: pairs.get('type') })

/** A code without a readable `time` is not age-tested. */
const conferenceCheckIn: TypeHandler = async (pairs) => {
  const time = pairs.get('time')
  if (time && Date.now() - Number(time) > SIGN_IN_CODE_LIFETIME_MS) return toast(EXPIRED_SIGN_IN_TOAST)
  return openRoute('/conference-signin', { conference: pairs.get('conference') })
}

const workLogFillIn: TypeHandler = (pairs) =>
  openRoute('/committee-work-log-create', { projectId: pairs.get('projectId'), type: 'qrcode' })

/** Opens the alias in `path` with every pair as the query; a text naming no linkable alias is shown as it is. */
const appLink: SceneHandler = async (text) => {
  const pairs = parsePairs(text)
  const path = pairs.get('path')
  await loadRouteTables().catch(() => undefined)
  if (!path || !isLinkable(path)) return toast(text)
  return openRoute(path, Object.fromEntries(pairs))
}

/** A scene text carries no person; the contact card is no page of this app, which the router tells the user. */
const addContact: SceneHandler = () => openRoute('/mail-list-user-detail', {})

const scenes = new Map<string, SceneHandler>([
  ['login', byType({ 'o-ke': scanLogin, 'secretariat-assessment': typedScanLogin, conference: typedScanLogin })],
  ['login_qr_code', byType({ 'o-ke': scanLogin, 'performance-evaluation': typedScanLogin })],
  ['check-in', byType({ 'check-in': scheduleCheckIn, 'conference-check-in': conferenceCheckIn })],
  ['reset_password_qr_code', byType({ 'o-ke': verification('resetPassword') })],
  ['law_firm_complete_qr_code', byType({ 'o-ke': verification('lawFirmFirstLogin') })],
  ['fill-in', byType({ 'committee-work-log': workLogFillIn })],
  ['app-link', appLink],
  ['add-contact', addContact],
])

export function sceneHandler(scene: string): SceneHandler | undefined {
  return scenes.get(scene)
}

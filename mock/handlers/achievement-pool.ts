/*
 * Serves a searchable pool of achievements to signed-in users and keeps what each user collects.
 * On load it draws covers and pictures as SVG, synthesises one WAV recording, and hands them to
 * keepFile under the ids the replies refer to. Requests then filter the demo data, cut out one
 * page and shape its rows, adding view counts and the collected flag. View counts live in memory
 * and go with a reload, while collections go to localStorage and replace the user's initial ones
 * from the first change on.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { coverSvg, svgBytes } from '../data/pictures'
import {
  achievementLibraries,
  achievements,
  initialCollections,
  RECORDING_ID,
  type DemoAchievement,
  type DemoKind,
} from '../data/achievement-pool'
import { keepFile } from './files'

/**
 * The achievement pool on the archives backend: libraries by keyword and kind, the achievement
 * search (pages from 1), an achievement's detail and its view count, and the user's collection
 * with collect and cancel. Every call needs a login; covers and pictures are files of the main store.
 */
const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`
const COLLECTION = `${ARCHIVES}/service/rest/dm.DataService/ADM.AchievementCollection@`
const KINDS: readonly DemoKind[] = ['AUDIO', 'PICTURE', 'WORD']
const MAX_PAGE_SIZE = 100
const COLLECTIONS_KEY = 'mock:achievement-collections'

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
/**
 * The cast only satisfies the signature of includes. The check itself is made at run time, so null
 * from a missing query parameter gives false.
 */
const isKind = (value: unknown): value is DemoKind => KINDS.includes(value as DemoKind)

const COVER_COLOURS: [string, string][] = [
  ['#1f9bb8', '#12607a'],
  ['#e0875a', '#b5523a'],
  ['#6b7fd6', '#3f4fa8'],
  ['#4ba88a', '#2c7a5f'],
]
for (const [index, each] of achievements.entries()) {
  // The colour pairs are reused in turn: achievement 5 gets pair 5 % 4 = 1.
  const colours = COVER_COLOURS[index % COVER_COLOURS.length]
  // Covers of the WORD kind are upright, the others wide.
  const [width, height] = each.type === 'WORD' ? [352, 500] : [600, 336]
  // Brackets and quotation marks are dropped before cutting, so the six characters drawn on the
  // cover are spent on the name itself.
  const short = each.name.replace(/[《》“”（）()]/g, '').slice(0, 6)
  if (each.cover)
    keepFile(each.cover, {
      name: `${each.name}.svg`,
      type: 'image/svg+xml',
      bytes: svgBytes(coverSvg(short, colours, width, height)),
      signedIn: true,
    })
  // Each picture moves one colour pair on from the one before. For achievement 2, picture 3 takes
  // (2 + 3) % 4 = 1. The 4 is the length of COVER_COLOURS and has to change with it.
  each.pictureList.forEach((id, i) =>
    keepFile(id, {
      name: `${each.name}-${i + 1}.svg`,
      type: 'image/svg+xml',
      bytes: svgBytes(coverSvg(`${short} ${i + 1}`, COVER_COLOURS[(index + i) % 4], 800, 600)),
      signedIn: true,
    }),
  )
}

/** Two seconds of a soft tone as a WAV file: the recording the audio achievements play. */
function recording(): Uint8Array<ArrayBuffer> {
  // One byte per sample for two seconds makes 16000 bytes of sound, and the 44-byte header brings
  // the buffer to 16044.
  const rate = 8000
  const samples = rate * 2
  const view = new DataView(new ArrayBuffer(44 + samples))
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes: 36 + 16000 = 16036, which is 16044 - 8. The final
  // `true` writes little-endian, as the format demands; without it players would misread the
  // numbers.
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  // Bytes per second equal the sample rate only because the sound is mono with 8-bit samples. A
  // change to either must also change this field, the block size at offset 32 and the data length.
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  // 8-bit WAV samples are unsigned with silence at 128, so the 440 Hz wave swings between 104 and
  // 152.
  for (let i = 0; i < samples; i++)
    view.setUint8(44 + i, 128 + Math.round(24 * Math.sin((2 * Math.PI * 440 * i) / rate)))
  return new Uint8Array(view.buffer)
}
keepFile(RECORDING_ID, { name: '成果录音.wav', type: 'audio/wav', bytes: recording() })
export const recordingAddress = `${hosts.base}/service/rest/tk.File/${RECORDING_ID}/view`

/** Views counted since the backend started, on top of the demo's own. */
const views = new Map<string, number>()
/**
 * Views are added when read, so the demo record keeps its own number: 120 with three counted views
 * shows as 123.
 */
const previewNumberOf = (each: DemoAchievement) => each.previewNumber + (views.get(each.id) ?? 0)

function savedCollections(): Record<string, string[]> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(COLLECTIONS_KEY) ?? '{}')
    // A missing key, broken JSON or a plain value such as a number or null all count as no saved
    // collections.
    return value && typeof value === 'object' ? (value as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

/** The user's collected ids, newest first. */
const collectedBy = (userId: string) => savedCollections()[userId] ?? initialCollections[userId] ?? []

/** Sets the user's collected ids, newest first. */
export function saveCollected(userId: string, ids: string[]): void {
  // Replaces one user's list and keeps the others'. An empty list is stored as well, so a user who
  // cancels the last item does not get the initial collection back.
  localStorage.setItem(COLLECTIONS_KEY, JSON.stringify({ ...savedCollections(), [userId]: ids }))
}

/** A result row as the server sends it: an entity with its display values. */
function row(each: DemoAchievement, collected: readonly string[]) {
  // The collected ids are passed in, so a page of rows needs storage to be read only once.
  return {
    id: each.id,
    properties: {
      name: each.name,
      cover: each.cover,
      authorIntroduction: each.authorIntroduction,
      description: each.description,
      previewNumber: previewNumberOf(each),
      isCollection: collected.includes(each.id),
    },
    $displays: { authorDisplay: each.author, achievementLabel: each.labels.join(',') },
  }
}

function detailOf(each: DemoAchievement, collected: readonly string[]) {
  // Adds the fields a result row lacks. Only AUDIO gets a link, the one shared recording, and
  // informationSources is left out when the achievement has none.
  return {
    id: each.id,
    properties: {
      name: each.name,
      cover: each.cover,
      link: each.type === 'AUDIO' ? recordingAddress : '',
      pictureList: each.pictureList,
      author: each.author,
      authorIntroduction: each.authorIntroduction,
      description: each.description,
      summaryExcerpt: each.summaryExcerpt,
      wordAchievementFile: each.wordAchievementFile,
      previewNumber: previewNumberOf(each),
      isCollection: collected.includes(each.id),
    },
    $displays: {
      achievementLabel: each.labels.join(','),
      ...(each.informationSources ? { informationSources: each.informationSources } : {}),
    },
  }
}

/** A library as the server lists it: a count for each kind it takes, none for the others. */
function libraryRow(library: (typeof achievementLibraries)[number]) {
  // A kind the library does not take counts as undefined, and JSON drops that field from the
  // reply. A kind it takes but holds nothing of is sent as 0.
  const held = achievements.filter((each) => each.libraryId === library.entityId)
  const count = (kind: DemoKind) =>
    library.kinds.includes(kind) ? held.filter((each) => each.type === kind).length : undefined
  return {
    entityId: library.entityId,
    name: library.name,
    totalNumber: held.length,
    audioNumber: count('AUDIO'),
    pictureNumber: count('PICTURE'),
    wordNumber: count('WORD'),
  }
}

/**
 * Accepts whole numbers only, so the string "1" in a JSON body is refused. The values must pass
 * here before they reach pageOf.
 */
const isPaging = (page: unknown, pageSize: unknown) =>
  Number.isInteger(page) &&
  (page as number) >= 1 &&
  Number.isInteger(pageSize) &&
  (pageSize as number) >= 1 &&
  (pageSize as number) <= MAX_PAGE_SIZE

/**
 * Pages start at 1: page 2 of size 10 takes rows 10 to 19. A page past the end is an empty list,
 * not an error.
 */
const pageOf = <T>(rows: T[], page: number, pageSize: number) => rows.slice((page - 1) * pageSize, page * pageSize)
const byId = (id: string | null) => achievements.find((each) => each.id === id)

/**
 * Shared by collect and cancel. Collecting removes the id before putting it in front, so with [a,
 * b] held, collecting b gives [b, a] and never a duplicate. Cancelling something not held is
 * refused, and nothing is saved.
 */
function setCollected(request: Request, collect: boolean) {
  const user = userOf(request)
  if (!user) return unauthorized()
  const found = byId(new URL(request.url).searchParams.get('entityId'))
  if (!found) return refused('成果不存在')
  const held = collectedBy(user.userId)
  if (!collect && !held.includes(found.id)) return refused('尚未收藏该成果')
  saveCollected(
    user.userId,
    collect ? [found.id, ...held.filter((id) => id !== found.id)] : held.filter((id) => id !== found.id),
  )
  return ok(null)
}

export const handlers: RequestHandler[] = [
  http.get(`${ARCHIVES}/api/achievement-library/search-label-by-keywords`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const query = new URL(request.url).searchParams
    const type = query.get('type')
    if (!isKind(type)) return refused('成果类型不正确')
    // An empty or missing keyword matches each name, so the search then lists all libraries of the
    // kind.
    const keywords = (query.get('keywords') ?? '').trim()
    const rows = achievementLibraries.filter((each) => each.kinds.includes(type) && each.name.includes(keywords))
    return ok(rows.map(libraryRow))
  }),

  http.post(
    `${ARCHIVES}/api/achievement/search-by-keywords`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      if (!body || !isPaging(body.page, body.pageSize)) return refused('分页参数不正确')
      const { keywords, achievementLibraryId, type, isASC, searchHistoryWay } = body
      if (typeof keywords !== 'string' || typeof isASC !== 'boolean' || searchHistoryWay !== 'APP')
        return refused('请求参数不正确')
      if (!achievementLibraries.some((each) => each.entityId === achievementLibraryId)) return refused('成果库不存在')
      // An empty string asks for all kinds and skips the kind filter below. A missing type is
      // refused.
      if (type !== '' && !isKind(type)) return refused('成果类型不正确')
      // Filtering first gives a new array, so sort does not reorder the shared demo list. Views,
      // including those counted since loading, decide the order, and equal counts keep the demo's
      // order.
      const rows = achievements
        .filter((each) => each.libraryId === achievementLibraryId && (!type || each.type === type))
        .filter((each) => each.name.includes(keywords.trim()))
        .sort((a, b) => (isASC ? 1 : -1) * (previewNumberOf(a) - previewNumberOf(b)))
      const collected = collectedBy(user.userId)
      const resultList = pageOf(rows, body.page as number, body.pageSize as number).map((each) => row(each, collected))
      // The total is taken before paging, so the client can tell whether more pages follow.
      return ok({ totalNumber: rows.length, resultList })
    }),
  ),

  http.get(`${ARCHIVES}/api/achievement/get-app-detail`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const found = byId(new URL(request.url).searchParams.get('entityId'))
    return found ? ok(detailOf(found, collectedBy(user.userId))) : refused('成果不存在或已下架')
  }),

  http.get(`${ARCHIVES}/api/achievement/add-preview-number`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const found = byId(new URL(request.url).searchParams.get('entityId'))
    if (!found) return refused('成果不存在')
    // Counted only for an id that was found, so unknown ids leave no entries in the map.
    views.set(found.id, (views.get(found.id) ?? 0) + 1)
    return ok(null)
  }),

  http.get(`${COLLECTION}collection/invoke`, ({ request }) => setCollected(request, true)),
  http.get(`${COLLECTION}cancel/invoke`, ({ request }) => setCollected(request, false)),

  http.get(`${COLLECTION}queryMyCollection/invoke`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    // Number turns a missing parameter into 0 and text into NaN; isPaging refuses both.
    const page = Number(query.get('page'))
    const pageSize = Number(query.get('pageSize'))
    const type = query.get('type')
    if (!isPaging(page, pageSize)) return refused('分页参数不正确')
    if (!isKind(type)) return refused('成果类型不正确')
    const collected = collectedBy(user.userId)
    // Starts from the collected ids to keep newest first. An id that matches no achievement gives
    // undefined and drops out with the other kinds, so the total counts only what can be shown.
    const rows = collected.map(byId).filter((each): each is DemoAchievement => each?.type === type)
    return ok({
      totalNumber: rows.length,
      resultList: pageOf(rows, page, pageSize).map((each) => row(each, collected)),
    })
  }),
]

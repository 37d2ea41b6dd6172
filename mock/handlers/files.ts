import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { demoFiles, uploadedPages } from '../data/files'
import { deviceSignedIn, userForToken } from '../sessions'
import { bytesOf, sessionFileKeeping, type KeptFile } from '../file-keeping'
import notesPdf from '../fixtures/notes.pdf?inline'
import picturePng from '../fixtures/picture.png?inline'
import statementPage from '../fixtures/statement.html?raw'
import sitePlanSvg from '../fixtures/site-plan.svg?raw'

/**
 * The file store of the main backend: multipart uploads, and each file's view, preview and
 * download; the certificates host shows its generated certificates the same way.
 */
const FILES = `${hosts.base}/service/rest/tk.File`
const CERTIFICATE_FILES = `${hosts.electronic}/service/rest/tk.File`

interface StoredFile extends KeptFile {
  /** Served only with a live login token: the "tokenId" query or header. */
  signedIn?: boolean
}

const [picture, notes] = demoFiles
const [statement, sitePlan] = uploadedPages

/** Ids of the demo's stored files. */
export const demoFileIds = { picture: picture.id, notes: notes.id, statement: statement.id, sitePlan: sitePlan.id }

const textBytes = (text: string) => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>

const demoStore = new Map<string, StoredFile>([
  [picture.id, { name: picture.name, type: picture.type, bytes: bytesOf(picturePng) }],
  [notes.id, { name: notes.name, type: notes.type, bytes: bytesOf(notesPdf) }],
  [statement.id, { name: statement.name, type: statement.type, bytes: textBytes(statementPage) }],
  [sitePlan.id, { name: sitePlan.name, type: sitePlan.type, bytes: textBytes(sitePlanSvg) }],
])
/** Uploaded files, kept for the demo session, each device's apart. */
const uploads = sessionFileKeeping()
const storedFile = (id: string): StoredFile | undefined => demoStore.get(id) ?? uploads.get(id)

/** The name the store keeps for a file. */
export const storedFileName = (id: string): string | undefined => storedFile(id)?.name

/** Puts a feature's demo file into the store. */
export function keepFile(id: string, file: StoredFile): void {
  demoStore.set(id, file)
}

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const hasSession = (request: Request) =>
  Boolean(userForToken(new URL(request.url).searchParams.get('tokenId') ?? request.headers.get('tokenId')))

/**
 * Node's multipart parser reads a raw UTF-8 file name as Latin-1; the real store (and a browser)
 * reads it as UTF-8. A name that is valid UTF-8 read byte by byte is taken as such.
 */
function utf8Name(name: string): string {
  const codes = Array.from(name, (c) => c.charCodeAt(0))
  if (codes.every((code) => code < 0x80) || codes.some((code) => code > 0xff)) return name
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(codes))
  } catch {
    return name
  }
}

function newFileId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Types a browser shows as a passive document: pictures, PDF, plain text. */
const SHOWN_IN_PLACE = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'application/pdf',
  'text/plain',
])

/** "inline" shows the file in place; "attachment" saves it under its name. */
type Disposition = 'inline' | 'attachment'

/**
 * A file with the disposition its address asks for. A stored file is its uploader's content: it
 * runs no script wherever it is opened, and a type that could (a page, an SVG or XML picture, a
 * script, an unknown type) is always saved.
 */
function serve(file: KeptFile, asked: Disposition): HttpResponse<ArrayBuffer> {
  const shown = asked === 'inline' && SHOWN_IN_PLACE.has(file.type.split(';')[0].trim().toLowerCase())
  return new HttpResponse(file.bytes.buffer, {
    headers: {
      'Content-Type': file.type,
      'Content-Disposition': `${shown ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
    },
  })
}

function served(id: string, request: Request, asked: Disposition): Response {
  const file = storedFile(id)
  if (!file) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
  if (file.signedIn && !hasSession(request)) return unauthorized()
  return serve(file, asked)
}

const USES: Record<string, Disposition> = { view: 'inline', preview: 'inline', download: 'attachment' }

/** Reading a store's files: "/view", "/preview", "/download", and the bare address ("/"), shown as "/view" does. */
export function fileReads(files: string): RequestHandler[] {
  return [
    http.get(`${files}/:id/:use`, ({ params, request }) => {
      const use = String(params.use)
      if (!Object.hasOwn(USES, use)) return undefined
      return served(String(params.id), request, USES[use])
    }),
    http.get(`${files}/:id/`, ({ params, request }) => served(String(params.id), request, 'inline')),
  ]
}

/** A file store's calls under its "tk.File" address: the upload (for a signed-in device), and reading its files. */
export function fileStoreHandlers(files: string): RequestHandler[] {
  return [
    http.post(`${files}/collection/upload`, async ({ request }) => {
      if (!deviceSignedIn()) return unauthorized()
      const form = await request.formData().catch(() => null)
      const file = form?.get('file')
      if (!file || typeof file === 'string') {
        return HttpResponse.json({ fileId: null, name: null, success: false, url: null }, { status: 400 })
      }
      const fileId = newFileId()
      const name = utf8Name(file.name)
      uploads.keep(fileId, {
        name,
        type: file.type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
      })
      return HttpResponse.json({ fileId, name, success: true, url: `${files}/${fileId}/` })
    }),
    ...fileReads(files),
  ]
}

export const handlers: RequestHandler[] = [...fileStoreHandlers(FILES), ...fileReads(CERTIFICATE_FILES)]

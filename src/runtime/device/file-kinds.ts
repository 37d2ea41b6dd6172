/**
 * What a downloaded file may be opened as. Its bytes and the server's type together decide: a
 * file the browser would draw as a page of the app's origin (HTML, SVG, XML, script, anything
 * unknown) is only ever saved, as bytes.
 */

/** Opened in the browser's own viewer, which runs none of the file's content as the app's page. */
const VIEWED = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

/** Office documents: the browser saves them, and the phone opens them with its office app. */
const OFFICE = new Set([
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
])

const SAVED_AS_BYTES = 'application/octet-stream'

/** Bytes at their offsets, all of which a kind's file starts with. */
type Signature = [type: string, parts: [offset: number, bytes: number[]][]]
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

/** Leading bytes of each kind; "zip" (newer office files) and "cfb" (older ones) are containers. */
const SIGNATURES: Signature[] = [
  ['application/pdf', [[0, ascii('%PDF-')]]],
  ['image/png', [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]]],
  ['image/jpeg', [[0, [0xff, 0xd8, 0xff]]]],
  ['image/gif', [[0, ascii('GIF87a')]]],
  ['image/gif', [[0, ascii('GIF89a')]]],
  [
    'image/webp',
    [
      [0, ascii('RIFF')],
      [8, ascii('WEBP')],
    ],
  ],
  ['image/bmp', [[0, ascii('BM')]]],
  ['zip', [[0, [0x50, 0x4b, 0x03, 0x04]]]],
  ['cfb', [[0, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]]]],
]

/** The kind that a file's first bytes show; undefined when they show none of the known kinds. */
function sniffedType(head: Uint8Array): string | undefined {
  const matches = ([, parts]: Signature) =>
    parts.every(([offset, bytes]) => bytes.every((b, i) => head[offset + i] === b))
  return SIGNATURES.find(matches)?.[0]
}

/** The media type without its parameters, lower-cased. */
const essence = (type: string) => type.split(';', 1)[0].trim().toLowerCase()

/** A declared type that a browser draws as a page or runs: no bytes make such a file viewable. */
function isActiveType(declared: string): boolean {
  return /html|xml|svg|script/.test(declared) || (declared.startsWith('text/') && declared !== 'text/plain')
}

export interface Opening {
  /** "view": the browser's viewer shows it; "save": it is saved under its name. */
  as: 'view' | 'save'
  /** The type given to the copy that is viewed or saved. */
  type: string
}

/** How a downloaded file is opened, from its first bytes and its declared type. */
export function openingOf(head: Uint8Array, declared: string): Opening {
  const sniffed = sniffedType(head)
  const type = essence(declared)
  if (OFFICE.has(type)) return { as: 'save', type: sniffed === 'zip' || sniffed === 'cfb' ? type : SAVED_AS_BYTES }
  if (sniffed && VIEWED.has(sniffed) && !isActiveType(type)) return { as: 'view', type: sniffed }
  return { as: 'save', type: SAVED_AS_BYTES }
}

/** Extensions that a viewer draws as a page or runs as a script, whatever the type a file was saved with. */
const ACTIVE_EXTENSIONS = new Set([
  'htm',
  'html',
  'shtml',
  'xht',
  'xhtml',
  'mht',
  'mhtml',
  'svg',
  'svgz',
  'xml',
  'xsl',
  'xslt',
  'js',
  'mjs',
  'hta',
])

/** What a file saved as bytes gets after a name that a viewer would draw as a page or run. */
const INERT_EXTENSION = '.txt'

/**
 * The name a file is saved under: a file saved as bytes whose name ends in a page's or a
 * script's extension (trailing dots and spaces aside, which a file system drops) gets ".txt" after it.
 */
export function savedName(name: string, opening: Opening): string {
  if (opening.type !== SAVED_AS_BYTES) return name
  const trimmed = name.replace(/[.\s]+$/, '')
  const dot = trimmed.lastIndexOf('.')
  const extension = dot < 0 ? '' : trimmed.slice(dot + 1).toLowerCase()
  return ACTIVE_EXTENSIONS.has(extension) ? `${trimmed}${INERT_EXTENSION}` : name
}

/** The bytes that `openingOf` reads. */
export const HEAD_BYTES = 16

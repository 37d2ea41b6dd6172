/*
 * Pins down what happens to a downloaded file: whether it is shown or saved, under which type, and
 * under which name. `openingOf` is given the file's first bytes and its declared type, and the
 * tables pair agreeing and conflicting values of the two. `savedName` then takes a name together
 * with such an opening.
 */
import { describe, expect, it } from 'vitest'
import { openingOf, savedName, type Opening } from './file-kinds'

/**
 * Builds a file head from text, one byte for each character, and from raw byte values, joined in
 * the order given.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)))

const PDF = bytes('%PDF-1.7\n')
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0])
const GIF = bytes('GIF89a')
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')
const BMP = bytes('BM', [0x36, 0, 0, 0])
const DOCX = bytes([0x50, 0x4b, 0x03, 0x04, 0x14, 0])
const XLS = bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])
const HTML = bytes('<!doctype html><script>')
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg">')
/**
 * Shares its first eight bytes with the WebP sample and differs only after them, so a check of the
 * first four alone would take this sound file for a picture.
 */
const RIFF_WAVE = bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

const view = (type: string): Opening => ({ as: 'view', type })
/**
 * Without an argument this is the neutral type, expected wherever the declared type is not kept.
 */
const save = (type = 'application/octet-stream'): Opening => ({ as: 'save', type })

describe('opening a downloaded file', () => {
  // Bytes and declared type both count. JPEG bytes declared as PNG are shown as JPEG, and PDF
  // bytes declared as plain bytes are shown as PDF, but the same PDF declared as HTML is saved. A
  // Word type is kept only when the bytes fit it: a page declared as Word is saved under the
  // neutral type.
  it.each([
    ['shows a PDF file', PDF, 'application/pdf', view('application/pdf')],
    ['shows a PDF file served as bytes', PDF, 'application/octet-stream', view('application/pdf')],
    ['shows a PNG picture with a charset', PNG, 'image/png; charset=binary', view('image/png')],
    ['shows a JPEG picture served as PNG', JPEG, 'image/png', view('image/jpeg')],
    ['shows a GIF picture', GIF, 'image/gif', view('image/gif')],
    ['shows a WebP picture', WEBP, 'image/webp', view('image/webp')],
    ['shows a BMP picture with no type', BMP, '', view('image/bmp')],
    ['saves a Word document', DOCX, WORD, save(WORD)],
    ['saves an old Excel sheet', XLS, 'application/vnd.ms-excel', save('application/vnd.ms-excel')],
    ['saves a page served as a Word document', HTML, 'application/msword', save()],
    ['saves a Word document served as bytes', DOCX, 'application/octet-stream', save()],
    ['saves an HTML page', HTML, 'text/html; charset=utf-8', save()],
    ['saves an SVG picture', SVG, 'image/svg+xml', save()],
    ['saves a page with no type', HTML, '', save()],
    ['saves an XML file', bytes('<?xml version="1.0"?>'), 'application/xml', save()],
    ['saves a script', bytes('fetch("/x")'), 'text/javascript', save()],
    ['saves a PDF file served as HTML', PDF, 'text/html', save()],
    ['saves a PNG picture served as SVG', PNG, 'image/svg+xml', save()],
    ['saves a PDF file served as XHTML', PDF, 'application/xhtml+xml', save()],
    ['saves a sound file that starts like WebP', RIFF_WAVE, 'image/webp', save()],
    ['saves an empty file', new Uint8Array(), 'image/png', save()],
  ])('%s', (_, head, declared, opening) => {
    expect(openingOf(head, declared)).toEqual(opening)
  })
})

describe('the name a file is saved under', () => {
  // Names with a page, picture or script extension from this table get `.txt` added, whatever
  // their case. Dots and spaces at the end are dropped first, so `x.xhtml. ` becomes
  // `x.xhtml.txt`. A bare `html` has no extension and stays, as does an empty name.
  it.each([
    ['a page', '补充说明.html', save(), '补充说明.html.txt'],
    ['a page in capitals', 'NOTICE.HTM', save(), 'NOTICE.HTM.txt'],
    ['a page with a dot and a space after it', 'x.xhtml. ', save(), 'x.xhtml.txt'],
    ['an SVG picture', '现场示意图.svg', save(), '现场示意图.svg.txt'],
    ['a web archive', 'a.mhtml', save(), 'a.mhtml.txt'],
    ['a script', 'run.mjs', save(), 'run.mjs.txt'],
    ['a name that is only the extension', '.xml', save(), '.xml.txt'],
    ['an archive', '材料.zip', save(), '材料.zip'],
    ['a name without an extension', 'html', save(), 'html'],
    ['no name', '', save(), ''],
    ['a Word document', '说明.docx', save(WORD), '说明.docx'],
  ])('%s: %j', (_, name, opening, saved) => {
    expect(savedName(name, opening)).toBe(saved)
  })
})

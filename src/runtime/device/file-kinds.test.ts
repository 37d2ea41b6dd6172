import { describe, expect, it } from 'vitest'
import { openingOf } from './file-kinds'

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
const RIFF_WAVE = bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

describe('opening a downloaded file', () => {
  it.each([
    ['a PDF file', PDF, 'application/pdf', 'application/pdf'],
    ['a PDF file served as bytes', PDF, 'application/octet-stream', 'application/pdf'],
    ['a PNG picture with a charset', PNG, 'image/png; charset=binary', 'image/png'],
    ['a JPEG picture served as PNG', JPEG, 'image/png', 'image/jpeg'],
    ['a GIF picture', GIF, 'image/gif', 'image/gif'],
    ['a WebP picture', WEBP, 'image/webp', 'image/webp'],
    ['a BMP picture with no type', BMP, '', 'image/bmp'],
  ])('shows %s in the viewer as what its bytes are', (_, head, declared, shown) => {
    expect(openingOf(head, declared)).toEqual({ as: 'view', type: shown })
  })

  it.each([
    ['a Word document', DOCX, WORD, WORD],
    ['an old Excel sheet', XLS, 'application/vnd.ms-excel', 'application/vnd.ms-excel'],
    ['a page served as a Word document', HTML, 'application/msword', 'application/octet-stream'],
    ['a Word document served as bytes', DOCX, 'application/octet-stream', 'application/octet-stream'],
    ['an HTML page', HTML, 'text/html; charset=utf-8', 'application/octet-stream'],
    ['an SVG picture', SVG, 'image/svg+xml', 'application/octet-stream'],
    ['a page with no type', HTML, '', 'application/octet-stream'],
    ['an XML file', bytes('<?xml version="1.0"?>'), 'application/xml', 'application/octet-stream'],
    ['a script', bytes('fetch("/x")'), 'text/javascript', 'application/octet-stream'],
    ['a PDF file served as HTML', PDF, 'text/html', 'application/octet-stream'],
    ['a PNG picture served as SVG', PNG, 'image/svg+xml', 'application/octet-stream'],
    ['a PDF file served as XHTML', PDF, 'application/xhtml+xml', 'application/octet-stream'],
    ['a sound file that starts like WebP', RIFF_WAVE, 'image/webp', 'application/octet-stream'],
    ['an empty file', new Uint8Array(), 'image/png', 'application/octet-stream'],
  ])('saves %s, as an office file or as bytes', (_, head, declared, saved) => {
    expect(openingOf(head, declared)).toEqual({ as: 'save', type: saved })
  })
})

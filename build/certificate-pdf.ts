import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib'
import type { Plugin } from 'vite'
import { certificateText } from '../mock/certificate-text.ts'

/** Where the demo's generated certificate is written; the fake backend serves that file. */
export const CERTIFICATE_FILE = 'mock/fixtures/generated/certificate.pdf'

/** WenQuanYi Micro Hei (fonts-wqy-microhei, GPL with the font exception): only the glyphs used go into the file. */
const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const FONT_NAME = 'WenQuanYiMicroHei'

type CertificateText = ReturnType<typeof certificateText>

const RED = rgb(0.78, 0.12, 0.14)
const INK = rgb(0.13, 0.13, 0.13)

/** Breaks a paragraph into lines of at most `width` points, the first indented by two characters. */
function linesOf(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = []
  let line = '\u3000\u3000'
  for (const c of text) {
    if (font.widthOfTextAtSize(line + c, size) > width) {
      lines.push(line)
      line = ''
    }
    line += c
  }
  return [...lines, line]
}

function drawSeal(page: PDFPage, font: PDFFont, x: number, y: number) {
  page.drawCircle({ x, y, size: 48, borderColor: RED, borderWidth: 3, opacity: 0 })
  page.drawText('★', { x: x - 12, y: y - 6, size: 24, font, color: RED })
  const label = '证明专用章'
  page.drawText(label, { x: x - font.widthOfTextAtSize(label, 11) / 2, y: y - 30, size: 11, font, color: RED })
}

/** A one-page certificate on A4: a double red frame, the title, the paragraphs, the issuer with its seal and the date. */
export async function certificatePdf(text: CertificateText, fontBytes: Uint8Array): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  // The font file is a collection: its first face is the one embedded.
  doc.registerFontkit({ create: (data: Uint8Array) => fontkit.create(data, FONT_NAME) })
  const font = await doc.embedFont(fontBytes, { subset: true })
  doc.setTitle(text.title)
  const page = doc.addPage([595, 842])
  page.drawRectangle({ x: 36, y: 36, width: 523, height: 770, borderColor: RED, borderWidth: 3 })
  page.drawRectangle({ x: 44, y: 44, width: 507, height: 754, borderColor: RED, borderWidth: 1 })
  page.drawText(text.title, {
    x: (595 - font.widthOfTextAtSize(text.title, 30)) / 2,
    y: 700,
    size: 30,
    font,
    color: INK,
  })
  let y = 620
  for (const paragraph of text.paragraphs) {
    for (const line of linesOf(paragraph, font, 15, 440)) {
      page.drawText(line, { x: 78, y, size: 15, font, color: INK })
      y -= 28
    }
    y -= 10
  }
  const right = (line: string, at: number) =>
    page.drawText(line, { x: 517 - font.widthOfTextAtSize(line, 15), y: at, size: 15, font, color: INK })
  right(text.issuer, y - 60)
  right(text.date, y - 88)
  drawSeal(page, font, 517 - font.widthOfTextAtSize(text.issuer, 15) / 2, y - 66)
  return doc.save()
}

/** Writes the demo's generated certificate before every build but production's, dev server and test run. */
export default function certificatePdfFile(): Plugin {
  return {
    name: 'demo-certificate-pdf',
    async configResolved(config) {
      if (config.mode === 'production') return
      const file = resolve(config.root, CERTIFICATE_FILE)
      mkdirSync(dirname(file), { recursive: true })
      // Written whole, then put in place: a run beside this one may be reading the file meanwhile.
      const written = `${file}.${process.pid}`
      writeFileSync(written, await certificatePdf(certificateText(), readFileSync(FONT_FILE)))
      renameSync(written, file)
    },
  }
}

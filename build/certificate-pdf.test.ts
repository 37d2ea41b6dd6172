/*
 * Builds the demo certificate from fixed text and reads it back with pdf-lib, then checks the
 * generated file that is inlined as a data address. The first case needs the system font file; the
 * second needs the PDF already on disk, where the plugin in certificate-pdf.ts puts it while Vite
 * resolves its config.
 */
import { readFileSync } from 'node:fs'
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import certificateAddress from '../mock/fixtures/generated/certificate.pdf?inline'
import { certificatePdf } from './certificate-pdf'

const FONT = readFileSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
const text = {
  title: '律师执业证明',
  paragraphs: ['岑洲正衡律师事务所张伟律师，系本会会员。', '特此证明。'],
  issuer: '岑洲市律师协会',
  date: '2026年12月28日',
}

describe('the demo certificate', () => {
  it('is a one-page A4 PDF carrying a subset of the CJK font', async () => {
    const bytes = await certificatePdf(text, FONT)
    const doc = await PDFDocument.load(bytes)
    expect(doc.getPageCount()).toBe(1)
    expect(doc.getPage(0).getSize()).toEqual({ width: 595, height: 842 })
    expect(doc.getTitle()).toBe('律师执业证明')
    // The whole face is several megabytes; the used glyphs only a few kilobytes.
    expect(bytes.length).toBeLessThan(120_000)
  })

  it('is what the fake backend serves', () => {
    expect(certificateAddress).toMatch(/^data:application\/pdf;base64,JVBERi/)
  })
})

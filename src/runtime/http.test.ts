/*
 * Checks that a download keeps the name and type the server gave, and that attachmentName copes
 * with the forms of a Content-Disposition header. The first case goes through downloadFile and
 * back through fileAt; the others call the parser alone.
 */
import { describe, expect, it } from 'vitest'
import { demoFileIds } from '@mock/handlers/files'
import { BASE_URL } from '@/config'
import { fileAt } from './device/files'
import { attachmentName, downloadFile } from './http'

describe('downloadFile', () => {
  it("keeps the server's name and type with the file", async () => {
    const { statusCode, tempFilePath } = await downloadFile({
      url: `${BASE_URL}/service/rest/tk.File/${demoFileIds.statement}/download`,
    })
    expect(statusCode).toBe(200)
    const file = fileAt(tempFilePath) as File
    expect([file.name, file.type]).toEqual(['补充说明.html', 'text/html'])
  })

  // Each row is a label for the title, the header and the expected name. A lone %E4 is an
  // incomplete UTF-8 sequence, so decoding it throws and the plain name is taken.
  it.each([
    ['an encoded UTF-8 name', "attachment; filename*=UTF-8''%E4%BC%9A%E8%AE%AE%E9%A1%BB%E7%9F%A5.pdf", '会议须知.pdf'],
    ['a quoted name', 'inline; filename="年度 报告.pdf"', '年度 报告.pdf'],
    ['a bare name', 'attachment; filename=report.pdf; size=12', 'report.pdf'],
    [
      'the plain name beside one that does not decode',
      `attachment; filename*=UTF-8''%E4; filename="plain.pdf"`,
      'plain.pdf',
    ],
    ['no name', 'inline', ''],
    ['no header', null, ''],
  ])('reads %s from Content-Disposition', (_, header, name) => {
    expect(attachmentName(header)).toBe(name)
  })
})

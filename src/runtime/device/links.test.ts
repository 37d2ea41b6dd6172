import { describe, expect, it, vi } from 'vitest'
import { demoFileIds } from '@mock/handlers/files'
import { BASE_URL, ELECTRONIC_URL } from '@/config'
import { certificateFile } from '@mock/data/certificates'
import { callsOf } from '../recorder'
import { isStoredFileAddress, openSystemBrowser } from './links'

const FILES = `${BASE_URL}/service/rest/tk.File`

describe('stored-file addresses', () => {
  it.each([
    ['a picture shown by the main backend', `${FILES}/${demoFileIds.picture}/view?tokenId=t`],
    ['a feature backend behind its proxy path', `${BASE_URL}/customizer/http-proxy/lms/service/rest/tk.File/a1/`],
    ['another host', 'https://files.example.org/api/service/rest/tk.File/a1/download'],
    ['a path in other case', `${BASE_URL}/service/rest/TK.FILE/a1/preview`],
    ['a percent-encoded dot', `${BASE_URL}/service/rest/tk%2EFile/a1/preview`],
  ])('are recognised on %s', (_, address) => {
    expect(isStoredFileAddress(address)).toBe(true)
  })

  it.each([
    ['a web page', 'https://www.czlawyers.org.cn/news/1'],
    ['the file service named in the query only', 'https://example.org/?next=/service/rest/tk.File/a1/view'],
    ['a look-alike service', `${BASE_URL}/service/rest/tk.Files/a1/view`],
    ['a script address', 'javascript:alert("/service/rest/tk.File/")'],
  ])('are not %s', (_, address) => {
    expect(isStoredFileAddress(address)).toBe(false)
  })
})

describe('the system browser', () => {
  it.each([
    ['a web page', 'https://www.czlawyers.org.cn/news/1'],
    ["the main backend's agreement page", `${BASE_URL}/app/userAgreement`],
  ])('takes %s and downloads nothing', (_, address) => {
    expect(openSystemBrowser(address)).toBe(true)
    expect(callsOf('downloadFile')).toEqual([])
  })

  it.each([
    ["a stored picture's preview", `${FILES}/${demoFileIds.picture}/preview`, 'view'],
    ["a stored PDF file's download", `${FILES}/${demoFileIds.notes}/download`, 'view'],
    ['a stored HTML page', `${FILES}/${demoFileIds.statement}/view`, 'save'],
    ['a stored SVG picture', `${FILES}/${demoFileIds.sitePlan}/preview`, 'save'],
    [
      'a certificate on the certificates host',
      `${ELECTRONIC_URL}/service/rest/tk.File/${certificateFile.id}/preview`,
      'view',
    ],
  ])('downloads %s and opens it only as openDocument allows', async (_, address, as) => {
    expect(openSystemBrowser(address)).toBe(true)
    await vi.waitFor(() => expect(callsOf('documentOpening')).toEqual([expect.objectContaining({ as })]))
    expect(callsOf('downloadFile')).toEqual([{ url: address }])
  })

  it('opens nothing of a stored file that the server refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openSystemBrowser(`${FILES}/00000000000000000000000000000000/view`)
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(callsOf('openDocument')).toEqual([])
    warn.mockRestore()
  })
})

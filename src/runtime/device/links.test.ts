/*
 * Checks which addresses count as stored files and what the system browser does with each kind of
 * address. The first group calls the address test directly. The second calls openSystemBrowser and
 * reads the recorded calls to tell the two routes apart: a page opens without a download, while a
 * stored file or an unnamed page of the app's origin is downloaded and passed to openDocument. The
 * named pages are module state, so they are cleared after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoFileIds } from '@mock/handlers/files'
import { BASE_URL, ELECTRONIC_URL, SITE_URL } from '@/config'
import { certificateFile } from '@mock/data/certificates'
import { callsOf } from '../recorder'
import { isStoredFileAddress, openSystemBrowser, setOriginPages } from './links'

const FILES = `${BASE_URL}/service/rest/tk.File`
const REST = `${BASE_URL}/service/rest`
const AGREEMENT = `${BASE_URL}/app/userAgreement`

describe('stored-file addresses', () => {
  // Each spelling must reduce to the same lower-cased service path: tk.Config/..;/tk.File, for
  // example, counts as tk.File, because the detour cancels out.
  it.each([
    ['a picture shown by the main backend', `${FILES}/${demoFileIds.picture}/view?tokenId=t`],
    ['a feature backend behind its proxy path', `${BASE_URL}/customizer/http-proxy/lms/service/rest/tk.File/a1/`],
    ['another host', 'https://files.example.org/api/service/rest/tk.File/a1/download'],
    ['a path in other case', `${REST}/TK.FILE/a1/preview`],
    ['a percent-encoded dot', `${REST}/tk%2EFile/a1/preview`],
    ['a repeated slash', `${REST}//tk.File/a1/preview`],
    ['a session parameter', `${REST}/tk.File;jsessionid=A1/a1/preview`],
    ['a parameter on the service', `${BASE_URL}/service/rest;v=1/tk.File/a1/preview`],
    ['an escaped parameter', `${REST}/tk.File%3Bv=1/a1/preview`],
    ['a backslash', `${REST}\\tk.File\\a1\\preview`],
    ['an escaped backslash', `${REST}%5Ctk.File/a1/preview`],
    ['a detour through dot segments', `${REST}/tk.Config/..;/tk.File/a1/preview`],
    ['the certificates host', `${ELECTRONIC_URL}/service/rest//tk.File/a1/preview`],
  ])('are recognised on %s', (_, address) => {
    expect(isStoredFileAddress(address)).toBe(true)
  })

  // Only the path is searched, so a match in the query does not count, and the service name must
  // end at a slash, which rules out tk.Files. The script address contains the path but fails the
  // http(s) check first.
  it.each([
    ['a page of the site', `${SITE_URL}/news/1`],
    ['a page of another host', 'https://www.czlawyers.org.cn/news/1'],
    ['the file service named in the query only', 'https://example.org/?next=/service/rest/tk.File/a1/view'],
    ['a look-alike service', `${REST}/tk.Files/a1/view`],
    ['a climb out of the file service', `${FILES}/..;/tk.Config/a1/retrieve`],
    ['a script address', 'javascript:alert("/service/rest/tk.File/")'],
  ])('are not %s', (_, address) => {
    expect(isStoredFileAddress(address)).toBe(false)
  })
})

describe('the system browser', () => {
  // Without this, a page named in one test would still open as a page in a later one, and the row
  // below that expects an unnamed agreement to be saved would fail.
  afterEach(() => setOriginPages([]))

  it.each([
    ['a page of another host', 'https://www.czlawyers.org.cn/news/1'],
    ['an app package of another host', 'https://downloads.example.com/cz.apk'],
  ])('takes %s and downloads nothing', (_, address) => {
    expect(openSystemBrowser(address)).toBe(true)
    expect(callsOf('downloadFile')).toEqual([])
  })

  it("opens the named pages of the app's origin as pages, by their path", () => {
    setOriginPages([AGREEMENT, `${BASE_URL}/app/privacyPolicy`])
    expect(openSystemBrowser(AGREEMENT)).toBe(true)
    // Pages are compared by origin and path, so the query string does not stop the match.
    expect(openSystemBrowser(`${BASE_URL}/app/privacyPolicy?driveType=IOS`)).toBe(true)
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
    ["a page of the app's origin that is not named", AGREEMENT, 'save'],
  ])('downloads %s and opens it only as openDocument allows', async (_, address, as) => {
    expect(openSystemBrowser(address)).toBe(true)
    // openSystemBrowser returns true before the download has finished, so the outcome has to be
    // waited for.
    await vi.waitFor(() => expect(callsOf('documentOpening')).toEqual([expect.objectContaining({ as })]))
    expect(callsOf('downloadFile')).toEqual([{ url: address }])
  })

  // The second address passes the http(s) prefix check, but the URL constructor throws on its
  // unclosed bracket; both cases end as false.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address that does not parse', 'https://[x/'],
  ])('refuses %s', (_, address) => {
    expect(openSystemBrowser(address)).toBe(false)
    expect(callsOf('downloadFile')).toEqual([])
  })

  it('opens nothing of a stored file that the server refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openSystemBrowser(`${FILES}/00000000000000000000000000000000/view`)
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    // Means something only after the warning, which marks the end of the failed attempt.
    expect(callsOf('openDocument')).toEqual([])
    warn.mockRestore()
  })
})

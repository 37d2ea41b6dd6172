/*
 * Runs the file store through real HTTP calls: a multipart form goes up, the reply gives an id,
 * and that id is then read back by view, preview and download. The helpers build on each other,
 * from a file to a form, to a posted upload, to the new id. Uploading depends on the device's
 * session, so the refusal test stands outside the group whose setup logs a user in, while reading
 * these files needs no login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { lawyer } from '../data/users'
import { issueToken } from '../sessions'
import { demoFileIds } from './files'

const FILES = `${hosts.base}/service/rest/tk.File`

function upload(form: FormData) {
  // No Content-Type is set by hand: fetch writes it for a FormData body together with the
  // multipart boundary, without which the server could not parse the form.
  return fetch(`${FILES}/collection/upload`, { method: 'POST', body: form })
}

function formWith(file: File): FormData {
  const form = new FormData()
  form.append('file', file)
  return form
}

/** Uploads a file and gives its id. */
async function stored(file: File): Promise<string> {
  // Meant for uploads that succeed; a 400 reply carries a null fileId, which would only show up
  // later as a 404 for the address "/null/view".
  return ((await (await upload(formWith(file))).json()) as { fileId: string }).fileId
}

it('refuses an upload while nobody is logged in on the device', async () => {
  const response = await upload(formWith(new File(['x'], 'x.txt', { type: 'text/plain' })))
  expect(response.status).toBe(401)
  expect(await response.json()).toEqual({ status: 401, error: 'Unauthorized' })
})

describe('file store', () => {
  // The upload, as the app sends it, carries no login token: the device's session is what counts.
  beforeEach(() => void issueToken(lawyer.userId))

  it('stores an uploaded part "file" and serves it back by its id', async () => {
    // Both the name and the content are Chinese, so a wrong decoding of either one fails the
    // checks below.
    const response = await upload(formWith(new File(['会议纪要'], '纪要.txt', { type: 'text/plain' })))
    expect(response.status).toBe(200)
    const reply = await response.json()
    expect(reply).toEqual({
      fileId: expect.stringMatching(/^[0-9a-f]{32}$/),
      name: '纪要.txt',
      success: true,
      url: `${FILES}/${reply.fileId}/`,
    })

    // The reply's address ends in a slash, so the use is appended directly. The token "t" is not
    // looked up, because uploads are kept without the signedIn mark.
    const view = await fetch(`${reply.url}view?tokenId=t`)
    expect(view.headers.get('content-type')).toBe('text/plain')
    expect(await view.text()).toBe('会议纪要')
    const download = await fetch(`${FILES}/${reply.fileId}/download`)
    expect(download.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('纪要.txt')}`,
    )
  })

  // The form's "file" entry is null in the first case and a string in the second; the handler must
  // turn down both.
  it.each([
    ['without the part', () => new FormData()],
    [
      'with a text in its place',
      () => {
        const form = new FormData()
        form.append('file', 'not a file')
        return form
      },
    ],
  ])('refuses an upload %s', async (_, build) => {
    const response = await upload(build())
    expect(response.status).toBe(400)
    expect(await response.json()).toMatchObject({ success: false })
  })

  it.each([
    [demoFileIds.picture, 'view', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    [demoFileIds.notes, 'preview', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
  ])('serves the demo file %s by /%s', async (id, use, type, magic) => {
    const response = await fetch(`${FILES}/${id}/${use}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    // The start of the body is compared too, since a wrongly decoded fixture would still carry the
    // right content type.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(magic)
  })

  it.each([
    ['a PNG picture', 'image/png', 'inline'],
    ['a JPEG picture', 'image/jpeg', 'inline'],
    ['a PDF', 'application/pdf', 'inline'],
    ['plain text', 'text/plain;charset=utf-8', 'inline'],
    ['a page', 'text/html', 'attachment'],
    ['a page of another spelling', 'Text/HTML; charset=utf-8', 'attachment'],
    ['an XHTML page', 'application/xhtml+xml', 'attachment'],
    ['an SVG picture', 'image/svg+xml', 'attachment'],
    ['XML', 'text/xml', 'attachment'],
    ['a script', 'text/javascript', 'attachment'],
    ['a file of unknown type', 'application/octet-stream', 'attachment'],
  ])('serves %s by /view and /preview as %s, and runs nothing of it anywhere', async (_, type, shown) => {
    // The content is the same markup for every type, so the disposition can only follow from the
    // declared type.
    const id = await stored(new File(['<b>内容</b>'], 'file.bin', { type }))
    for (const [use, disposition] of [
      ['view', shown],
      ['preview', shown],
      ['download', 'attachment'],
    ]) {
      const response = await fetch(`${FILES}/${id}/${use}`)
      expect(response.headers.get('content-disposition'), use).toBe(`${disposition}; filename*=UTF-8''file.bin`)
      expect(response.headers.get('content-security-policy'), use).toBe('sandbox')
      expect(response.headers.get('x-content-type-options'), use).toBe('nosniff')
    }
  })

  it('answers 404 for an unknown file or use', async () => {
    expect((await fetch(`${FILES}/0123456789abcdef0123456789abcdef/view`)).status).toBe(404)
    // The file exists but the use is unknown: its handler returns undefined, so this 404 comes
    // from a later handler, unlike the one above.
    expect((await fetch(`${FILES}/${demoFileIds.notes}/thumbnail`)).status).toBe(404)
  })
})

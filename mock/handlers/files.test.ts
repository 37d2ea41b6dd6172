import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { demoFileIds } from './files'

const FILES = `${hosts.base}/service/rest/tk.File`

function upload(form: FormData) {
  return fetch(`${FILES}/collection/upload`, { method: 'POST', body: form })
}

describe('file store', () => {
  it('stores an uploaded part "file" and serves it back by its id', async () => {
    const form = new FormData()
    form.append('file', new File(['会议纪要'], '纪要.txt', { type: 'text/plain' }))
    const response = await upload(form)
    expect(response.status).toBe(200)
    const reply = await response.json()
    expect(reply).toEqual({
      fileId: expect.stringMatching(/^[0-9a-f]{32}$/),
      name: '纪要.txt',
      success: true,
      url: `${FILES}/${reply.fileId}/`,
    })

    const view = await fetch(`${reply.url}view?tokenId=t`)
    expect(view.headers.get('content-type')).toBe('text/plain')
    expect(await view.text()).toBe('会议纪要')
    const download = await fetch(`${FILES}/${reply.fileId}/download`)
    expect(download.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('纪要.txt')}`,
    )
  })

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
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(magic)
  })

  it('answers 404 for an unknown file or use', async () => {
    expect((await fetch(`${FILES}/0123456789abcdef0123456789abcdef/view`)).status).toBe(404)
    expect((await fetch(`${FILES}/${demoFileIds.notes}/thumbnail`)).status).toBe(404)
  })
})

/**
 * What happy-dom lacks for the cropper: pictures that load with a size, a 2d canvas that records
 * its drawing, and temporary files that can be fetched back (as a browser's blob: addresses can).
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'

export interface DrawCall {
  canvasId: string
  args: unknown[]
}

export const fakeDevice = {
  /** Sizes of the pictures that load, by address; any other address fails to load. */
  pictures: new Map<string, { width: number; height: number }>(),
  draws: [] as DrawCall[],
  /** Off: the canvas gives no picture. */
  exports: true,
}

const SIZE = /^(\d+)x(\d+)/

/** A picture's size: the map's entry, or the "WxH" that a temporary file's bytes start with. */
async function sizeOf(address: string): Promise<{ width: number; height: number } | undefined> {
  const known = fakeDevice.pictures.get(address)
  if (known) return known
  const head = await resolveObjectURL(address)?.slice(0, 32).text()
  const match = head && SIZE.exec(head)
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined
}

class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private address = ''

  get src(): string {
    return this.address
  }

  set src(address: string) {
    this.address = address
    void sizeOf(address).then((size) => {
      if (!size) return this.onerror?.()
      this.naturalWidth = size.width
      this.naturalHeight = size.height
      this.onload?.()
    })
  }
}

/** Installs the stand-ins for the calling test file. */
export function useFakePictureDevice(): void {
  beforeEach(installFakes)
  afterEach(() => {
    fakeDevice.pictures.clear()
    fakeDevice.draws.length = 0
    fakeDevice.exports = true
  })
}

function installFakes(): void {
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvasId = this.id
    return { drawImage: (...args: unknown[]) => fakeDevice.draws.push({ canvasId, args }) } as never
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type) {
    const { width, height } = this
    setTimeout(() => done(fakeDevice.exports ? new Blob([`${width}x${height}`], { type }) : null))
  })
}

/** Node's blob: addresses read back, for uploads of exported files; the fake backend resets handlers after each test. */
export function serveTemporaryFiles(): void {
  server.use(
    http.get(/nodedata:/, ({ request }) => {
      const blob = resolveObjectURL(request.url)
      return blob ? new HttpResponse(blob as Blob) : HttpResponse.error()
    }),
  )
}

/** A picture file as the album hands it over: its bytes start with its size, so it loads as that size. */
export function albumPicture(width: number, height: number, bytes = 2048): File {
  const head = `${width}x${height}`
  return new File([head, new Uint8Array(bytes - head.length)], 'photo.png', { type: 'image/png' })
}

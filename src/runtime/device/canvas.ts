/**
 * The signature pad (a canvas that takes pen strokes) and what its picture becomes: a temporary
 * file path, which turns into a data: address for uploads as Base64.
 */
import { record } from '../recorder'
import { blobToDataUrl } from './data-url'
import { fileAt } from './files'

export interface PadExport {
  isEmpty: boolean
  /** "" for an empty pad. */
  tempFilePath: string
}

export interface SignatureBoard {
  clear(): void
  /** Exports the drawing as a PNG file; rejects with `{ errMsg }` when the canvas gives no picture. */
  toTempFilePath(): Promise<PadExport>
  destroy(): void
}

/** Exported pictures by their temporary path, until they are read. */
const exported = new Map<string, Blob>()

function blobOf(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const type = /^data:([^;,]+);base64$/.exec(dataUrl.slice(0, comma))?.[1]
  if (comma < 0 || !type) throw new Error('not a Base64 data address')
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

/** A pad on the canvas, kept at the canvas's drawn size (turning the phone keeps the strokes). */
export async function createSignatureBoard(canvas: HTMLCanvasElement): Promise<SignatureBoard> {
  // The pad's library loads with the first pad, not with the app.
  const { default: SignaturePad } = await import('signature_pad')
  const pad = new SignaturePad(canvas, { backgroundColor: 'rgb(255, 255, 255)', penColor: '#1a1a1a' })
  const fit = () => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    canvas.width = canvas.offsetWidth * ratio
    canvas.height = canvas.offsetHeight * ratio
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.redraw()
  }
  fit()
  window.addEventListener('resize', fit)
  return {
    clear() {
      record('signaturePad.clear')
      pad.clear()
    },
    toTempFilePath() {
      record('signaturePad.toTempFilePath')
      if (pad.isEmpty()) return Promise.resolve({ isEmpty: true, tempFilePath: '' })
      try {
        const blob = blobOf(pad.toDataURL('image/png'))
        const tempFilePath = URL.createObjectURL(blob)
        exported.set(tempFilePath, blob)
        return Promise.resolve({ isEmpty: false, tempFilePath })
      } catch (error) {
        return Promise.reject({ errMsg: `canvasToTempFilePath:fail ${(error as Error).message}` })
      }
    },
    destroy() {
      window.removeEventListener('resize', fit)
      pad.off()
    },
  }
}

/** A picture given as a Base64 data: address written to a temporary file; rejects with `{ errMsg }`. */
export function writeDataUrlToFile(dataUrl: string): Promise<string> {
  record('writeDataUrlToFile')
  try {
    const blob = blobOf(dataUrl)
    const tempFilePath = URL.createObjectURL(blob)
    exported.set(tempFilePath, blob)
    return Promise.resolve(tempFilePath)
  } catch (error) {
    return Promise.reject({ errMsg: `writeFile:fail ${(error as Error).message}` })
  }
}

/** A temporary file (an exported picture, a chosen or a downloaded file) as a data: address with Base64 content. */
export function readFileAsDataUrl(tempFilePath: string): Promise<string> {
  record('readFileAsDataUrl', tempFilePath)
  const blob = exported.get(tempFilePath) ?? fileAt(tempFilePath)
  if (!blob) return Promise.reject({ errMsg: 'readFile:fail no such file' })
  return blobToDataUrl(blob).then((dataUrl) => {
    if (exported.delete(tempFilePath)) URL.revokeObjectURL(tempFilePath)
    return dataUrl
  })
}

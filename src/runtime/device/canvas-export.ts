/**
 * Pictures drawn on a canvas and cut out of it: a picture's own size, and one rectangle of a canvas
 * exported as a temporary file that uploads and picture previews accept.
 */
import { record } from '../recorder'

export interface ImageInfo {
  width: number
  height: number
}

export type ExportFileType = 'png' | 'jpg'

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  /** Drawn at (0, 0) and scaled to the canvas's size before the rectangle is cut. */
  src: string
  x: number
  y: number
  width: number
  height: number
  fileType: ExportFileType
  /** 0 to 1; only JPEG files use it. */
  quality: number
}

const MIME_TYPES: Record<ExportFileType, string> = { png: 'image/png', jpg: 'image/jpeg' }

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture did not load'))
    image.src = src
  })
}

/** The picture's width and height in pixels; rejects with `{ errMsg }` when it cannot be read. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  record('getImageInfo', src)
  return loadImage(src).then(
    (image) => ({ width: image.naturalWidth, height: image.naturalHeight }),
    (error: Error) => Promise.reject({ errMsg: `getImageInfo:fail ${error.message}` }),
  )
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob?.size ? resolve(blob) : reject(new Error('the canvas gave no picture'))),
      type,
      quality,
    ),
  )
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const drawing = canvas.getContext('2d')
  if (!drawing) throw new Error('no 2d context')
  return drawing
}

/**
 * Draws the picture over the whole canvas, then exports the rectangle at the canvas's own
 * resolution. Resolves with the file's temporary path; rejects with `{ errMsg }`.
 */
export async function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const { canvas, src, x, y, width, height, fileType, quality } = options
  record('canvasToTempFilePath', { src, x, y, width, height, fileType, quality })
  try {
    const image = await loadImage(src)
    context(canvas).drawImage(image, 0, 0, canvas.width, canvas.height)
    const cut = document.createElement('canvas')
    cut.width = Math.round(width)
    cut.height = Math.round(height)
    context(cut).drawImage(canvas, x, y, width, height, 0, 0, cut.width, cut.height)
    const blob = await toBlob(cut, MIME_TYPES[fileType], quality)
    return { tempFilePath: URL.createObjectURL(blob) }
  } catch (error) {
    throw { errMsg: `canvasToTempFilePath:fail ${(error as Error).message}` }
  }
}

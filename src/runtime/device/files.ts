import { liveDevice, record, scripted } from '../recorder'
import { HEAD_BYTES, openingOf, savedName } from './file-kinds'

export interface TempFile {
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/** Chosen and downloaded files by their temporary path, for uploads and reading. */
const kept = new Map<string, Blob>()

export function fileAt(path: string): Blob | undefined {
  return kept.get(path)
}

/** Keeps a file under a new temporary path. */
export function keepTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  kept.set(path, file)
  return path
}

/** Forgets a temporary file once it has been read. */
export function releaseTempFile(path: string): void {
  if (kept.delete(path)) URL.revokeObjectURL(path)
}

function keep(files: File[]): ChooseResult {
  const tempFiles = files.map((file) => {
    const path = keepTempFile(file)
    return { path, name: file.name, size: file.size, type: file.type }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function pick(accept: string, count: number, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseFile:fail cancel' }))
    input.click()
  })
}

function choose(api: string, accept: string, count: number, capture = false): Promise<ChooseResult> {
  record(api, { count, accept })
  const answer = scripted.files.shift()
  if (answer)
    return answer.length
      ? Promise.resolve(keep(answer.slice(0, count)))
      : Promise.reject({ errMsg: `${api}:fail cancel` })
  return pick(accept, count, capture).then(keep)
}

export function chooseImage(
  options: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChooseResult> {
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  return choose('chooseImage', 'image/*', options.count ?? 9, cameraOnly)
}

export function chooseFile(options: { count?: number; extension?: string[] } = {}): Promise<ChooseResult> {
  return choose('chooseFile', options.extension?.join(',') ?? '', options.count ?? 1)
}

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  record('previewImage', options)
  const start =
    typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  // The viewer loads with the first preview, not with the app.
  if (liveDevice) {
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => showImagePreview({ images: options.urls, startPosition: start }),
    )
  }
}

/** Hands the browser an address to save under a name ("" lets it choose). */
function save(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.click()
}

/** How long a copy made for the browser's viewer or for saving stays readable. */
const COPY_LIFETIME_MS = 60000

/** A kept file's bytes under a new address of the given type. */
function copyOf(file: Blob, type: string): string {
  const address = URL.createObjectURL(new Blob([file], { type }))
  setTimeout(() => URL.revokeObjectURL(address), COPY_LIFETIME_MS)
  return address
}

/**
 * Opens a downloaded document with the device's viewer: PDF files and pictures in a new browser
 * tab, any other file saved (see `openingOf`, and `savedName` for its name), so none runs as a
 * page of the app.
 */
export async function openDocument(options: { filePath: string; fileType?: string }): Promise<void> {
  record('openDocument', options)
  const file = fileAt(options.filePath)
  if (!file) throw { errMsg: 'openDocument:fail no such file' }
  const opening = openingOf(new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer()), file.type)
  record('documentOpening', { filePath: options.filePath, ...opening })
  if (!liveDevice) return
  if (opening.as === 'save')
    return save(copyOf(file, opening.type), savedName(file instanceof File ? file.name : '', opening))
  // A blob address opened with "noopener" does not load in Chromium: the tab is cut off from the app instead.
  const tab = window.open(copyOf(file, opening.type), '_blank')
  if (tab) tab.opener = null
}

/** Saves a picture to the photo album (a download here). */
export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  record('saveImageToPhotosAlbum', options.filePath)
  if (liveDevice) save(options.filePath, '')
  return Promise.resolve()
}

import { computed, reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { rt } from '@/runtime'
import { uploadToFileStore } from './file-store'

/** A shown picture: its local address stays its preview, done or not. */
export interface UploadedPicture extends UploaderFileListItem {
  url: string
  fileId?: string
  /** A chosen file's name, then the name the file store gave it. */
  name?: string
}

/**
 * Pictures chosen from the album (or files, with `chooseFiles`) and stored one after the other,
 * across choices. A failed one is marked and can be removed; the rest still upload. Each keeps
 * its own file id.
 */
export function usePictureUploads(max: number, options: { doneAfterMs?: number; perChoice?: number } = {}) {
  const pictures = ref<UploadedPicture[]>([])
  /** The stored pictures' file ids, in the order shown. */
  const fileIds = computed(() => pictures.value.flatMap((p) => (p.fileId ? [p.fileId] : [])))
  /** A picture is still on its way to the file store. */
  const uploading = computed(() => pictures.value.some((p) => p.status === 'uploading' && !p.fileId))
  let uploads: Promise<void> = Promise.resolve()

  async function upload(picture: UploadedPicture): Promise<void> {
    const stored = await uploadToFileStore(picture.url)
    if (!stored) {
      Object.assign(picture, { status: 'failed', message: '上传失败' })
      return
    }
    picture.fileId = stored.fileId
    if (stored.name) picture.name = stored.name
    if (options.doneAfterMs) await new Promise((resolve) => setTimeout(resolve, options.doneAfterMs))
    Object.assign(picture, { status: 'done', message: '' })
  }

  const room = () => max - pictures.value.length
  /** How many one choice may add. */
  const choiceCount = () => Math.min(room(), options.perChoice ?? room())

  function queue(entries: Omit<UploadedPicture, 'status' | 'message'>[]): void {
    for (const entry of entries.slice(0, choiceCount())) {
      const picture = reactive<UploadedPicture>({ ...entry, status: 'uploading', message: '上传中' })
      pictures.value.push(picture)
      uploads = uploads.then(() => upload(picture))
    }
  }

  async function choose(): Promise<void> {
    if (room() <= 0) return
    const picked = await rt.chooseImage({ count: choiceCount() }).catch(() => null)
    queue((picked?.tempFilePaths ?? []).map((url) => ({ url, isImage: true })))
  }

  async function chooseFiles(): Promise<void> {
    if (room() <= 0) return
    const picked = await rt.chooseFile({ count: choiceCount() }).catch(() => null)
    queue((picked?.tempFiles ?? []).map((file) => ({ url: file.path, name: file.name, isImage: false })))
  }

  /** Files the store already keeps, shown as uploaded. */
  function keepStored(files: { fileId: string; name: string; url: string; isImage?: boolean }[]): void {
    pictures.value.push(...files.map((file) => reactive<UploadedPicture>({ ...file, status: 'done', message: '' })))
  }

  function remove(_picture: UploaderFileListItem, { index }: { index: number }): void {
    pictures.value.splice(index, 1)
  }

  return { pictures, fileIds, uploading, choose, chooseFiles, keepStored, remove }
}

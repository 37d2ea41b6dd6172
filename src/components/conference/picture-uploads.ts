import { computed, reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { rt } from '@/runtime'
import { uploadToFileStore } from './file-store'

/** A shown picture: its local address stays its preview, done or not. */
export interface UploadedPicture extends UploaderFileListItem {
  url: string
  fileId?: string
}

/**
 * Pictures chosen from the album and stored one after the other, across choices. A failed
 * picture is marked and can be removed; the rest still upload. Each keeps its own file id.
 * `saved` lists pictures stored before (their ids and view addresses), shown first.
 */
export function usePictureUploads(
  max: number,
  options: { doneAfterMs?: number; saved?: { fileId: string; url: string }[] } = {},
) {
  const pictures = ref<UploadedPicture[]>(
    (options.saved ?? []).map(({ fileId, url }) => ({ url, fileId, isImage: true, status: 'done', message: '' })),
  )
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
    if (options.doneAfterMs) await new Promise((resolve) => setTimeout(resolve, options.doneAfterMs))
    Object.assign(picture, { status: 'done', message: '' })
  }

  async function choose(): Promise<void> {
    const room = () => max - pictures.value.length
    if (room() <= 0) return
    const picked = await rt.chooseImage({ count: room() }).catch(() => null)
    for (const url of picked?.tempFilePaths.slice(0, room()) ?? []) {
      const picture = reactive<UploadedPicture>({ url, isImage: true, status: 'uploading', message: '上传中' })
      pictures.value.push(picture)
      uploads = uploads.then(() => upload(picture))
    }
  }

  function remove(_picture: UploaderFileListItem, { index }: { index: number }): void {
    pictures.value.splice(index, 1)
  }

  return { pictures, fileIds, uploading, choose, remove }
}

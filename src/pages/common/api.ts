/** The server calls of the shared utility pages and of the association site's plugins. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { quietResultOf, RefusedReply, refusalWords, resultOf } from '@/utils/reply'

type Envelope = ReplyEnvelope<unknown> | null

/** The non-empty text `result` of a code-1 reply; any other reply rejects with its description, else `failed`. */
function textResultOf(reply: Envelope, failed: string): string {
  const text = quietResultOf(reply, failed)
  if (typeof text === 'string' && text !== '') return text
  throw new RefusedReply(reply, refusalWords(reply, failed))
}

/** An item of the file store's info list. */
export interface FileInfo {
  id: string
  name: string
}

/** The stored files' names; `backendPath` is a feature backend's proxy path, or "" for the main backend. */
export function getFileInfo(id: string, backendPath = ''): Promise<FileInfo[]> {
  return restClient.get<FileInfo[]>(`${backendPath}/service/rest/tk.File/collection/info`, { ids: id })
}

const WPS_ASSIST = '/service/rest/tk.WpsAssist/collection'
const NOT_OPENED = '文档打开失败'

/** The office service's access token; `contextPath` is the backend that holds the file. A refusal rejects with its words. */
export function getWpsToken(contextPath: string): Promise<string> {
  return restClient.get<Envelope>(`${contextPath}${WPS_ASSIST}/token`).then((reply) => textResultOf(reply, NOT_OPENED))
}

/** The document's address in the office service, read-only unless `canWrite`. A refusal rejects with its words. */
export function getWpsUrl(contextPath: string, fileId: string, canWrite: boolean): Promise<string> {
  return restClient
    .post<Envelope>(`${contextPath}${WPS_ASSIST}/url`, {
      fileId,
      _w_history: '0',
      _w_notCopy: '0',
      _w_notExport: '0',
      _w_notPrint: '0',
      _w_rename: '0',
      _w_write: canWrite ? '1' : '0',
    })
    .then((reply) => textResultOf(reply, NOT_OPENED))
}

/** The title that selects the first legal-information service; any other selects the second. */
export const FAXIN_TITLE = '法信'

/**
 * An address that signs the user in to the legal-information service the title selects ("" when the
 * result is no text). A refusal shows its words, else "获取token失败", and rejects.
 */
export function getLegalDatabaseAddress(titleText: string): Promise<string> {
  const path = titleText === FAXIN_TITLE ? '/fa-xin/redirect-to-h5' : '/open-law/redirect-to-mobile'
  return restClient.post<Envelope>(path).then((reply) => {
    const address = resultOf(reply, '获取token失败')
    return typeof address === 'string' ? address : ''
  })
}

/** Attaches a handwritten signature (a Base64 data URL) to an information-change application. A refusal shows its words, else "上传失败". */
export function uploadSignImage(creditContextPath: string, entityId: string, image: string): Promise<void> {
  return restClient
    .post<Envelope>(
      `${creditContextPath}/service/rest/dm.DataService/ACM.InfoChangeApplication@uploadSignImage/invoke`,
      {
        entityId,
        image,
      },
    )
    .then((reply) => void resultOf(reply, '上传失败'))
}

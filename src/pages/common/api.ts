/** The server calls of the shared utility pages and of the association site's plugins. */
import { SITE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { SiteInformation } from '@/pages/index/home/api'
import { rt } from '@/runtime'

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

/** The office service's access token; `contextPath` is the backend that holds the file. */
export function getWpsToken(contextPath: string): Promise<ReplyEnvelope<string>> {
  return restClient.get<ReplyEnvelope<string>>(`${contextPath}${WPS_ASSIST}/token`)
}

/** The document's address in the office service, read-only unless `canWrite`. */
export function getWpsUrl(contextPath: string, fileId: string, canWrite: boolean): Promise<ReplyEnvelope<string>> {
  return restClient.post<ReplyEnvelope<string>>(`${contextPath}${WPS_ASSIST}/url`, {
    fileId,
    _w_history: '0',
    _w_notCopy: '0',
    _w_notExport: '0',
    _w_notPrint: '0',
    _w_rename: '0',
    _w_write: canWrite ? '1' : '0',
  })
}

/** The title that selects the first legal-information service; any other selects the second. */
export const FAXIN_TITLE = '法信'

/** An address that signs the user in to the legal-information service the title selects. */
export function getLegalDatabaseAddress(titleText: string): Promise<ReplyEnvelope<string>> {
  const path = titleText === FAXIN_TITLE ? '/fa-xin/redirect-to-h5' : '/open-law/redirect-to-mobile'
  return restClient.post<ReplyEnvelope<string>>(path)
}

/** Attaches a handwritten signature (a Base64 data URL) to an information-change application. */
export function uploadSignImage(creditContextPath: string, entityId: string, image: string): Promise<ReplyEnvelope> {
  return restClient.post<ReplyEnvelope>(
    `${creditContextPath}/service/rest/dm.DataService/ACM.InfoChangeApplication@uploadSignImage/invoke`,
    { entityId, image },
  )
}

/** A plain request of the runtime to the association site (no app headers): the body on status 200; rejects otherwise. */
export async function siteGet<T>(path: string, data: Record<string, unknown>): Promise<T> {
  const response = await rt.request<T>({ url: `${SITE_URL}${path}`, data })
  if (response.statusCode !== 200) throw response.statusCode
  return response.data
}

/** A page of a site catalogue, pages counted from 0: a bare record. */
export const getSiteInformationPage = (catalogId: string, currentPageNo: number, pageSize: number) =>
  siteGet<{ totalCount?: number; informations?: SiteInformation[] | null } | null>(
    '/plugins/app/getInformationList.jsp',
    { catalogId, currentPageNo, pageSize },
  )

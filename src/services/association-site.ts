/** The association site's plugins: plain requests of the runtime, without the app's headers. */
import { SITE_URL } from '@/config'
import { rt } from '@/runtime'

/** An entry of the association site's information plugin. */
export interface SiteInformation {
  id: string
  title?: string
  /** A path on the site; absent when the entry has no picture. */
  picture?: string
  /** A date text, shown as it comes. */
  datePublished?: string
  /** A web address of the same article. */
  wechatUrl?: string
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

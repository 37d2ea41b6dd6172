/** What the approval pages' tests share: the OA backend's address and the requests sent to it. */
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import { contextPaths } from '@/store/context-paths'

export const OA_URL = `${BASE_URL}${contextPaths.oaContextPath}`
/** The path part of the OA backend's addresses, as the request log gives it. */
export const OA_PATH = new URL(OA_URL, 'http://localhost').pathname

export const requestsTo = (path: string, method?: string) =>
  requestLog.filter((request) => request.path === OA_PATH + path && (!method || request.method === method))

export const bodiesTo = (path: string): unknown[] => requestsTo(path).map((request) => JSON.parse(request.body))

export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

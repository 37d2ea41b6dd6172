/** The approval center's calls on the OA backend; each takes the backend's context path. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { EnumOption, Entity } from '@/pages/libs/api/types'
import { ENTITY_ROW, ENUM_ROW, pageOf, rowsOf } from '@/utils/reply'
import type { EntityPage, FieldExpression } from './types'

/** A tab of an approval menu: `code` keys its badge count, `action` names the business that lists it. */
export interface MenuTab {
  id?: string
  name: string
  code?: string
  action?: string
}

export interface MenuNode extends MenuTab {
  id: string
  children?: MenuTab[]
}

/** A type choice: `code` is the items' `relationType`, `properties.typeName` their entity type. */
export interface TypeChoice {
  id: string
  name: string
  code: string
  disabled?: boolean
  properties: { typeName: string }
}

/** A top node of the type tree names a row group ("document", "committee", "oa"). */
export interface TypeGroupNode {
  id: string
  name: string
  disabled?: boolean
  children?: TypeChoice[]
}

export interface RowQuery {
  page: number
  pageSize: number
  expression: FieldExpression[]
  responseFields: readonly string[]
}

const REST = '/service/rest'
const HANDLE_STATUS = 'com.zelvar.lawyer.o.ke.bar.oa.modules.imm.modules.dps.enums.DocumentHandleStatus'

export const getMenu = (contextPath: string, menuId: string) =>
  restClient.post<MenuNode | null>(`${contextPath}${REST}/tk.Menu/${encodeURIComponent(menuId)}/access`)

/** A bare record from tab codes to counts. */
export const getBadgeCounts = (contextPath: string, menuId: string) =>
  restClient.post<Record<string, number> | null>(
    `${contextPath}${REST}/tk.Menu/${encodeURIComponent(menuId)}/notificationCount`,
  )

export const getHandleStatuses = (contextPath: string): Promise<EnumOption[]> =>
  restClient
    .post(`${contextPath}${REST}/fw.System/${HANDLE_STATUS}:PROCESSING,PROCESSED/enums`, { typeName: HANDLE_STATUS })
    .then((reply) => rowsOf<EnumOption>(reply, ENUM_ROW))

export const getTypeTree = (contextPath: string, categoryId: string): Promise<TypeGroupNode[]> =>
  restClient
    .get(`${contextPath}${REST}/tk.Category/${encodeURIComponent(categoryId)}/childNodes`)
    .then((reply) => rowsOf<TypeGroupNode>(reply, { keys: ['id', 'name'] }))

/** A refused query (a record with a `code`, no rows) gives the empty page. */
export const queryRows = (contextPath: string, action: string, body: RowQuery): Promise<EntityPage> =>
  restClient
    .post(`${contextPath}${REST}/dm.DataService/imm.SimpleProject@${encodeURIComponent(action)}/invoke`, body)
    .then((reply) => pageOf<Entity>(reply, ENTITY_ROW))

export type ApprovalItem = Entity

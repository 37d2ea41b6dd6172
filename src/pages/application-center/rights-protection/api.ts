/** The rights-protection calls, on the rights backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { ENTITY_ROW, quietResultOf, resultOf, rowsOf } from '@/utils/reply'

/**
 * One row from the backend. `properties` holds raw values and `$displays` the texts to show, under
 * the same keys; either may be absent.
 */
export interface RightsEntity {
  id: string
  name?: string
  code?: string
  properties?: Record<string, unknown>
  $displays?: Record<string, string | undefined>
}

/**
 * A region with the regions below it; `children` may be absent.
 */
export interface ZoneNode {
  name: string
  code: string
  children?: ZoneNode[]
}

/**
 * Reads the context path from the store on each call instead of once at load, so a later change of
 * the store takes effect.
 */
const rights = (path: string) => `${store.state.rightsContextPath}/service/rest/${path}`
/**
 * `operation` has the form `Entity@operation`, as in `prp.RightsType@queryEnableRightsType`.
 */
const invoke = (operation: string) => rights(`dm.DataService/${operation}/invoke`)

export const NOTICE_CATEGORY = 'fe6218da8b1042e2a3ceab6308ff2f3d'
export const CITY_DISTRICTS_CATEGORY = 'efcfd5bcf2b74d8bbea6b9621ee3606e'

/**
 * The reply may be null, so callers must handle that before listing the rows.
 */
export const getCategoryChildren = (id: string) =>
  restClient.get<RightsEntity[] | null>(rights(`tk.Category/${id}/childNodes`))
export const getZoneTree = () => restClient.get<ZoneNode | null>(rights('tk.Zone/086/tree'))
export const getRightsTypes = () =>
  restClient.post<{ items?: RightsEntity[] } | null>(invoke('prp.RightsType@queryEnableRightsType'), {})
export const getViolatorTypes = () =>
  restClient.post<{ items?: RightsEntity[] } | null>(invoke('prp.ViolatorType@queryEnableViolatorType'), {})
export const getMaterialsBill = () =>
  restClient.post<{ items?: RightsEntity[] } | null>(invoke('prp.MaterialsBill@queryAll'), { limit: -1 })
/** The signed-in lawyer's own values, which the first applicant starts with. */
export const getLawyerInfo = () =>
  restClient
    .post<ReplyEnvelope<Record<string, unknown> | null> | null>(invoke('prp.RightsProtection@userInfo'), {})
    .then((reply) => quietResultOf(reply))
/** Sends the application; resolves with its number. A refusal's words are for the page's dialog. */
export const submitRights = (body: unknown) =>
  restClient
    .post<ReplyEnvelope<string> | null>(invoke('prp.RightsProtection@submitMobileRights'), body)
    .then((reply) => quietResultOf(reply, '提交失败'))

/**
 * Asks for one page of up to 999 rows whose number contains the keyword. There is no second
 * request, so further matches would not appear.
 */
export const queryMyRights = (keyword: string) =>
  restClient.post<{ items?: RightsEntity[] } | null>(invoke('prp.RightsProtection@queryMyRights'), {
    page: 1,
    pageSize: 999,
    expression: [{ field: 'number', operator: 'CONTAINS', value: keyword }],
  })

/**
 * The lists are optional and their rows unchecked here; materialBlocks filters the materials
 * through `rowsOf` before use.
 */
export interface RightsDetail extends RightsEntity {
  applicantList?: RightsEntity[]
  supportingMaterials?: RightsEntity[]
}

/** An application the detail can draw: its values in `properties`. */
export const isRightsDetail = (value: unknown): value is RightsDetail => isRecord(value) && isRecord(value.properties)

/**
 * Uses the quiet reader, like the submit: the detail page shows a refusal's words in place of the
 * record, not as a toast.
 */
export const getRightDetails = (entityId: string) =>
  restClient
    .post<ReplyEnvelope<RightsDetail | null> | null>(invoke('prp.RightsProtection@getRightDetails'), { entityId })
    .then((reply) => quietResultOf(reply))
/**
 * Uses `resultOf`, so a refusal is toasted, with the given words as fallback. `rowsOf` then drops
 * rows that are no entities.
 */
export const getFilingNotices = (entityId: string) =>
  restClient
    .post<ReplyEnvelope<RightsEntity[] | null> | null>(invoke('prp.RightsProtection@fetchFilingFile'), { entityId })
    .then((reply) => rowsOf<RightsEntity>(resultOf(reply, '加载失败'), ENTITY_ROW))
/**
 * Can resolve with null or with an entity that has no file, so the caller has to check before
 * opening a preview.
 */
export const getCaseResult = (entityId: string) =>
  restClient
    .post<ReplyEnvelope<RightsEntity | null> | null>(invoke('prp.RightsProtection@fetchCaseResultFile'), {
      entityId,
    })
    .then((reply) => resultOf(reply, '加载失败'))

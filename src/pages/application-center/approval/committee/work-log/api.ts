/** The committee work logs on the OA backend. */
import { fileAddress } from '@/components/file-address'
import { isRecord } from '@/utils/record'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import type { ReplyEnvelope, Entity } from '@/pages/libs/api/types'
import type { EntityPage, FieldExpression } from '../../types'
import { ENTITY_ROW, failureWords, pageOf, quietResultOf, resultOf, rowsOf, type RowShape } from '@/utils/reply'

export interface Committee {
  id: string
  displays?: { name?: string }
}

/** A committee is tabbed by its id and shown by its displayed name. */
const COMMITTEE_ROW: RowShape = { keys: ['id'], records: ['displays'] }

export type WorkLogRow = Entity<{
  subject?: string
  name?: string
  startDate?: number
  endDate?: number
  address?: string
}>

export type Supplement = Entity<{
  avatar?: string
  personId?: string
  submitDate?: number
  summary?: string
  images?: string[]
}> & { displays?: { name?: string } }

export type WorkLogDetail = Entity<{
  subject?: string
  name?: string
  address?: string
  committee?: string
  project?: string
  committeeMenName?: string[]
  summary?: string
  images?: string[]
}> & {
  displays?: Record<string, string | undefined>
  supplementLogList?: Supplement[]
}

/** A log the pages can draw: a record with its `properties`. */
export const isWorkLog = (value: unknown): value is WorkLogDetail => isRecord(value) && isRecord(value.properties)

/** A log prefilled from a committee project. */
export interface GeneratedLog {
  properties?: {
    subject?: string
    startDate?: number
    endDate?: number
    address?: string
    committee?: string
    project?: string
  }
  displays?: { subject?: string; startDate?: string; endDate?: string; committee?: string }
}

export type CommitteeMember = Entity<{ name?: string }>

export type CommitteeProject = Entity<{ name?: string; processStatus?: string }>

export interface WorkLogBody {
  subject: string
  startDate: number | ''
  endDate: number | ''
  address: string
  committee?: string
  project: string
  committeeMen?: string[]
  summary: string
  images: string[]
  id?: string
  parentId?: string
}

export const PAGE_SIZE = 10

/** The words of a save that failed or was refused without a description. */
export const SAVE_FAILED = '提交失败'
const DELETE_FAILED = '删除失败'

/** A page of server records; a row of another shape is left out, the rest draws. */
const entityPage = <T extends Entity>(reply: unknown): EntityPage<T> => pageOf<T>(reply, ENTITY_ROW)
const DATA_SERVICE = '/service/rest/dm.DataService'

/** The calls behind `contextPath`, the OA backend's. */
export function workLogApi(contextPath: string) {
  const at = (path: string) => contextPath + path
  const business = (name: string) => at(`${DATA_SERVICE}/${name}/invoke`)
  /** The result of a POST; a refusal rejects with its words, `failed` when it has none. */
  const envelope = <T = unknown>(path: string, body: unknown = {}, failed?: string) =>
    restClient.post<ReplyEnvelope<T> | null>(path, body).then((reply) => quietResultOf(reply, failed))
  const logPage = (name: string, page: number, expression: FieldExpression[]) =>
    restClient.post(business(name), { page, pageSize: PAGE_SIZE, expression }).then(entityPage<WorkLogRow>)

  return {
    /** The user's committees; a refusal rejects. */
    committees: () =>
      restClient
        .get<ReplyEnvelope<Committee[]> | null>(at('/committee/obtain-committee'))
        .then((reply) => rowsOf<Committee>(quietResultOf(reply), COMMITTEE_ROW)),
    ownLogs: (page: number, expression: FieldExpression[]) => logPage('lcm.WorkLog@queryByCreator', page, expression),
    joinedLogs: (page: number, expression: FieldExpression[]) =>
      logPage('lcm.WorkLog@queryByMyParticipate', page, expression),
    deleteLog: (id: string) => envelope(at('/committee/work-log/delete'), { id }, DELETE_FAILED),
    deleteSupplement: (id: string) => envelope(at('/committee/work-log/delete/supplement'), { id }, DELETE_FAILED),
    /** The log; a refusal rejects without a word. */
    detail: (entityId: string) => envelope<WorkLogDetail | null>(business('lcm.WorkLog@getDetail'), { entityId }),
    /** A log prefilled from the project, none when the reply holds none; a refusal toasts. `projectId` is encoded. */
    generate: (projectId: string) =>
      restClient
        .post<ReplyEnvelope<GeneratedLog | null> | null>(
          at(`/committee/project/${encodeURIComponent(projectId)}/generation/work-log`),
          {},
        )
        .then((reply) => resultOf(reply, '加载失败')),
    /** The committee's members whose name holds `search`; a refusal rejects. */
    members: (committee: string, search: string) =>
      envelope<CommitteeMember[]>(business('lcm.CommitteeMan@queryByCommittee'), {
        page: 1,
        pageSize: PAGE_SIZE,
        responseFields: ['name'],
        expression: [{ field: 'name', operator: 'CONTAINS', value: search }],
        committee,
        search,
      }).then((list) => rowsOf<CommitteeMember>(list)),
    create: (body: WorkLogBody) => envelope(at('/committee/work-log/create'), body, SAVE_FAILED),
    update: (body: WorkLogBody) => envelope(at('/committee/work-log/update'), body, SAVE_FAILED),
    supplement: (body: WorkLogBody) => envelope(at('/committee/work-log/supplement'), body, SAVE_FAILED),
    projects: (page: number, committeeId: string, search: string) => {
      const expression: FieldExpression[] = [
        { field: 'hostCommittee', operator: 'EQUALS', value: committeeId },
        { field: 'processStatus', operator: 'IN', value: ['APPROVED', 'COMPLETED'] },
        ...(search ? [{ field: 'name', operator: 'CONTAINS' as const, value: search }] : []),
      ]
      return restClient
        .post(business('imm.CommitteeProject@query'), { page, pageSize: PAGE_SIZE, expression })
        .then(entityPage<CommitteeProject>)
    },
  }
}

export type WorkLogApi = ReturnType<typeof workLogApi>

/** Every markup tag of a text removed. */
export const withoutTags = (text: string) => text.replace(/<[^>]*>/g, '')

/** The view address of a stored picture on the main backend. */
export const pictureUrl = (fileId: string) => `${fileAddress(fileId)}/view`

/** Runs a delete: "删除成功" and the follow-up, else a refusal's description, or "删除失败". */
export function runDelete(call: () => Promise<unknown>, after: () => void): Promise<void> {
  const toast = (title: string) => rt.showToast({ title, icon: 'none' })
  return call().then(
    () => {
      toast('删除成功')
      after()
    },
    (error: unknown) => toast(failureWords(error, DELETE_FAILED)),
  )
}

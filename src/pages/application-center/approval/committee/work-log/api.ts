/** The committee work logs on the OA backend. */
import { fileAddress } from '@/components/file-address'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Entity, EntityPage, FieldExpression } from '../../types'
import { ENTITY_ROW, pageOf } from '@/utils/reply'

export interface Committee {
  id: string
  displays?: { name?: string }
}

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

/** A page of server records; a row of another shape is left out, the rest draws. */
const entityPage = <T extends Entity>(reply: unknown): EntityPage<T> => pageOf<T>(reply, ENTITY_ROW)
const DATA_SERVICE = '/service/rest/dm.DataService'

/** The calls behind `contextPath`, the OA backend's. */
export function workLogApi(contextPath: string) {
  const at = (path: string) => contextPath + path
  const business = (name: string) => at(`${DATA_SERVICE}/${name}/invoke`)
  const envelope = <T = unknown>(path: string, body: unknown = {}) => restClient.post<ReplyEnvelope<T>>(path, body)
  const logPage = (name: string, page: number, expression: FieldExpression[]) =>
    restClient.post(business(name), { page, pageSize: PAGE_SIZE, expression }).then(entityPage<WorkLogRow>)

  return {
    committees: () => restClient.get<ReplyEnvelope<Committee[]>>(at('/committee/obtain-committee')),
    ownLogs: (page: number, expression: FieldExpression[]) => logPage('lcm.WorkLog@queryByCreator', page, expression),
    joinedLogs: (page: number, expression: FieldExpression[]) =>
      logPage('lcm.WorkLog@queryByMyParticipate', page, expression),
    deleteLog: (id: string) => envelope(at('/committee/work-log/delete'), { id }),
    deleteSupplement: (id: string) => envelope(at('/committee/work-log/delete/supplement'), { id }),
    detail: (entityId: string) => envelope<WorkLogDetail>(business('lcm.WorkLog@getDetail'), { entityId }),
    /** `projectId` goes into the path encoded. */
    generate: (projectId: string) =>
      envelope<GeneratedLog>(at(`/committee/project/${encodeURIComponent(projectId)}/generation/work-log`)),
    members: (committee: string, search: string) =>
      envelope<CommitteeMember[]>(business('lcm.CommitteeMan@queryByCommittee'), {
        page: 1,
        pageSize: PAGE_SIZE,
        responseFields: ['name'],
        expression: [{ field: 'name', operator: 'CONTAINS', value: search }],
        committee,
        search,
      }),
    create: (body: WorkLogBody) => envelope(at('/committee/work-log/create'), body),
    update: (body: WorkLogBody) => envelope(at('/committee/work-log/update'), body),
    supplement: (body: WorkLogBody) => envelope(at('/committee/work-log/supplement'), body),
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

/** Runs a delete: "删除成功" and the follow-up, a refusal's description, or "删除失败" when the call fails. */
export function runDelete(call: () => Promise<ReplyEnvelope | null>, after: () => void): Promise<void> {
  const toast = (title: string) => rt.showToast({ title, icon: 'none' })
  return call().then(
    (reply) => {
      if (reply?.code === 1) {
        toast('删除成功')
        after()
      } else if (reply?.description) toast(reply.description)
    },
    () => toast('删除失败'),
  )
}

/** The committee panels' records on the OA backend; each takes the backend's context path. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { entityOf, quietResultOf } from '@/utils/reply'

/** Entity types that compose reads for a panel. */
export type ComposedType = 'imm.CommitteeAchievement' | 'imm.AppointmentResignation' | 'imm.CommitteeTask'

/** Each call rejects with a `RefusedReply` when the reply holds no record. */
export function committeeApi(contextPath: string) {
  const rest = `${contextPath}/service/rest`
  return {
    /** The project of the reply's result; none when it holds none. */
    getProjectDetail: (entityId: string) =>
      restClient
        .post<ReplyEnvelope<{ project?: unknown } | null> | null>(
          `${rest}/dm.DataService/imm.CommitteeProject@getDetail/invoke`,
          { entityId },
        )
        .then((reply) => quietResultOf(reply)?.project),
    /** A bare record. */
    composeEntity: (entityId: string, typeId: ComposedType) =>
      restClient.post<unknown>(`${rest}/dm.Entity/${encodeURIComponent(entityId)}/compose`, { typeId }).then(entityOf),
    /** A bare record. */
    composeRoutineApproval: (entityId: string) =>
      restClient
        .post<unknown>(`${rest}/dm.DataService/imm.RoutineApproval@compose/invoke`, { entityId })
        .then(entityOf),
  }
}

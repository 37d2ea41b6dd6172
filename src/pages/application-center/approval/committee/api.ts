/** The committee panels' records on the OA backend; each takes the backend's context path. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Entity } from '../types'

/** Entity types that compose reads for a panel. */
export type ComposedType = 'imm.CommitteeAchievement' | 'imm.AppointmentResignation' | 'imm.CommitteeTask'

export function committeeApi(contextPath: string) {
  const rest = `${contextPath}/service/rest`
  return {
    getProjectDetail: (entityId: string) =>
      restClient.post<ReplyEnvelope<{ project?: Entity } | null>>(
        `${rest}/dm.DataService/imm.CommitteeProject@getDetail/invoke`,
        { entityId },
      ),
    /** The bare record. */
    composeEntity: (entityId: string, typeId: ComposedType) =>
      restClient.post<Entity | null>(`${rest}/dm.Entity/${encodeURIComponent(entityId)}/compose`, { typeId }),
    /** The bare record. */
    composeRoutineApproval: (entityId: string) =>
      restClient.post<Entity | null>(`${rest}/dm.DataService/imm.RoutineApproval@compose/invoke`, { entityId }),
  }
}

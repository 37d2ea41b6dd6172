import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

export interface OrganisationProfile {
  org?: { properties?: { name?: unknown } }
}

/** The name of the user's organisation on the backend at `agent`; empty when the reply carries none. */
export function fetchOrganisationName(agent: string): Promise<string> {
  return restClient.get<ReplyEnvelope<OrganisationProfile> | null>(`${agent}/organization/profile`).then((reply) => {
    const name = reply?.result?.org?.properties?.name
    return typeof name === 'string' ? name : ''
  })
}

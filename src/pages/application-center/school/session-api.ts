/** The main backend's call that gives a login its school token. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { quietResultOf, refusedAs } from '@/utils/reply'

/** The school token; empty when the main backend refused one. */
export const getSchoolToken = () =>
  restClient
    .get<ReplyEnvelope<string> | null>('/jwt/get')
    .then((reply) => quietResultOf(reply))
    .then((token) => (typeof token === 'string' ? token : ''), refusedAs(''))

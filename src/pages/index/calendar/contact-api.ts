/** The contact person calls of the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { segment } from './api'
import type { ContactPersonRecord } from './types'

type Envelope<T = unknown> = ReplyEnvelope<T | null> | null

export const getContactPerson = (personId: string): Promise<Envelope<ContactPersonRecord>> =>
  restClient.get(`/contact-person/${segment(personId)}/detail`)

/** The plain number behind the displayed one. */
export function revealMobile(record: ContactPersonRecord): Promise<Envelope<string>> {
  return restClient.submitFormData('/entity/display-encrypt-raw', {
    encryptValue: record.properties?.mobile ?? '',
    entityId: record.id ?? '',
    typeId: record.typeId ?? '',
    fieldName: 'mobile',
  })
}

export const requestFriend = (responder: string, description: string, alias: string): Promise<Envelope> =>
  restClient.submitFormData('/contact-request/create', { alias, description, responder })

export const updateContactPerson = (personId: string, description: string, alias: string): Promise<Envelope> =>
  restClient.post('/service/rest/dm.DataService/oa.ContactPerson@updateContactPerson/invoke', {
    personId,
    description,
    alias,
  })

export const removeFriend = (targetPersonId: string): Promise<Envelope> =>
  restClient.submitFormData('/contact-person/delete', { targetPersonId })

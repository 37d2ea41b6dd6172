/** The contact person calls of the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { bareRecordOf, quietResultOf, resultOf } from '@/utils/reply'
import { isRecord } from '@/utils/record'
import { segment } from './api'
import type { ContactPersonRecord } from './types'

type Envelope = ReplyEnvelope<unknown> | null

/** A contact person as the pages read it: a record with its `properties`. */
const isContactPerson = (value: unknown): value is ContactPersonRecord => isRecord(value) && isRecord(value.properties)

/** The record in `result`; a refusal, or a result that is no person, rejects with the server's words. */
export const getContactPerson = (personId: string): Promise<ContactPersonRecord> =>
  restClient
    .get<Envelope>(`/contact-person/${segment(personId)}/detail`)
    .then((reply) => bareRecordOf(quietResultOf(reply, '暂无数据'), isContactPerson))

/** The plain number behind the displayed one. */
export function revealMobile(record: ContactPersonRecord): Promise<string> {
  return restClient
    .submitFormData<Envelope>('/entity/display-encrypt-raw', {
      encryptValue: record.properties?.mobile ?? '',
      entityId: record.id ?? '',
      typeId: record.typeId ?? '',
      fieldName: 'mobile',
    })
    .then((reply) => String(resultOf(reply, '获取电话失败') ?? ''))
}

export const requestFriend = (responder: string, description: string, alias: string): Promise<void> =>
  restClient
    .submitFormData<Envelope>('/contact-request/create', { alias, description, responder })
    .then((reply) => void resultOf(reply, '发送请求失败'))

export const updateContactPerson = (personId: string, description: string, alias: string): Promise<void> =>
  restClient
    .post<Envelope>('/service/rest/dm.DataService/oa.ContactPerson@updateContactPerson/invoke', {
      personId,
      description,
      alias,
    })
    .then((reply) => void resultOf(reply, '保存失败'))

export const removeFriend = (targetPersonId: string): Promise<void> =>
  restClient
    .submitFormData<Envelope>('/contact-person/delete', { targetPersonId })
    .then((reply) => void resultOf(reply, '移除好友失败'))

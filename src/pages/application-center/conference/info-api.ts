/** The calls of a conference's information pages, its sign-up review and invitation status. */
import type { Page } from '@/composables/use-paging'
import { restClient } from '@/pages/libs/api/rest-client'
import { ID_ROW, quietResultOf, refusedAs, resultOf, rowsOf } from '@/utils/reply'
import { conferencePath, invoke, refusablePage, reviewExpression, textOf, type Reply } from './api'

/** One person of the directory. */
export interface DirectoryEntry {
  name?: string
  mobile?: string
}

/**
 * Everyone of a conference (`type` "", "signIn", "leave" or "absent"), or those who signed in
 * without taking part; a refused search finds no one.
 */
export const searchDirectory = (conference: string, name: string, type: string, nonAttendees: boolean) =>
  (nonAttendees
    ? restClient.get<Reply>(invoke('cas.SignInForm@getNonAttendeeSign'), { conference, name })
    : restClient.get<Reply>(invoke('cas.Participant@searchByConference'), { conference, name, type })
  )
    .then((reply) => rowsOf<DirectoryEntry>(quietResultOf(reply)))
    .catch(refusedAs<DirectoryEntry[]>([]))

export interface FileInfo {
  id?: string
  name?: string
}

/** The names of a conference's files; a bare list. */
export const getFileInfos = (ids: string[]) =>
  restClient
    .post<unknown>(conferencePath('/service/rest/tk.File/collection/info'), { ids })
    .then((list) => rowsOf<FileInfo>(list))

export interface ParticipationCertificate {
  name?: string
  type?: string
  mobile?: string
  conference?: string
  seat?: string
}

/** The user's attendance certificate; a refusal rejects with its words. */
export const getCertificate = (conference: string) =>
  restClient
    .post<Reply<ParticipationCertificate>>(invoke('cas.Participant@getParticipationCertificate'), { conference })
    .then((reply) => quietResultOf(reply))

/** The picture source of the certificate's code; empty when the result is no text. */
export const getCertificateCode = (id: string) =>
  restClient
    .get<Reply<string>>(conferencePath(`/cas/conference/${encodeURIComponent(id)}/participation-certificate`))
    .then((reply) => textOf(quietResultOf(reply)))

/** Whether the user sits on the supervisory board of the conference. */
export const isSupervisor = (id: string) =>
  restClient
    .get<Reply<boolean>>(conferencePath(`/cas/conference/${encodeURIComponent(id)}/isSupervisor`))
    .then((reply) => quietResultOf(reply) === true)

export interface Advice {
  id: string
  participant?: string
  personId?: string
  createDate?: string
  advice?: string
}

export const queryAdvice = (conference: string) =>
  restClient
    .post<Reply>(invoke('cas.ConferenceAdvice@queryAdvice'), { conference })
    .then((reply) => rowsOf<Advice>(quietResultOf(reply), ID_ROW))

export const createAdvice = (conference: string, advice: string) =>
  restClient
    .post<Reply>(invoke('cas.ConferenceAdvice@createAdvice'), { conference, advice })
    .then((reply) => resultOf(reply, '提交失败'))

export const deleteAdvice = (entityId: string) =>
  restClient
    .post<Reply>(invoke('cas.ConferenceAdvice@deleteMyAdvice'), { entityId })
    .then((reply) => resultOf(reply, '操作失败'))

// sign-up review

/** A sign-up (`cas.Report`) of the review list. */
export interface SignUpRecord {
  id: string
  dateCreated?: string
  properties: { status?: string }
  $displays?: { staff?: string; status?: string }
}

export const querySignUps = (
  conference: string,
  pending: boolean,
  page: number,
  pageSize: number,
): Promise<Page<SignUpRecord>> =>
  restClient
    .post<unknown>(invoke('cas.Report@query'), { page, pageSize, expression: reviewExpression(conference, pending) })
    .then((reply) => refusablePage<SignUpRecord>(reply))

export const approveSignUp = (entityId: string) =>
  restClient.post<Reply>(invoke('cas.Report@approved'), { entityId }).then((reply) => resultOf(reply, '操作失败'))

export const rejectSignUp = (entityId: string, rejectReason: string) =>
  restClient
    .post<Reply>(invoke('cas.Report@rejected'), { entityId, rejectReason })
    .then((reply) => resultOf(reply, '操作失败'))

export interface InvitationStatus {
  name?: string
  status?: string
}

export const queryInvitationStatus = (conference: string) =>
  restClient
    .post<Reply>(invoke('cas.Participant@queryAllByConference'), { conference, statusList: [], name: '' })
    .then((reply) => rowsOf<InvitationStatus>(quietResultOf(reply)))

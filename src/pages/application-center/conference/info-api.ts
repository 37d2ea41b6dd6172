/** The calls of a conference's information pages, its sign-up review and invitation status. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { conferencePath, invoke, reviewExpression, type EntityPage } from './api'

/** One person of the directory. */
export interface DirectoryEntry {
  name?: string
  mobile?: string
}

/** Everyone of a conference (`type` "", "signIn", "leave" or "absent"), or those who signed in without taking part. */
export const searchDirectory = (conference: string, name: string, type: string, nonAttendees: boolean) =>
  nonAttendees
    ? restClient.get<ReplyEnvelope<DirectoryEntry[] | null> | null>(invoke('cas.SignInForm@getNonAttendeeSign'), {
        conference,
        name,
      })
    : restClient.get<ReplyEnvelope<DirectoryEntry[] | null> | null>(invoke('cas.Participant@searchByConference'), {
        conference,
        name,
        type,
      })

export interface FileInfo {
  id?: string
  name?: string
}

/** The names of a conference's files; a bare list. */
export const getFileInfos = (ids: string[]) =>
  restClient.post<FileInfo[] | null>(conferencePath('/service/rest/tk.File/collection/info'), { ids })

export interface ParticipationCertificate {
  name?: string
  type?: string
  mobile?: string
  conference?: string
  seat?: string
}

export const getCertificate = (conference: string) =>
  restClient.post<ReplyEnvelope<ParticipationCertificate | null> | null>(
    invoke('cas.Participant@getParticipationCertificate'),
    { conference },
  )

/** `result`: the picture source of the certificate's code. */
export const getCertificateCode = (id: string) =>
  restClient.get<ReplyEnvelope<string | null> | null>(
    conferencePath(`/cas/conference/${encodeURIComponent(id)}/participation-certificate`),
  )

export const isSupervisor = (id: string) =>
  restClient.get<ReplyEnvelope<boolean | null> | null>(
    conferencePath(`/cas/conference/${encodeURIComponent(id)}/isSupervisor`),
  )

export interface Advice {
  id: string
  participant?: string
  personId?: string
  createDate?: string
  advice?: string
}

export const queryAdvice = (conference: string) =>
  restClient.post<ReplyEnvelope<Advice[] | null> | null>(invoke('cas.ConferenceAdvice@queryAdvice'), { conference })

export const createAdvice = (conference: string, advice: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.ConferenceAdvice@createAdvice'), { conference, advice })

export const deleteAdvice = (entityId: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.ConferenceAdvice@deleteMyAdvice'), { entityId })

// sign-up review

/** A sign-up (`cas.Report`) of the review list. */
export interface SignUpRecord {
  id: string
  dateCreated?: string
  properties: { status?: string }
  $displays?: { staff?: string; status?: string }
}

export const querySignUps = (conference: string, pending: boolean, page: number, pageSize: number) =>
  restClient.post<(EntityPage<SignUpRecord> & Partial<ReplyEnvelope>) | null>(invoke('cas.Report@query'), {
    page,
    pageSize,
    expression: reviewExpression(conference, pending),
  })

export const approveSignUp = (entityId: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Report@approved'), { entityId })

export const rejectSignUp = (entityId: string, rejectReason: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Report@rejected'), { entityId, rejectReason })

export interface InvitationStatus {
  name?: string
  status?: string
}

export const queryInvitationStatus = (conference: string) =>
  restClient.post<ReplyEnvelope<InvitationStatus[] | null> | null>(invoke('cas.Participant@queryAllByConference'), {
    conference,
    statusList: [],
    name: '',
  })

/** The conference backend's vote calls: the list, the form, the people picker, voting, opinions and results. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { conferencePath, invoke, type EntityPage } from '../api'
import type { VotePerson } from '../store'
import { ID_ROW, rowsOf } from '@/utils/reply'

export type VoteStatus = 'PLANE' | 'IN_PROGRESS' | 'END'

/** A `cas.Vote` of the conference's vote list. */
export interface VoteEntity {
  id: string
  properties: {
    name?: string
    status?: string
    voterNumber?: number
    supervisorList?: unknown
    isAnonymousVote?: boolean
    isShowVotingResults?: boolean
    isVoter?: boolean
    isSupervisor?: boolean
  }
}

/** The category whose child nodes are the voting options. */
export const OPTION_CATEGORY = '3c62d4fcaca14d418e45ec9a79011bce'
const VOTE_TYPE_ID = '261a3ad4eaec4b88be3c42ef9b206fbd'
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'

export const queryVotes = (conference: string) =>
  restClient.post<EntityPage<VoteEntity> | null>(invoke('cas.Vote@query'), {
    page: 1,
    pageSize: 200,
    relationId: conference,
    responseFields: ['name', 'voterNumber', 'votingOptions', 'status'],
  })

export const isAuthorizer = (conference: string) =>
  restClient.get<ReplyEnvelope<boolean | null> | null>(
    conferencePath(`/cas/conference/${encodeURIComponent(conference)}/isAuthorizer`),
  )

/** The action check of a running vote, as a supervisor or as a voter: a true `result` lets the user act. */
export const checkVoteAction = (vote: string, asSupervisor: boolean) =>
  restClient.get<ReplyEnvelope<boolean | null> | null>(
    invoke('cas.Vote@hasVoted'),
    asSupervisor ? { vote, isSupervisor: true } : { vote, isVoter: true },
  )

export interface VoteOption {
  id: string
  name?: string
}

export const getVotingOptions = () =>
  restClient.post<VoteOption[] | null>(conferencePath(`/service/rest/tk.Category/${OPTION_CATEGORY}/childNodes`))

/** A saved vote as the form reads it. */
export interface SavedVote {
  id?: string
  properties?: {
    name?: string
    votingOptions?: string[] | null
    voterList?: VotePerson[] | null
    supervisorList?: VotePerson[] | null
  }
}

export const getVote = (id: string) =>
  restClient.post<SavedVote | null>(conferencePath(`/service/rest/dm.Entity/${encodeURIComponent(id)}/compose`), {
    typeId: 'cas.Vote',
  })

export interface VoteForm {
  conference: string
  name: string
  votingOptions: string[]
  voterList: VotePerson[]
  /** Null when no supervisor was ever chosen. */
  supervisorList: VotePerson[] | null
  /** Starts the vote at once. */
  start: boolean
}

/** Creates a vote, or updates the saved vote `id`. */
export function saveVote(form: VoteForm, id?: string) {
  const { start, ...properties } = form
  return restClient.post<ReplyEnvelope | null>(invoke(id ? 'cas.Vote@customUpdate' : 'cas.Vote@customCreate'), {
    javaClass: ENTITY_CLASS,
    parentId: form.conference,
    typeId: VOTE_TYPE_ID,
    ...(id ? { entityId: id } : {}),
    properties: { ...properties, ...(start ? { status: 'IN_PROGRESS' } : {}) },
  })
}

/** A candidate of the picker: a voter (by `staffId`) or a supervisor (by `id`). */
export interface Candidate {
  id?: string
  staffId?: string
  name?: string
  isParticipant?: boolean
  isAttendees?: boolean
  isHost?: boolean
  isRecorder?: boolean
}

export const searchCandidates = (voters: boolean, conference: string, name: string) =>
  restClient.post<ReplyEnvelope<Candidate[] | null> | null>(
    invoke(voters ? 'cas.Participant@searchByConference' : 'cas.Participant@queryBySupervisoryBoardDepartment'),
    { conference, name },
  )

// voting and results

export interface VoteResult {
  conferenceName?: string
  name?: string
  status?: string
  votingOptions?: VoteOption[]
  voterList?: { name?: string; option?: string }[]
  optionList?: { name?: string; number?: number }[]
  supervisorAdvice?: string
}

/** A result's lists keep only their records (the options those with an id). */
const withSoundLists = (result: VoteResult): VoteResult => ({
  ...result,
  votingOptions: rowsOf(result.votingOptions, ID_ROW),
  voterList: rowsOf(result.voterList),
  optionList: rowsOf(result.optionList),
})

export const getVoteResult = (id: string) =>
  restClient
    .get<ReplyEnvelope<VoteResult | null> | null>(conferencePath(`/cas/vote/result/${encodeURIComponent(id)}`))
    .then((reply) => (reply?.result ? { ...reply, result: withSoundLists(reply.result) } : reply))

export const castVote = (vote: string, option: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.VoterAdvice@vote'), { vote, option })

export const publishAdvice = (vote: string, advice: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.SupervisorAdvice@publishAdvice'), { vote, advice })

export const finishVote = (id: string) => restClient.post<ReplyEnvelope | null>(invoke('cas.Vote@finish'), { id })

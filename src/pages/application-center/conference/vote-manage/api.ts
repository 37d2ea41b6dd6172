/** The conference backend's vote calls: the list, the form, the people picker, voting, opinions and results. */
import { restClient } from '@/pages/libs/api/rest-client'
import { isRecord } from '@/utils/record'
import { ENTITY_ROW, ID_ROW, pageOf, quietResultOf, refusedAs, resultOf, rowsOf } from '@/utils/reply'
import { conferencePath, invoke, textsOf, type Reply } from '../api'
import type { VotePerson } from '../store'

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

/** The conference's votes (a bare page); a page without a total holds none. */
export const queryVotes = (conference: string) =>
  restClient
    .post<unknown>(invoke('cas.Vote@query'), {
      page: 1,
      pageSize: 200,
      relationId: conference,
      responseFields: ['name', 'voterNumber', 'votingOptions', 'status'],
    })
    .then((reply) => {
      const { items, total } = pageOf<VoteEntity>(reply, ENTITY_ROW)
      return total ? items : []
    })

/** Whether the user may add and edit the conference's votes. */
export const isAuthorizer = (conference: string) =>
  restClient
    .get<Reply<boolean>>(conferencePath(`/cas/conference/${encodeURIComponent(conference)}/isAuthorizer`))
    .then((reply) => quietResultOf(reply) === true)

/** The action check of a running vote, as a supervisor or as a voter: true lets the user act, a refusal does not. */
export const checkVoteAction = (vote: string, asSupervisor: boolean) =>
  restClient
    .get<Reply<boolean>>(
      invoke('cas.Vote@hasVoted'),
      asSupervisor ? { vote, isSupervisor: true } : { vote, isVoter: true },
    )
    .then((reply) => quietResultOf(reply) === true)
    .catch(refusedAs(false))

export interface VoteOption {
  id: string
  name?: string
}

export const getVotingOptions = () =>
  restClient
    .post<unknown>(conferencePath(`/service/rest/tk.Category/${OPTION_CATEGORY}/childNodes`))
    .then((list) => rowsOf<VoteOption>(list, ID_ROW))

/** A saved vote as the form reads it; a list not sent is null. */
export interface SavedVote {
  name: string
  votingOptions: string[]
  voterList: VotePerson[] | null
  supervisorList: VotePerson[] | null
}

const peopleOf = (list: unknown) => (Array.isArray(list) ? rowsOf<VotePerson>(list) : null)

/** The saved vote of the bare record; a record without `properties` holds none. */
export const getVote = (id: string) =>
  restClient
    .post<unknown>(conferencePath(`/service/rest/dm.Entity/${encodeURIComponent(id)}/compose`), { typeId: 'cas.Vote' })
    .then((vote): SavedVote | null => {
      const fields = isRecord(vote) && isRecord(vote.properties) ? vote.properties : undefined
      if (!fields) return null
      return {
        name: typeof fields.name === 'string' ? fields.name : '',
        votingOptions: textsOf(fields.votingOptions),
        voterList: peopleOf(fields.voterList),
        supervisorList: peopleOf(fields.supervisorList),
      }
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
  return restClient
    .post<Reply>(invoke(id ? 'cas.Vote@customUpdate' : 'cas.Vote@customCreate'), {
      javaClass: ENTITY_CLASS,
      parentId: form.conference,
      typeId: VOTE_TYPE_ID,
      ...(id ? { entityId: id } : {}),
      properties: { ...properties, ...(start ? { status: 'IN_PROGRESS' } : {}) },
    })
    .then((reply) => resultOf(reply, '保存失败'))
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

/** The candidates of the search; a refusal rejects. */
export const searchCandidates = (voters: boolean, conference: string, name: string) =>
  restClient
    .post<Reply>(
      invoke(voters ? 'cas.Participant@searchByConference' : 'cas.Participant@queryBySupervisoryBoardDepartment'),
      { conference, name },
    )
    .then((reply) => rowsOf<Candidate>(quietResultOf(reply)))

// voting and results

export interface VoteResult {
  conferenceName?: string
  name?: string
  status?: string
  votingOptions: VoteOption[]
  voterList: { name?: string; option?: string }[]
  optionList: { name?: string; number?: number }[]
  supervisorAdvice?: string
}

/** A result with its lists of records (the options those with an id); a result that is no record holds none. */
function voteResultOf(result: unknown): VoteResult | null {
  if (!isRecord(result)) return null
  return {
    ...result,
    votingOptions: rowsOf(result.votingOptions, ID_ROW),
    voterList: rowsOf(result.voterList),
    optionList: rowsOf(result.optionList),
  } as VoteResult
}

/** A vote and its results; a refusal is toasted (its words, else "加载失败") and rejects. */
export const getVoteResult = (id: string) =>
  restClient
    .get<Reply>(conferencePath(`/cas/vote/result/${encodeURIComponent(id)}`))
    .then((reply) => voteResultOf(resultOf(reply, '加载失败')))

export const castVote = (vote: string, option: string) =>
  restClient.post<Reply>(invoke('cas.VoterAdvice@vote'), { vote, option }).then((reply) => resultOf(reply, '提交失败'))

export const publishAdvice = (vote: string, advice: string) =>
  restClient
    .post<Reply>(invoke('cas.SupervisorAdvice@publishAdvice'), { vote, advice })
    .then((reply) => resultOf(reply, '提交失败'))

export const finishVote = (id: string) =>
  restClient.post<Reply>(invoke('cas.Vote@finish'), { id }).then((reply) => resultOf(reply, '操作失败'))

/** The vote pages' shared rules: status badges, the flags as query texts and back, the results summary. */
import type { VoteEntity, VoteResult } from './api'

const BADGES: Partial<Record<string, string>> = { PLANE: '计划中', IN_PROGRESS: '进行中', END: '已完成' }

/** The vote list's status badge; none for a status not named. */
export const statusBadge = (status: string | undefined) => (status ? BADGES[status] : undefined)

/** A vote flag as the query carries it. */
export const yesNo = (flag: boolean | undefined) => (flag === true ? 'y' : 'n')

/** The anonymity and results flags of a vote, as the vote list hands them on. */
export const flagQuery = (vote: VoteEntity) => ({
  isAnonymousVote: yesNo(vote.properties.isAnonymousVote),
  isShowVotingResults: yesNo(vote.properties.isShowVotingResults),
})

/** How the opinion and results pages read the query's flags. */
export interface DisplayFlags {
  anonymous: boolean
  showResults: boolean
}

export const displayFlagsOf = (query: Record<string, string | undefined>): DisplayFlags => ({
  anonymous: query.isAnonymousVote === 'y',
  showResults: query.isShowVotingResults === 'y',
})

/** "参与表决人员共 n 名，其中，" and each option's count and name, joined by "，". */
export function summaryLine(result: VoteResult): string {
  const voters = result.voterList.length
  const options = result.optionList.map((option) => `${option.number ?? 0} 人${option.name ?? ''}`)
  return `参与表决人员共 ${voters} 名，其中，${options.join('，')}`
}

/** The wording of the no-punishment certificate by its view name, filled in with the lawyer's record. */
import type { ApplicantRecord } from '../types'

/** The dates the applicant picks inside the wording. */
export type NoPunishmentDate = 'startDate' | 'otherQualificationDate' | 'otherPracticeDate'

/** A piece of a paragraph: a text, a date field, or a text that starts a new line. */
export type WordingPiece = { text: string } | { date: NoPunishmentDate } | { line: string }

/**
 * The full view name is the key, suffix included, so the switch below matches these constants as
 * whole text. These two wordings hold date fields: one date for the recent view, two for the HK
 * view.
 */
export const HK_VIEW = 'ecm.LawyerNoPunishment@detail-application-HK'
export const RECENT_VIEW = 'ecm.LawyerNoPunishment@detail-application-recently'

const text = (value: string): WordingPiece => ({ text: value })

/**
 * Gives paragraphs, each a list of pieces in reading order. A missing name, office, licence number
 * or date becomes empty text, so the sentence keeps a gap instead of showing "undefined".
 */
export function wordingOf(viewName: string, record: ApplicantRecord): WordingPiece[][] {
  const name = record.name ?? ''
  const org = record.practiceOrgName ?? ''
  const license = record.licenseNumber ?? ''
  // The empty fallback has to come before the conversion: String(null) would put the word "null"
  // into the certificate.
  const since = String(record.localFirstPracticeDate ?? '')
  // Built ahead of the switch because two of the wordings open with it; the English and HK ones
  // state the membership or practice in their own words.
  const member = [text(`${org}${name}律师，执业证号：${license}，系本会会员。`)]
  const closing = [text('特此证明。')]
  switch (viewName) {
    case 'ecm.LawyerNoPunishment@detail-application':
      return [member, [text(`经查，截止至本证明开具之日，${name}律师自${since}起未受到过本会行业处分。`)], closing]
    case 'ecm.LawyerNoPunishment@detail-application-english':
      return [
        [
          text(
            `${name}，中华人民共和国执业律师，执业证号：${license}，自${since}起在汀南省岑洲市执业，系本会会员，现执业于${org}。`,
          ),
        ],
        [
          text(
            `经查，截止至本证明开具之日，${name}律师在我市执业期间,未受到过本会的行业处分，也不涉及任何未完成的行业纪律调查。`,
          ),
        ],
        [
          text(
            `${name}, a practicing lawyer of the People's Republic of China, practice certificate number: ${license}，has been practicing in Cenzhou, Tingnan Province since${since}, is a member of the Cenzhou Lawyers Association, and is currently practicing at ${org}.`,
          ),
        ],
        [
          text(
            `Upon our review,as of the date of the issuance of thisDeclaration,lawyer ${name} has not been subject to any industrial disciplinary measures nor involved in any pending disciplinary investigation from Cenzhou Lawyers Association during the period of membership.`,
          ),
        ],
        closing,
      ]
    // The sentence is cut in three so that the date field stands in the middle of it: the
    // applicant picks the day here, where the plain wording prints the one from the record.
    case RECENT_VIEW:
      return [
        member,
        [text(`经查，截止至本证明开具之日，${name}律师自`), { date: 'startDate' }, text('起未受到过本会行业处分。')],
        closing,
      ]
    case HK_VIEW:
      return [
        [
          text(`${org}${name}律师，于`),
          { date: 'otherQualificationDate' },
          text('取得法律职业资格，'),
          { date: 'otherPracticeDate' },
          text('取得我市律师执业证，'),
          { line: '并于当日起至今在我市职业。目前他有权在中国（内地）境内进行律师执业。' },
        ],
        [
          text(
            `经查，截止至此证明发出日期，${name}律师自在我市执业期间没有任何违规执业记录，未受过任何纪律处分，也不涉及任何未完成的行业纪律调查，具有良好的职业道德。`,
          ),
        ],
        [text('此证明已征求过岑洲市司法局的同意，并备案。')],
        closing,
      ]
    default:
      // An unknown view name gives no paragraphs, not even the closing line, and throws nothing.
      return []
  }
}

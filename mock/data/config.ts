import type { JsonBodyType } from 'msw'
import { lawFirmPolicyFiles, policyFiles } from './policy-files'
import { columns } from './news'

/** Values of the server's configuration keys (GET "/service/rest/tk.Config/<key>/retrieve"), as bare values. */
export const configValues: Record<string, JsonBodyType> = {
  /** Scanning only with the camera: false lets the user pick a picture from the album too. */
  IS_IT_ENABLED: false,
  /** The app's client id, sent with the verification mini program's path. */
  CLIENT_ID: 'cz-lawyer-app-client',
  /** Whether the learn tab shows the journal card. */
  JOURNAL: true,
  /** Whether the calendar square shows the project calendars' tab. */
  ENABLED_PROJECT_CALENDAR: true,
  /** The groups of the application center, as a text that lists their identifiers. */
  MORE_SERVICES: "['LAWYERS_WORK','MEMBER_SERVICE','STUDY_RESOURCE','PARTY_BUILDING']",
  /** The colours of the help centre's cards, one entry per card position, as a JSON text. */
  /** The public-welfare home's policy files, for members and for law firms, as JSON texts. */
  PUBILCWELFARE_FILES: JSON.stringify(policyFiles),
  PUBILCWELFARE_FILES_LAWFIRM: JSON.stringify(lawFirmPolicyFiles),
  OPERATING_INSTRUCTIONS: JSON.stringify([
    { fontColor: '#2f4fd8', jiantouBg: '#dfe6ff', jiantouColor: '#2f4fd8' },
    { fontColor: '#0f8a66', jiantouBg: '#d7f3e8', jiantouColor: '#0f8a66' },
    { fontColor: '#c46a00', jiantouBg: '#ffedd3', jiantouColor: '#c46a00' },
  ]),
  /** The information column that holds the institution directory's announcements. */
  NOTICE_ID: columns.directoryNotices.id,
}

/*
 * Answers the query for a law firm's fee filing, going from the request to its user, the user's
 * firm and the firm's filed document. Loading the module also stores the guideline and the filed
 * document, so their ids have a file behind them.
 */
import { http, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { bytesOf } from '../file-keeping'
import notesPdf from '../fixtures/notes.pdf?inline'
import { ok, refused, unauthorized, userOf } from '../lms-backend'
import { FEE_GUIDELINE_ID, FEE_GUIDELINE_NAME, filedDocument, firmOfUser } from '../data/fee-filing'
import { keepFile } from './files'

/** The fee-filing backend: the filing in force of the signed-in user's law firm, or none. */
const FEE_FILING = `${hosts.base}${contextPaths.feeFilingContextPath}`

// Both ids share the same PDF content; only id and name differ.
keepFile(FEE_GUIDELINE_ID, { name: FEE_GUIDELINE_NAME, type: 'application/pdf', bytes: bytesOf(notesPdf) })
keepFile(filedDocument.id, { name: filedDocument.name, type: 'application/pdf', bytes: bytesOf(notesPdf) })

export const handlers: RequestHandler[] = [
  http.get(`${FEE_FILING}/feeFiling/queryRecodedFile`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const firm = firmOfUser[user.userId]
    if (!firm) return refused('未查询到您所在的律师事务所')
    // A firm without a filing is a normal result, hence a successful null and not a refusal.
    if (!firm.filed) return ok(null)
    return ok({
      id: `filing-${firm.filed.id.slice(0, 8)}`,
      properties: { lawFirmName: firm.name, serviceStandardInfoFile: firm.filed.id, filingStatus: 'IN_FORCE' },
      $displays: { lawFirmName: firm.name, serviceStandardInfoFile: firm.filed.name, filingStatus: '已备案' },
    })
  }),
]

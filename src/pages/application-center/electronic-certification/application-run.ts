/** The steps after a form's next button that the application form and the overseas application share. */
import { router } from '@/router'
import { checkCreate, generateDocument } from './api'
import { submitting, toast } from './submission'
import type { CertificateApplicationBody } from './types'

export const openMailing = () => void router.push('/ec-mailing-information')

/** Generates the documents and opens their preview; `serialNumber` goes along only where asked. */
export async function generateThenPreview(body: CertificateApplicationBody, withSerialNumber: boolean) {
  const reply = await submitting(generateDocument(body))
  if (!reply) return
  if (reply.code !== 1) return toast(reply.description)
  const { word, pdf, serialNumber } = reply.result ?? ({} as Partial<NonNullable<typeof reply.result>>)
  void router.push({
    path: '/ec-previews',
    query: { id: word, pdf, serialNumber: withSerialNumber ? serialNumber : undefined },
  })
}

/** The creation check; a pass goes on to the mailing page for a posted copy, else to the generation. */
export async function checkThenGo(body: CertificateApplicationBody, posted: boolean, withSerialNumber: boolean) {
  const reply = await submitting(checkCreate(body))
  if (!reply) return
  if (reply.code !== 1) return toast(reply.description)
  const verdict = reply.result?.properties
  // Only the text "1" lets the application be created.
  if (verdict?.statusCode !== '1') return toast(verdict?.resultDescription)
  if (posted) openMailing()
  else void generateThenPreview(body, withSerialNumber)
}

/** The steps after a form's next button that the application form and the overseas application share. */
import { router } from '@/router'
import { checkCreate, generateDocument } from './api'
import { submitting, toast } from './submission'
import type { CertificateApplicationBody } from './types'

export const openMailing = () => void router.push('/ec-mailing-information')

/** Generates the documents and opens their preview; `serialNumber` goes along only where asked. */
export function generateThenPreview(body: CertificateApplicationBody, withSerialNumber: boolean): Promise<void> {
  return submitting(generateDocument(body)).then(
    ({ word, pdf, serialNumber }) =>
      void router.push({
        path: '/ec-previews',
        query: { id: word, pdf, serialNumber: withSerialNumber ? serialNumber : undefined },
      }),
    () => undefined,
  )
}

/** The creation check; a pass goes on to the mailing page for a posted copy, else to the generation. */
export function checkThenGo(
  body: CertificateApplicationBody,
  posted: boolean,
  withSerialNumber: boolean,
): Promise<void> {
  return submitting(checkCreate(body)).then(
    (verdict) => {
      // Only the text "1" lets the application be created.
      if (verdict.statusCode !== '1') return toast(verdict.resultDescription || '提交失败')
      if (posted) openMailing()
      else void generateThenPreview(body, withSerialNumber)
    },
    () => undefined,
  )
}

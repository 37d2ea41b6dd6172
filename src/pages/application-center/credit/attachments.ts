import type { FileRow } from '@/components/upload/types'
import { namedFiles } from '@/utils/display-name-type'
import type { CreditApplication } from './api'

/** The stored files of an application, named by its display text. */
export const storedFiles = (application: CreditApplication): FileRow[] =>
  namedFiles(application.properties?.attachments, application.$displays?.attachments)

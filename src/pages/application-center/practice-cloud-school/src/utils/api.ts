/** The practice school's client: its base is storage `practiceschoolUrl`. */
import { PRACTICE_SCHOOL_URL } from '@/config'
import { createSchoolClient } from '@/pages/application-center/school/client'
import type { SchoolServer } from '@/pages/application-center/school/session'

export const server: SchoolServer = { baseKey: 'practiceschoolUrl', baseUrl: PRACTICE_SCHOOL_URL }

export const { lawschoolGET, lawschoolPOST, lawschoolSubmitFormData } = createSchoolClient(server)

/** The cloud school's client: its base is storage `lawschoolUrl`. */
import { LAWSCHOOL_URL } from '@/config'
import { createSchoolClient } from '@/pages/application-center/school/client'
import type { SchoolServer } from '@/pages/application-center/school/session'

export const server: SchoolServer = { baseKey: 'lawschoolUrl', baseUrl: LAWSCHOOL_URL }

export const { lawschoolGET, lawschoolPOST, lawschoolSubmitFormData } = createSchoolClient(server)

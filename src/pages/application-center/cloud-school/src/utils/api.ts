/** The cloud school's client: its base is storage `lawschoolUrl`. */
import { createSchoolClient } from '@/pages/application-center/school/client'

export const { lawschoolGET, lawschoolPOST, lawschoolSubmitFormData } = createSchoolClient('lawschoolUrl')

/** The practice school's client: its base is storage `practiceschoolUrl`. */
import { createSchoolClient } from '@/pages/application-center/school/client'

export const { lawschoolGET, lawschoolPOST, lawschoolSubmitFormData } = createSchoolClient('practiceschoolUrl')

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional: one left unset in the build reads as undefined, so its reader has
   * to cope with that. Vite writes the values into the client bundle as text, where anyone can
   * read them, so none may hold a secret.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_AUS_URL?: string
  readonly VITE_LAWSCHOOL_URL?: string
  readonly VITE_PRACTICE_SCHOOL_URL?: string
  readonly VITE_QUESTIONNAIRE_URL?: string
  readonly VITE_ACHIEVEMENT_URL?: string
  readonly VITE_TALENT_URL?: string
  readonly VITE_ELECTRONIC_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_OA_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_VERIFICATION_MINI_PROGRAM_ID?: string
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string
  readonly VITE_QIXIN_MINI_PROGRAM_ID?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_CERTIFICATE_CONTACT?: string
  readonly VITE_CERTIFICATE_CONTACT_PHONE?: string
  readonly VITE_MEMBER_DEPARTMENT_EMAIL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_DIRECTORY_FILE_URL?: string
  readonly VITE_DIRECTORY_DEFAULT_LOCATION?: string
  readonly VITE_DIRECTORY_PROVIDER_NAME?: string
  readonly VITE_DIRECTORY_PROVIDER_SHORT_NAME?: string
}

/**
 * TypeScript cannot read .vue files by itself; this types such an import as a general component,
 * without its particular props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

import {
  ACHIEVEMENT_URL,
  AUS_URL,
  BASE_URL,
  DIRECTORY_FILE_URL,
  ELECTRONIC_URL,
  LAWSCHOOL_URL,
  PRACTICE_SCHOOL_URL,
  QUESTIONNAIRE_URL,
  SITE_URL,
  TALENT_URL,
} from '@/config'
import env from '@/config/env'

/** The server addresses the fake backend stands in for. */
export const hosts = {
  base: BASE_URL,
  aus: AUS_URL,
  lawschool: LAWSCHOOL_URL,
  practiceSchool: PRACTICE_SCHOOL_URL,
  questionnaire: QUESTIONNAIRE_URL.replace(/#\/$/, ''),
  achievement: ACHIEVEMENT_URL,
  talent: TALENT_URL,
  electronic: ELECTRONIC_URL,
  site: SITE_URL,
  oa: env.oaUrl,
  directory: DIRECTORY_FILE_URL,
}

/** Prefixes answered 404 when no handler matched, as a real server would. */
export const servedPrefixes = Object.values(hosts)

/** The server calls of the user center, relative to the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import { TEXT_REPLY } from '@/pages/libs/api/http'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

/** The signed-in user's own profile, the `result` of GET "/user/profile". */
export interface UserProfile {
  id: string
  properties: {
    name?: string
    nickname?: string
    /** File id of the avatar picture; empty when the user has none. */
    avatar?: string
    email?: string
    /** Work-status text. */
    slogan?: string
    /** File id of the organisation's logo. */
    logo?: string
    mobile?: string
  }
  displays: {
    /** A `local` text of the gender enumeration. */
    gender?: string
    /** The contact mobile as shown, and as sent back. */
    mobile?: string
    jobs?: string
    mainDepartment?: string
    majorJob?: string
    organization?: string
  }
}

/** The one body that changes a profile: all seven keys, every time. */
export interface ProfileUpdate {
  id: string
  avatar: string
  mobile: string
  email: string
  /** An enumeration name, or "". */
  gender: string
  nickname: string
  slogan: string
}

/** An entry of a server enumeration: its name and its shown text. */
export interface EnumOption {
  name: string
  local: string
}

/** A reply that is a list of enumeration options. */
export function isOptionList(list: unknown): list is EnumOption[] {
  return (
    Array.isArray(list) &&
    list.every(
      (option: Partial<EnumOption> | null) => typeof option?.name === 'string' && typeof option.local === 'string',
    )
  )
}

export const GENDER_ENUM = 'com.zelvar.framework.boot.usersystem.enums.Gender'

export type DriveType = 'ANDROID' | 'IOS'

export const getUserProfile = () => restClient.get<ReplyEnvelope<UserProfile>>('/user/profile')

/** Answered as a bare list. */
export const getGenderOptions = () => restClient.get<EnumOption[]>(`/service/rest/fw.System/${GENDER_ENUM}/enums`)

export const updateProfile = (update: ProfileUpdate) => restClient.post<ReplyEnvelope>('/user/update-profile', update)

/** Both agreements are answered as bare HTML texts. */
export const getPrivacyPolicy = (driveType: DriveType) =>
  restClient.get<string>('/app/privacyPolicy', { driveType }, TEXT_REPLY)

export const getUserAgreement = () => restClient.get<string>('/app/userAgreement', {}, TEXT_REPLY)

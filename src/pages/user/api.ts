/** The server calls of the user center, relative to the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import { TEXT_REPLY } from '@/pages/libs/api/http'
import type { EnumOption, ReplyEnvelope } from '@/pages/libs/api/types'
import { bareRecordOf, ENUM_ROW, quietResultOf, RefusedReply, resultOf, rowsOf } from '@/utils/reply'
import { isRecord } from '@/utils/record'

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

/** The options of a bare list, past rows that are no option; a reply that is no list rejects. */
export function optionsOf(reply: unknown): EnumOption[] {
  if (!Array.isArray(reply)) throw new RefusedReply(reply, '加载失败')
  return rowsOf<EnumOption>(reply, ENUM_ROW)
}

/** A profile as the pages read it: a record with its `properties`. */
const isUserProfile = (value: unknown): value is UserProfile => isRecord(value) && isRecord(value.properties)

export const GENDER_ENUM = 'com.zelvar.framework.boot.usersystem.enums.Gender'

export type DriveType = 'ANDROID' | 'IOS'

/** The profile in `result`; a refusal, or a result that is no profile, rejects with the server's words. */
export const getUserProfile = (): Promise<UserProfile> =>
  restClient
    .get<ReplyEnvelope<unknown> | null>('/user/profile')
    .then((reply) => bareRecordOf(quietResultOf(reply, '暂无数据'), isUserProfile))

/** Answered as a bare list. */
export const getGenderOptions = (): Promise<EnumOption[]> =>
  restClient.get(`/service/rest/fw.System/${GENDER_ENUM}/enums`).then(optionsOf)

/** A refusal shows the server's words, else "修改失败". */
export const updateProfile = (update: ProfileUpdate): Promise<void> =>
  restClient
    .post<ReplyEnvelope | null>('/user/update-profile', update)
    .then((reply) => void resultOf(reply, '修改失败'))

/** Both agreements are answered as bare HTML texts. */
export const getPrivacyPolicy = (driveType: DriveType) =>
  restClient.get<string>('/app/privacyPolicy', { driveType }, TEXT_REPLY)

export const getUserAgreement = () => restClient.get<string>('/app/userAgreement', {}, TEXT_REPLY)

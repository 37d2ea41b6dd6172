/** What the lecturer card and the lecturer page share: the portrait and the follow call. */
import { schoolFile, type SchoolSetting } from './school'
import type { Lecturer } from './types'

/** A lecturer's portrait, or the school's default one. */
export const portraitOf = (school: SchoolSetting, lecturer: Lecturer | undefined): string =>
  lecturer?.properties?.portrait ? schoolFile(school, lecturer.properties.portrait) : school.pictures.portrait

/** Lecturers whose follow or unfollow is on its way: a further tap sends nothing. */
const following = new Set<string>()

/** Follows or unfollows; true once the school agreed, its refusal toasted otherwise; false while one is out. */
export function toggleFollow(school: SchoolSetting, lecturerId: string, followed: boolean): Promise<boolean> {
  const key = `${school.baseUrl} ${lecturerId}`
  if (following.has(key)) return Promise.resolve(false)
  following.add(key)
  return school.api
    .toggleFollow(lecturerId, followed)
    .then(
      () => true,
      () => false,
    )
    .finally(() => following.delete(key))
}

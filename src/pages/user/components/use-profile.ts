/**
 * The signed-in user's profile on the user-center pages: loaded at every show, changed only
 * through one `ProfileUpdate` that carries all seven keys, and only once it has been loaded.
 */
import { shallowRef } from 'vue'
import { useDetail } from '@/composables/use-detail'
import { onLoad, onShow, rt } from '@/runtime'
import { getGenderOptions, getUserProfile, updateProfile, type ProfileUpdate, type UserProfile } from '../api'
import type { EnumOption } from '@/pages/libs/api/types'

/** The enumeration name shown as `local` (the last such option), or "" when none matches. */
export function genderNameOf(options: readonly EnumOption[], local: string | undefined): string {
  const matching = options.filter((option) => option.local === local)
  return matching.at(-1)?.name ?? ''
}

/** The profile as last loaded, with the changed keys replaced. */
export function profileUpdate(
  profile: UserProfile | undefined,
  gender: string,
  change: Partial<ProfileUpdate>,
): ProfileUpdate {
  const properties = profile?.properties ?? {}
  const displays = profile?.displays ?? {}
  return {
    id: profile?.id ?? '',
    avatar: properties.avatar ?? '',
    mobile: displays.mobile ?? '',
    email: properties.email ?? '',
    gender,
    nickname: properties.nickname ?? '',
    slogan: properties.slogan ?? '',
    ...change,
  }
}

export function useProfile() {
  const { record: profile, state, words, reload } = useDetail<UserProfile>(getUserProfile)
  const genderOptions = shallowRef<EnumOption[]>([])
  /** The options' request; forgotten when it fails, so the next need asks again. */
  let optionsRequest: Promise<EnumOption[] | null> | undefined

  function loadGenderOptions(): Promise<EnumOption[] | null> {
    optionsRequest ??= getGenderOptions()
      .catch(() => null)
      .then((list) => {
        if (list) genderOptions.value = list
        else optionsRequest = undefined
        return list
      })
    return optionsRequest
  }

  /** Taken while a save is out: a second one sends nothing. */
  let saving = false

  /** Sends the loaded profile with the change and tells whether the server took it. */
  async function save(change: Partial<ProfileUpdate>): Promise<boolean> {
    const loaded = profile.value
    if (!loaded || saving) return false
    saving = true
    const saved = await send(loaded, change)
    saving = false
    if (!saved) return false
    await reload()
    rt.showToast({ title: '修改成功', icon: 'none' })
    return true
  }

  /**
   * The gender goes back as its enumeration name, so the save waits for the options: without them
   * it would go as "" and the server would drop it. A failed request has had its message from the
   * HTTP layer, a refusal from the call.
   */
  async function send(loaded: UserProfile, change: Partial<ProfileUpdate>): Promise<boolean> {
    const options = await loadGenderOptions()
    if (!options) return false
    const gender = genderNameOf(options, loaded.displays?.gender)
    return updateProfile(profileUpdate(loaded, gender, change)).then(
      () => true,
      () => false,
    )
  }

  onLoad(() => void loadGenderOptions())
  onShow(() => void reload())

  return { profile, state, words, genderOptions, loadGenderOptions, save }
}

/** What the two correctable forms share: the loaded item, its edited copy, edit mode, attachments and the save. */
import { ref, shallowRef, watch, type Ref } from 'vue'
import type { FileRow } from '@/components/upload/types'
import { useDetail } from '@/composables/use-detail'
import { rt } from '@/runtime'
import { namedFiles } from '@/utils/display-name-type'
import type { Entity } from '@/pages/libs/api/types'
import { sendMasked } from '../masked-call'

export interface EditableFormCalls {
  /** The item, a record with its `properties`; rejects when none came. */
  compose: () => Promise<Entity>
  /** Reads what belongs to each loaded item (the reimbursement's lines). */
  afterLoad?: (entity: Entity) => void
  update: (properties: Record<string, unknown>) => Promise<unknown>
}

/** Returns false after toasting the first failed check. */
export function passes(checks: [failed: boolean, message: string][]): boolean {
  const failure = checks.find(([failed]) => failed)
  if (failure) rt.showToast({ title: failure[1], icon: 'none' })
  return !failure
}

export const isBlank = (value: unknown) => value === undefined || value === null || value === ''
/** A value as a row shows it: nothing for an absent one. */
export const shownText = (value: unknown) => (isBlank(value) ? '' : String(value))
/** Empty or 0. */
export const isNoAmount = (value: unknown) => isBlank(value) || Number(value) === 0

/** `F` names the fields the form's controls change. */
export function useEditableForm<F extends Record<string, unknown>>(calls: EditableFormCalls) {
  const { record: entity, state, words, reload } = useDetail<Entity>(calls.compose)
  const form = ref({} as F)
  const isEdit = ref(false)
  const attachments = shallowRef<FileRow[]>([])
  /** The upload takes its list when it is created: a reload creates it anew. */
  const uploadKey = ref(0)

  watch(entity, (loaded) => {
    if (!loaded) return
    form.value = JSON.parse(JSON.stringify(loaded.properties)) as F
    attachments.value = namedFiles(loaded.properties.attachments, loaded.$displays?.attachments)
    uploadKey.value += 1
    calls.afterLoad?.(loaded)
  })

  /** Sends the edited copy with the attachment list's ids and `extra`; a refusal keeps edit mode and the input. */
  async function save(extra: Record<string, unknown> = {}): Promise<void> {
    const attachmentIds = attachments.value.map((file) => file.id)
    if (!(await sendMasked(() => calls.update({ ...form.value, ...extra, attachments: attachmentIds })))) return
    isEdit.value = false
    rt.showToast({ title: '保存成功', icon: 'none' })
    void reload()
  }

  void reload()
  return { entity, state, words, form: form as Ref<F>, isEdit, attachments, uploadKey, save }
}

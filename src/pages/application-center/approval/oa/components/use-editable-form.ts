/** What the two correctable forms share: the loaded item, its edited copy, edit mode, attachments and the save. */
import { ref, shallowRef, type Ref } from 'vue'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { FileRow } from '@/components/upload/types'
import { rt } from '@/runtime'
import { namedFiles } from '@/utils/display-name-type'
import type { Entity } from '../../types'
import { sendMasked } from '../masked-call'

export interface EditableFormCalls {
  compose: () => Promise<Entity | null>
  /** Reads what belongs to each loaded item (the reimbursement's lines). */
  afterLoad?: (entity: Entity) => void
  update: (properties: Record<string, unknown>) => Promise<ReplyEnvelope | null>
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
  const entity = shallowRef<Entity>()
  const form = ref({} as F)
  const isEdit = ref(false)
  const attachments = shallowRef<FileRow[]>([])
  const isLoading = ref(false)
  /** The upload takes its list when it is created: a reload creates it anew. */
  const uploadKey = ref(0)

  function load(): void {
    isLoading.value = true
    calls
      .compose()
      .then((reply) => {
        if (!reply?.properties || typeof reply.properties !== 'object') {
          entity.value = undefined
          return
        }
        entity.value = reply
        form.value = JSON.parse(JSON.stringify(reply.properties)) as F
        attachments.value = namedFiles(reply.properties.attachments, reply.$displays?.attachments)
        uploadKey.value += 1
        calls.afterLoad?.(reply)
      })
      .catch(() => undefined)
      .finally(() => {
        isLoading.value = false
      })
  }

  /** Sends the edited copy with the attachment list's ids and `extra`; a refusal keeps edit mode and the input. */
  async function save(extra: Record<string, unknown> = {}): Promise<void> {
    const attachmentIds = attachments.value.map((file) => file.id)
    if (!(await sendMasked(() => calls.update({ ...form.value, ...extra, attachments: attachmentIds })))) return
    isEdit.value = false
    rt.showToast({ title: '保存成功', icon: 'none' })
    load()
  }

  load()
  return { entity, form: form as Ref<F>, isEdit, attachments, isLoading, uploadKey, save }
}

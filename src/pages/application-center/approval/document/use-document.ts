/** What a document page loads on every show: the record, the user's place in its workflow and its related files. */
import { ref, shallowRef, watch } from 'vue'
import { useDetail } from '@/composables/use-detail'
import { rt } from '@/runtime'
import { useStore } from '@/store'
import {
  getDocument,
  getRelatedDocuments,
  getWorkflowOwner,
  isEntityTypeName,
  signDocument,
  type DocumentRecord,
  type RelatedDocument,
  type WorkflowOwner,
} from './api'
import { bodyAttachment, otherAttachments, type AttachmentItem } from './attachment-items'
import { documentNameOf } from './document-names'

/** `onRecord` reads further parts of each fetched record. */
export function useDocument(onRecord: (record: DocumentRecord) => void = () => undefined) {
  const store = useStore()
  const contextPath = store.state.oaContextPath
  const userId = () => store.state.userInfo?.userId ?? ''

  const id = ref('')
  const entityId = ref('')
  /** Only an entity type name may stand in the compose path; any other `id` asks nothing and shows no record. */
  const detail = useDetail<DocumentRecord>(() =>
    isEntityTypeName(id.value) ? getDocument(contextPath, id.value, entityId.value) : Promise.resolve(undefined),
  )
  const { record, state, words } = detail
  const documentName = ref('')
  const title = ref('')
  const isInitiator = ref(false)
  const isPreviousApprovalUser = ref(false)
  const isCurrentApprover = ref(false)
  const isShowApproved = ref(false)
  const workflowOwner = shallowRef<WorkflowOwner>({})
  const contentAttachment = shallowRef<Partial<AttachmentItem>>({})
  const attachments = shallowRef<AttachmentItem[]>([])
  const relatedFiles = shallowRef<RelatedDocument[]>([])
  const isIos = ref(false)

  watch(record, (shown) => {
    if (!shown) return
    const { properties } = shown
    title.value = String(properties.title ?? '')
    isInitiator.value = properties.user === userId()
    isPreviousApprovalUser.value = properties.previousApprovalUser === userId()
    attachments.value = otherAttachments(shown) ?? attachments.value
    contentAttachment.value = bodyAttachment(shown) ?? contentAttachment.value
    onRecord(shown)
  })

  /** Fetches the record again; nothing of the record draws until the answer is in. */
  function getDetail(): void {
    state.value = 'loading'
    void detail.reload()
  }

  function loadOwners(): void {
    getWorkflowOwner(contextPath, entityId.value)
      .then((owners) => {
        workflowOwner.value = owners
        isCurrentApprover.value = Array.isArray(owners.currentOwner) && owners.currentOwner.includes(userId())
        if (isCurrentApprover.value) signDocument(contextPath, entityId.value).catch(() => undefined)
        isShowApproved.value = Array.isArray(owners.historyOwner) && owners.historyOwner.includes(userId())
      })
      .catch(() => undefined)
  }

  function loadRelatedFiles(): void {
    getRelatedDocuments(contextPath, entityId.value)
      .then((files) => {
        relatedFiles.value = files
      })
      .catch(() => undefined)
  }

  /** The steps of every show, from the page's query. */
  function show(query: { id?: string; entityId?: string }): void {
    id.value = query.id ?? ''
    entityId.value = query.entityId ?? ''
    getDetail()
    if (isEntityTypeName(id.value)) {
      loadOwners()
      loadRelatedFiles()
    }
    documentName.value = documentNameOf(store.state, id.value)
    isIos.value = rt.getSystemInfoSync().osName === 'ios'
  }

  return {
    contextPath,
    id,
    entityId,
    record,
    state,
    words,
    documentName,
    title,
    isInitiator,
    isPreviousApprovalUser,
    isCurrentApprover,
    isShowApproved,
    workflowOwner,
    contentAttachment,
    attachments,
    relatedFiles,
    isIos,
    getDetail,
    loadRelatedFiles,
    show,
  }
}

/** What the document operations changed in this session: who has handled which document, and which are completed. */
import { ownersOf } from './data/approval'
import type { DemoEntity } from './data/demo-entity'
import { storedState } from './oa'

interface Progress {
  /** User ids by document id. */
  handledBy: Record<string, string[]>
  completed: string[]
}

const progress = storedState<Progress>('document-progress', () => ({ handledBy: {}, completed: [] }))

export const hasHandled = (documentId: string, userId: string) =>
  (progress.read().handledBy[documentId] ?? []).includes(userId)

/** The user has acted on the document: it leaves his waiting lists. */
export function markHandled(documentId: string, userId: string, completed = false): void {
  const now = progress.read()
  now.handledBy[documentId] = [...new Set([...(now.handledBy[documentId] ?? []), userId])]
  if (completed) now.completed = [...new Set([...now.completed, documentId])]
  progress.write(now)
}

/** The user took his action back: the document waits for him again. */
export function unmarkHandled(documentId: string, userId: string): void {
  const now = progress.read()
  now.handledBy[documentId] = (now.handledBy[documentId] ?? []).filter((id) => id !== userId)
  progress.write(now)
}

export const isCompleted = (documentId: string) => progress.read().completed.includes(documentId)

/** A document's owners now: those who handled it have moved to its history. */
export function liveOwnersOf(documentId: string) {
  const owners = ownersOf(documentId)
  const handled = progress.read().handledBy[documentId] ?? []
  const current = owners.currentOwner.filter((userId) => !handled.includes(userId))
  return {
    currentOwner: current,
    historyOwner: [...new Set([...owners.historyOwner, ...handled])],
    underwayOwners: owners.underwayOwners.filter((userId) => !handled.includes(userId)),
  }
}

/** A user's waiting items without those he has handled. */
export const stillWaiting = (items: DemoEntity[], userId: string) =>
  items.filter((item) => !hasHandled(item.id, userId))

/** The names of the four document types, which head their form and attachment sections. */
import type { RootFields } from '@/store'

type DocumentTypes = Pick<RootFields, 'dispatchDocument' | 'receivedDocument' | 'internalApproval' | 'loadApproval'>

/** The name of a document type; empty for any other value. */
export function documentNameOf(types: DocumentTypes, id: string): string {
  const names: Record<string, string> = {
    [types.dispatchDocument]: '发文',
    [types.receivedDocument]: '收文',
    [types.internalApproval]: '内部呈文',
    [types.loadApproval]: '借款申请',
  }
  return Object.hasOwn(names, id) ? names[id] : ''
}

/** Which operation bars the document detail places. */
import type { DocumentRecord } from './api'

export type BarName = 'approvalOperation' | 'countersignOperation' | 'loadApprovalOperation'

export interface BarChoice {
  record: DocumentRecord
  /** The query's document type. */
  type: string
  circulationId: string | undefined
  isCurrentApprover: boolean
  loadApproval: string
}

/** A countersign waiting for a current approver who did not come through a copy takes the document bar's place. */
export function documentBars({ record, type, circulationId, isCurrentApprover, loadApproval }: BarChoice): BarName[] {
  const attributes = record.attributes ?? {}
  const countersign =
    !circulationId &&
    Boolean(attributes.COUNTERSIGNATURE_IN_PROGRESS) &&
    !attributes.COUNTERSIGNATURE_COMPLETED &&
    isCurrentApprover
  const bars: BarName[] = [countersign ? 'countersignOperation' : 'approvalOperation']
  if (type === loadApproval) bars.push('loadApprovalOperation')
  return bars
}

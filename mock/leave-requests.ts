/**
 * The conference backend's leave and online-attendance requests, kept in localStorage as the
 * server would keep them, seeded with the demo's earlier requests.
 */
import { demoLeaves, demoOnlineApplications } from './data/conferences'
import { lawyer } from './data/users'

export type RequestKind = 'leave' | 'online'
export type RequestStatus = 'WAIT_APPROVAL' | 'PASS' | 'REFUSE'

export interface StoredRequest {
  id: string
  kind: RequestKind
  /** The conference or activity. */
  parentId: string
  staffId: string
  staffName: string
  reason: string
  type: string
  agendas: string[]
  attachments: string[]
  status: RequestStatus
  rejectReason: string
  applicationDate: string
}

const KEY = 'mock:leave-requests'
const PROOF = '5f0c3a9e2b7d4e41a8c6d2f19b0e7a43'

function seed(
  id: string,
  kind: RequestKind,
  parentId: string,
  staff: [string, string],
  status: RequestStatus,
  fields: Partial<StoredRequest> = {},
): StoredRequest {
  return {
    id,
    kind,
    parentId,
    staffId: staff[0],
    staffName: staff[1],
    reason: kind === 'leave' ? '当天需出庭，无法到场' : '人在外地，申请线上参会',
    type: 'PERSONAL_LEAVE',
    agendas: [],
    attachments: [PROOF],
    status,
    rejectReason: '',
    applicationDate: '2026-12-20 10:30:00',
    ...fields,
  }
}

const own: [string, string] = [lawyer.userId, lawyer.nickname]

const SEEDS: StoredRequest[] = [
  ...(demoLeaves[lawyer.userId] ?? []).map((c, i) => seed(`lr-own-${i}`, 'leave', c, own, 'PASS')),
  ...(demoOnlineApplications[lawyer.userId] ?? []).map((c, i) => seed(`op-own-${i}`, 'online', c, own, 'PASS')),
  seed('lr-own-refused', 'leave', 'c-115', own, 'REFUSE', { rejectReason: '证明材料不清晰，请重新上传' }),
  seed('lr-301', 'leave', 'c-101', ['u-20001', '王律师'], 'WAIT_APPROVAL'),
  seed('lr-302', 'leave', 'c-101', ['u-20002', '陈律师'], 'PASS', { applicationDate: '2026-12-18 09:12:00' }),
  seed('lr-303', 'leave', 'e-201', ['u-20003', '刘律师'], 'WAIT_APPROVAL'),
  seed('op-301', 'online', 'c-106', ['u-20004', '赵律师'], 'WAIT_APPROVAL'),
]

export function allRequests(): StoredRequest[] {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(KEY) ?? 'null')
    return Array.isArray(kept) ? (kept as StoredRequest[]) : SEEDS
  } catch {
    return SEEDS
  }
}

export function saveRequests(requests: StoredRequest[]): void {
  localStorage.setItem(KEY, JSON.stringify(requests))
}

/** The user's latest request of a kind for a conference or activity. */
export const latestRequest = (kind: RequestKind, parentId: string, staffId: string) =>
  allRequests()
    .filter((r) => r.kind === kind && r.parentId === parentId && r.staffId === staffId)
    .at(-1)

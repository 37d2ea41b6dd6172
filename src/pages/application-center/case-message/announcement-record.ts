import type { AnnouncementRecord } from './api'

const TEXT_FIELDS = ['title', 'author', 'content', 'refUrl'] as const

/** The announcement a query's `items` text carries, read as data only: its known fields, each of its kind. */
export function readAnnouncement(items: string | undefined): AnnouncementRecord {
  let value: unknown
  try {
    value = JSON.parse(items ?? '')
  } catch {
    return {}
  }
  if (!value || typeof value !== 'object') return {}
  const held = value as Record<string, unknown>
  const record: AnnouncementRecord = {}
  for (const field of TEXT_FIELDS) if (typeof held[field] === 'string') record[field] = held[field]
  const date = held.publishedDate
  if (typeof date === 'number' || typeof date === 'string') record.publishedDate = date
  return record
}

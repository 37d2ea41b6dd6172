import type { AttachmentRow } from '@/components/form/types'

/**
 * One file of the list: its stored id, its name and the lower-case extension of the name. A row
 * uploaded here also keeps what the picker reported for the file.
 */
export type FileRow = Pick<AttachmentRow, 'id' | 'name' | 'type'> & Partial<AttachmentRow>

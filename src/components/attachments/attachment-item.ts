/** One line of an attachment list; `specifiedUrl` opens that route in place of the list's preview. */
export interface AttachmentItem {
  id: string
  name: string
  /** The name's extension ("pdf", "docx", "jpg"...); "" when it has none. */
  type: string
  specifiedUrl?: string
  specifiedQuery?: Record<string, string>
}

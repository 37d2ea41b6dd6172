import { rt } from '@/runtime'

/** A school refusal's `description` as a plain toast (none for a reply without one). */
export function showReplyText(reply: { description?: string } | null | undefined): void {
  if (reply?.description) rt.showToast({ title: reply.description, icon: 'none' })
}

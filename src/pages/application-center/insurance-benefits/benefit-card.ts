/** What a benefit card shows, and where a benefit opens from the home and from a category list. */
import { fileAddress } from '@/components/file-address'
import type { InformationItem } from '@/services/released-information'
import { openArticle } from '@/services/open-article'
import { router } from '@/router'
import { fileIds } from '@/utils/file-ids'
import defaultPicture from './static/bg-1.svg'

const TAG = /<[^<>]*>/g
const NBSP = /&nbsp;/gi
const NO_SUMMARY = '欢迎点击查阅了解'

export function benefitPicture(benefit: InformationItem): string {
  const [picture] = fileIds(benefit.picture)
  return picture ? `${fileAddress(picture)}/view` : defaultPicture
}

/** The first four characters of the subtitle. */
export const benefitCaption = (benefit: InformationItem) => [...(benefit.subTitle ?? '')].slice(0, 4).join('')

/** The summary as plain text: its tags and non-breaking spaces taken out. */
export function benefitText(benefit: InformationItem): string {
  const text = (benefit.summary ?? '').replace(TAG, '').replace(NBSP, '')
  return text.trim() ? text : NO_SUMMARY
}

/** A category list: an outside address in the web view, else the article. */
export function openBenefit(benefit: InformationItem): void {
  openArticle({ id: benefit.id, title: benefit.title ?? '', refUrl: benefit.refUrl }, '/news-details')
}

/** The home: the company-credit membership opens its claim page first. */
export function openRecommendedBenefit(benefit: InformationItem): void {
  if (benefit.attributes?.qixinVipClaim) void router.push({ path: '/qxb-detail', query: { entityId: benefit.id } })
  else openBenefit(benefit)
}

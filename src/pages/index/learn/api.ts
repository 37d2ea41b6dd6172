/** The learn tab's own calls: its menu and setting on the main backend, the journal on the association site. */
import { restClient } from '@/pages/libs/api/rest-client'
import { siteGet, type SiteInformation } from '@/services/association-site'
import type { MenuNode } from '@/pages/libs/api/types'
import { getConfigValue } from '@/services/config-value'
import { rowsOf, type RowShape } from '@/utils/reply'

/** A cover of the site's nominated set of recent journal issues. */
export interface JournalCover {
  /** A path on the site. */
  infoImage: string
  /** The issue's file on the site; empty while the issue is not online. */
  fileId?: string
  /** The year and the issue number written together. */
  label: string
}

/** A journal issue of the site's information plugin; its `title` is the year-and-number label. */
export interface JournalIssue extends SiteInformation {
  fileId?: string
}

export interface JournalPage {
  totalCount?: number
  informations?: JournalIssue[] | null
}

/** A cover is named by its label and drawn from its picture. */
const JOURNAL_COVER_ROW: RowShape = { keys: ['label', 'infoImage'] }
/** An issue is named by its title. */
export const JOURNAL_ISSUE_ROW: RowShape = { keys: ['title'] }

const JOURNAL_CATALOG = '2964d6fd31d94b92b7d5c557af6f658d'
const JOURNAL_COVER_SET = 'becd02f1010746a7a2b65912f626ba96'

/** The norm tabs: the children of the menu "learnTabs". */
export const getLearnTabs = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/learnTabs/access')

/** Whether the journal card shows: a bare value. */
export const getJournalSetting = () => getConfigValue('JOURNAL')

export async function getJournalCovers(): Promise<JournalCover[]> {
  const body = await siteGet<{ items?: JournalCover[] | null } | null>('/plugins/app/getNominatedsetInfo.jsp', {
    nominatedSetId: JOURNAL_COVER_SET,
  })
  return rowsOf(body?.items, JOURNAL_COVER_ROW)
}

/** A page of the journal's issues, pages counted from 0. */
export const getJournalPage = (currentPageNo: number, pageSize: number) =>
  siteGet<JournalPage | null>('/plugins/app/getInformationList.jsp', {
    catalogId: JOURNAL_CATALOG,
    currentPageNo,
    pageSize,
  })

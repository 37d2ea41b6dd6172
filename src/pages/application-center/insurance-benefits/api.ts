/** Insurance and benefits: the benefits catalog and the benefit lists of the content store. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { getQixinInfo } from '@/components/custom-grid/api'
import { CATALOG_ROW, INFORMATION_PAGE, type CatalogNode } from '@/pages/cms/api'
import { findReleasedInformationList, LIST_FIELDS, type InformationItem } from '@/services/released-information'
import { pageOf, quietResultOf, rowsOf } from '@/utils/reply'

/** Its children are the categories of the grid. */
export const BENEFITS_CATALOG = 'd9e122dd33434fbab5acddda614ce18b'
/** The column of recommended benefits, one of the children; never a category of the grid. */
export const RECOMMENDED_COLUMN = '8c4f6ae074fc41beb7dc4d6173e8bee6'
/** The columns the search page searches. */
export const SEARCH_COLUMNS = [
  '120e7ae002ea4502826c3a06cb487831',
  '45c6337f485348d994aca55e1b9474c0',
  'dc530581eada4ff5b5d7cd23d9fe0b96',
  'c40c25a4aa83432bb57eeb594f92ff6e',
  'c62634b0be184586b926f4d617257187',
  '4f0b40b6348b47f19ab2692de15d4cc3',
  '06a702669e924bb1bb49b365b6ab78c4',
]

/** The fields of a benefit card. */
const BENEFIT_FIELDS = [...LIST_FIELDS, 'subTitle', 'summary']

/** The benefit categories: the `children` of the catalog's first node, without the recommended column. */
export const getBenefitCategories = () =>
  restClient
    .get<ReplyEnvelope<CatalogNode[] | null> | null>('/api/catalog/getChildrenCatalog', { id: BENEFITS_CATALOG })
    .then((reply) => {
      const [catalog] = rowsOf<CatalogNode>(quietResultOf(reply), CATALOG_ROW)
      return rowsOf<CatalogNode>(catalog?.children, CATALOG_ROW).filter((child) => child.key !== RECOMMENDED_COLUMN)
    })

/** A page of benefits of one column, matching the keyword when there is one. */
export const getBenefits = (column: string, page: number, pageSize: number, search?: string) =>
  findReleasedInformationList({
    page,
    pageSize,
    parentIds: [column],
    ...(search === undefined ? {} : { search }),
    responseFields: BENEFIT_FIELDS,
  }).then((reply) => pageOf<InformationItem>(quietResultOf(reply), INFORMATION_PAGE))

/** Whether the company-credit membership may be claimed, and whether it has been; a refusal rejects. */
export const getClaimState = () =>
  getQixinInfo().then((info) => ({ authorized: info.authorized === true, claimed: info.claimed === true }))

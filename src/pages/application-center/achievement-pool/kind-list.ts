/** The paged cards of one kind, as the list and collection pages hold them, with collect and share. */
import { computed, ref, type Ref } from 'vue'
import { usePaging, type Page } from '@/composables/use-paging'
import { rt } from '@/runtime'
import type { AchievementType } from './api'
import type { KindTab, ShownRow } from './achievements'

export const PAGE_SIZE = 10

export function useKindList(
  tabsList: Ref<readonly KindTab[]>,
  fetchRows: (page: number, pageSize: number, type: AchievementType | '') => Promise<Page<ShownRow>>,
) {
  const tabsIndex = ref(0)
  const type = computed<AchievementType | ''>(() => tabsList.value[tabsIndex.value]?.value ?? '')
  const shareShow = ref(false)
  const entityId = ref('')

  /** The modal indicator keeps a second load from being started while one runs. */
  async function getList(page: number, pageSize: number): Promise<Page<ShownRow>> {
    rt.showLoading({ title: '加载中', mask: true })
    try {
      return await fetchRows(page, pageSize, type.value)
    } finally {
      rt.hideLoading()
    }
  }

  const paging = usePaging(getList, { pageSize: PAGE_SIZE })

  function initList(): void {
    void paging.reload()
  }

  function share(row: ShownRow): void {
    entityId.value = row.id
    shareShow.value = true
  }

  /** The row's collection mark, flipped in place. */
  function flipCollected(row: ShownRow): void {
    paging.items.value = paging.items.value.map((each) =>
      each === row
        ? { ...each, properties: { ...each.properties, isCollection: !each.properties?.isCollection } }
        : each,
    )
  }

  return { tabsIndex, type, shareShow, entityId, paging, initList, share, flipCollected }
}

/**
 * A school home's state and calls: creation, tabs and panes, the course columns with their
 * filters and paging, banners and the filter options. The school setting says where the two
 * schools differ.
 */
import { computed, ref, shallowRef } from 'vue'
import { rt } from '@/runtime'
import { usePaging, type Page } from '@/composables/use-paging'
import { SCHOOL_TOKEN_KEY, schoolSession } from '../session'
import type { SchoolSetting, SortOption } from '../school'
import type { Banner, Category, ClassQuery, CourseRow, SchoolClass } from '../types'
import { useLiveLists } from './use-live-lists'
import { openCourse } from '../open-course'

/**
 * The id is what turns the pane to "live", so `changeTab` can be given this tab even at a school
 * whose strip doesn't contain it.
 */
export const LIVE_TAB: SchoolClass = { id: 'live', name: '直播' }
const PAGE_SIZE = 10
/**
 * Used for the daily courses in place of the limit that paging passes in.
 */
const DAILY_COUNT = 12
const ELECTIVE_LIST: readonly SortOption[] = [
  { text: '全部', key: '' },
  { text: '必修', key: 'Required' },
  { text: '选修', key: 'Optional' },
]

export type Pane = 'recommend' | 'live' | 'course'
export type ChipType = 'year' | 'sort' | 'elective'
export type PopupSection = 'teachers' | 'major' | 'class'

/**
 * Stands in for a reply where there is nothing to ask, so paging ends with an empty list and no
 * request is sent.
 */
const nothing: Page<CourseRow> = { items: [], total: 0 }

/** The course id of a banner's link: its `id` parameter. */
export function bannerCourseId(link: string): string {
  // For `/class-detail?id=7#top` this takes `id=7#top`, then `id=7`, and the id is "7". A link
  // without `?` gives an empty query and so an empty id.
  const query = link.split('?')[1]?.split('#')[0] ?? ''
  return new URLSearchParams(query).get('id') ?? ''
}

/** Course columns: rows dealt alternately, the first to the left. */
export const columnsOf = (rows: readonly CourseRow[]) => [
  rows.filter((_, index) => index % 2 === 0),
  rows.filter((_, index) => index % 2 === 1),
]

/**
 * Nothing is fetched until `create` runs. After that, a change of tab, chip or popup choice
 * reaches the rows through `reloadCourses`.
 */
export function useSchoolHome(school: SchoolSetting) {
  const { api, home } = school
  const tabList = ref<SchoolClass[]>([...home.fixedTabs])
  // The `!` relies on the setting: `recommendTabId` must be the id of one of `fixedTabs`, or the
  // first read of `pane` throws.
  const tab = shallowRef<SchoolClass>(home.fixedTabs.find((fixed) => fixed.id === home.recommendTabId)!)
  const pane = computed<Pane>(() =>
    tab.value.id === home.recommendTabId ? 'recommend' : tab.value.id === LIVE_TAB.id ? 'live' : 'course',
  )
  // Set when a class tab is chosen and left alone by the recommended and live tabs, whose panes
  // don't read it.
  const classesId = ref('')
  const bannerList = shallowRef<Banner[]>([])
  const yearList = ref<SortOption[]>([{ text: '全部年份', key: '' }])
  const yearKey = ref('')
  const sortKey = ref(home.sortList[0].key)
  const electiveKey = ref('')
  const dropDownType = ref<ChipType | ''>('')
  const options = {
    teachers: shallowRef<Category[]>([]),
    major: shallowRef<Category[]>([]),
    class: shallowRef<Category[]>([]),
  }
  // `choices` is what the popup edits and what the queries read; `confirmed` is the copy taken at
  // "确定" that closing the popup goes back to.
  const choices = { teachers: ref<string[]>([]), major: ref<string[]>([]), class: ref<string[]>([]) }
  const confirmed: Record<PopupSection, string[]> = { teachers: [], major: [], class: [] }
  const show = ref(false)
  const more = ref(false)
  const live = useLiveLists(school)
  // Classes are appended after the fixed tabs, so with two fixed tabs the first class is at index
  // 2. Undefined until the class list has arrived.
  const firstClass = computed<SchoolClass | undefined>(() => tabList.value[home.fixedTabs.length])

  const choiceFilters = (): Partial<ClassQuery> => ({
    types: [...choices.class.value],
    professionalScopes: [...choices.major.value],
    lecturerTypes: [...choices.teachers.value],
  })
  const electiveFilter = (): Partial<ClassQuery> => (home.hasElective ? { classType: electiveKey.value } : {})
  /** What a tab change and the next pages send. */
  const fullFilters = (): Partial<ClassQuery> => ({ year: yearKey.value, ...electiveFilter(), ...choiceFilters() })
  /** What a chip choice sends: the popup's choices (and the elective key) only on the filter class. */
  const chipFilters = (): Partial<ClassQuery> =>
    tab.value.name === home.filterClassName
      ? fullFilters()
      : {
          year: yearKey.value,
          ...(home.hasElective ? { classType: '' } : {}),
          types: [],
          professionalScopes: [],
          lecturerTypes: [],
        }
  // Holds a function, not its result, so page 1 reads the keys and choices as they are when it is
  // asked for.
  let firstPageFilters = fullFilters

  function dailyCourses(): Promise<Page<CourseRow>> {
    const base = { page: 1, limit: DAILY_COUNT, dir: 'desc' as const }
    if (!home.dailyFromFirstClass) return api.courses({ ...base, sort: 'properties.viewNumber' })
    // Without a first class the answer is an empty page and no request, since there is no id to
    // ask by.
    const first = firstClass.value
    return first ? api.coursesByClass({ ...base, sort: sortKey.value, classesId: first.id }) : Promise.resolve(nothing)
  }

  const courses = usePaging<CourseRow>(
    (page, limit) => {
      if (pane.value === 'recommend') return dailyCourses()
      if (pane.value === 'live') return Promise.resolve(nothing)
      const filters = page === 1 ? firstPageFilters() : fullFilters()
      // `classesId` stands after the spread filters, so no filter object can replace the class
      // being shown.
      return api.coursesByClass({
        page,
        limit,
        sort: sortKey.value,
        dir: 'desc',
        ...filters,
        classesId: classesId.value,
      })
    },
    { pageSize: PAGE_SIZE },
  )
  const columns = computed(() => columnsOf(courses.items.value))

  // The filters must be in place before `reload`, which asks for page 1 with them. The footer is
  // taken down because the new list has an end of its own.
  function reloadCourses(filters: () => Partial<ClassQuery>): void {
    firstPageFilters = filters
    more.value = false
    void courses.reload()
  }

  // The order matters. `pane` follows from `tab`, so the tab is set first. `live.clear` must come
  // before `loadAll`, or it would cause the fresh replies to be dropped. `classesId` must be set
  // before the reload reads it. The reload runs for the live pane too, where it yields an empty
  // page.
  function changeTab(next: SchoolClass): void {
    tab.value = next
    for (const list of Object.values(choices)) list.value = []
    live.clear()
    if (pane.value === 'live') live.loadAll()
    if (pane.value === 'course') classesId.value = next.id
    reloadCourses(fullFilters)
  }

  // Tapping the open chip closes its list; tapping another one switches over, so at most one list
  // is open.
  function changScreen({ type }: { type: string }): void {
    dropDownType.value = dropDownType.value === type ? '' : (type as ChipType)
  }

  function triggerFn({ type, key }: { type: string; key: string }): void {
    dropDownType.value = ''
    if (type === 'year') yearKey.value = key
    else if (type === 'sort') sortKey.value = key
    else if (type === 'elective') electiveKey.value = key
    reloadCourses(chipFilters)
  }

  function openPopup(): void {
    dropDownType.value = ''
    show.value = true
  }

  function choiceScreen(section: PopupSection, id: string): void {
    const list = choices[section]
    // Builds a new array on each tap: from `[a]`, tapping b gives `[a, b]`, and tapping a then
    // gives `[b]`. Nothing is sent until "确定".
    list.value = list.value.includes(id) ? list.value.filter((chosen) => chosen !== id) : [...list.value, id]
  }

  const popup = {
    // Leaves without "确定", so edits made since the last confirmation are undone and no query is
    // sent.
    close(): void {
      for (const section of Object.keys(choices) as PopupSection[]) choices[section].value = [...confirmed[section]]
      show.value = false
    },
    // Empties the choices but not `confirmed`: closing after a reset brings the confirmed choices
    // back, and "确定" makes the reset count.
    reset(): void {
      for (const list of Object.values(choices)) list.value = []
    },
    determine(): void {
      for (const section of Object.keys(choices) as PopupSection[]) confirmed[section] = [...choices[section].value]
      show.value = false
      reloadCourses(choiceFilters)
    },
  }

  function reachBottom(): void {
    // The loading check keeps a burst of scroll events from asking for further pages while one is
    // out. The footer appears on a reach after the last page, not with that page.
    if (pane.value !== 'course' || courses.loading.value) return
    if (courses.finished.value) more.value = true
    else void courses.loadMore()
  }

  function clickBanner(banner: Banner): void {
    const link = banner.properties?.link ?? ''
    // Three things must hold before a course opens: the school lets banners open courses, the link
    // points to a class detail, and it carries an id.
    if (!home.bannersOpenCourses || !link.includes('class-detail')) return
    const id = bannerCourseId(link)
    if (!id) return
    openCourse(school, { id })
  }

  function getListClassAndSortByIndex(): void {
    api.listClasses().then(
      (classes) => {
        // The tabs must be extended before the reload below, because the daily courses take their
        // class from this list. If another tab has been chosen meanwhile, that tab's rows are left
        // alone.
        tabList.value = [...tabList.value, ...classes.map(({ id, name }) => ({ id, name }))]
        if (home.dailyFromFirstClass && pane.value === 'recommend') reloadCourses(fullFilters)
      },
      () => undefined,
    )
  }

  const ignore = () => undefined

  function loadFilterOptions(): void {
    // The four option calls are independent: one that fails leaves its own list as it started,
    // which for the years is the single "全部年份" entry. Codes become strings to match the type of
    // `yearKey`.
    api.years().then((years) => {
      yearList.value = [...yearList.value, ...years.map((node) => ({ text: node.name, key: String(node.code) }))]
    }, ignore)
    api.lecturerTypes().then((nodes) => (options.teachers.value = nodes), ignore)
    api.professionalScopes().then((nodes) => (options.major.value = nodes), ignore)
    api.courseTypes().then((nodes) => (options.class.value = nodes), ignore)
  }

  /** Each visit asks for a new school token; the home's calls wait for it. */
  async function create(): Promise<void> {
    // A failed session is swallowed, so the home still loads what it can without a new token.
    await schoolSession(school, true).catch(ignore)
    getListClassAndSortByIndex()
    if (home.readsUserRecord) {
      api.userInfo().then((user) => {
        if (user?.personId) rt.setStorageSync('cloud_school_personId', user.personId)
      }, ignore)
    }
    api.banners(home.bannerCode).then((banners) => (bannerList.value = banners), ignore)
    // A school whose daily courses come from its first class can't load them yet;
    // `getListClassAndSortByIndex` starts that reload once the classes are there.
    if (!home.dailyFromFirstClass) reloadCourses(fullFilters)
    loadFilterOptions()
    live.loadAll()
    // Read after the session has been awaited, so it sees the outcome of this visit's token
    // request. A failed check leaves `isLawyer` as it was.
    if (rt.getStorageSync<string>(SCHOOL_TOKEN_KEY)) {
      api.studentInfo().then(() => rt.setStorageSync('isLawyer', true), ignore)
    }
  }

  return {
    tabList,
    tab,
    pane,
    bannerList,
    yearList,
    sortList: home.sortList,
    electiveList: ELECTIVE_LIST,
    dropDownType,
    options,
    choices,
    show,
    more,
    courses,
    columns,
    live,
    showsFilterBar: computed(() => pane.value === 'course' && !home.barlessClasses.includes(tab.value.name)),
    showsElective: computed(() => home.hasElective && tab.value.name === home.filterClassName),
    create,
    changeTab,
    changScreen,
    triggerFn,
    openPopup,
    choiceScreen,
    popup,
    reachBottom,
    clickBanner,
  }
}

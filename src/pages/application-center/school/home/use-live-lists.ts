/** The live pane's four lists: the hot live course, the recommended booking, the upcoming and the running ones. */
import { ref, shallowRef } from 'vue'
import type { SchoolSetting } from '../school'
import type { LiveCourseEntity, LiveCourseRow } from '../types'
import { createLiveBooking } from '../live-booking'

const LIVE_PAGE_SIZE = 10

export function useLiveLists(school: SchoolSetting) {
  const { api } = school
  const hotLiveCourse = shallowRef<LiveCourseEntity>()
  const liveCourseRecommended = shallowRef<{ id: string; name: string; lecturer: string }>()
  const previewLiveCourseList = ref<LiveCourseRow[]>([])
  const livingLiveCourses = shallowRef<LiveCourseRow[]>([])
  const livingLoading = ref(false)
  /** Replies to lists emptied since they were asked are dropped. */
  let generation = 0

  function getHotLiveCourse(): void {
    api.hotLiveCourse().then(
      (course) => {
        if (course) hotLiveCourse.value = course
      },
      () => undefined,
    )
  }

  function getLiveCourseRecommended(): void {
    api.bookedLiveCourse().then(
      (course) => {
        if (course) {
          liveCourseRecommended.value = {
            id: course.id,
            name: course.properties?.name ?? '',
            lecturer: course.properties?.lecturer ?? '',
          }
        }
      },
      () => undefined,
    )
  }

  function getPreviewLiveCourseList(): void {
    const mine = generation
    api.previewLiveCourses(1, LIVE_PAGE_SIZE).then(
      ({ items }) => {
        if (mine === generation) previewLiveCourseList.value = items
      },
      () => undefined,
    )
  }

  function getLivingLiveCourseList(): void {
    const mine = generation
    livingLoading.value = true
    api.livingLiveCourses(1, LIVE_PAGE_SIZE).then(
      ({ items }) => {
        if (mine !== generation) return
        livingLiveCourses.value = items
        livingLoading.value = false
      },
      () => {
        if (mine === generation) livingLoading.value = false
      },
    )
  }

  return {
    hotLiveCourse,
    liveCourseRecommended,
    previewLiveCourseList,
    livingLiveCourses,
    livingLoading,
    loadAll(): void {
      getHotLiveCourse()
      getLiveCourseRecommended()
      getPreviewLiveCourseList()
      getLivingLiveCourseList()
    },
    /** Upcoming and running lists emptied; replies still on their way are dropped. */
    clear(): void {
      generation++
      previewLiveCourseList.value = []
      livingLiveCourses.value = []
      livingLoading.value = false
    },
    /** Books an upcoming course once; a booked one sends nothing. */
    participantLive: createLiveBooking(api, previewLiveCourseList),
  }
}

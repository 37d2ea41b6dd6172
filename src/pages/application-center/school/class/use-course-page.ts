/**
 * The course page's state and rules: the plan lookup, the course view, the selection of catalog
 * entries, the play address, the footer's course selection and the network pause. The study record
 * of the entry that plays is `report`'s.
 */
import { ref, shallowRef } from 'vue'
import { useDetail } from '@/composables/use-detail'
import { fileIds } from '@/utils/file-ids'
import { onHide, onLoad, onShow, onUnload, rt, type NetworkType, type VideoTimeUpdate } from '@/runtime'
import type { SchoolSetting } from '../school'
import type { CourseLecturer, CourseView, CourseWare, StudyContext } from '../types'
import { drawCheckInSeconds } from './check-in'
import { changetime } from '../utils'
import { choosePlayUrl, videoIdOf } from './play-info'
import { atEnd, createStudyReport } from './study-report'

export interface CourseInfo extends Record<string, unknown> {
  name?: string
  cover?: string
  /** Whole minutes. */
  courseTime?: number
  credit?: number | string
  lecturers?: CourseLecturer[]
  isLike?: boolean
  isCollect?: boolean
}

export interface CatalogEntry extends CourseWare {
  timeDisplay: string
  progress?: number
}

export interface CoursePlayer {
  play(): void
  pause(): void
  seek(position: number): void
}

export const OFFLINE_TEXT = '网络异常，请检查网络连接'
export const NOT_FOR_TRAINEES = '实习人员不可观看！'
export const CHECK_IN_TEXT = '为了确保您的学习进度得到准确的记录，请及时进行签到。谢谢！'

export function useCoursePage(school: SchoolSetting, player: () => CoursePlayer | undefined) {
  const { api } = school
  const courseId = ref('')
  const selectId = ref('')
  const selectText = ref('')
  const courseInfo = shallowRef<CourseInfo>({})
  const courseWares = ref<CatalogEntry[]>([])
  const courseWareId = ref('')
  const livingId = ref('')
  const pptList = ref<string[]>([])
  const needRecord = ref(false)
  const showSelectCourseBtn = ref(false)
  const playURL = ref('')
  /** The player's start position: the resume point of the play info. */
  const startAt = ref(0)
  const isConnected = ref(true)
  const isLived = ref(false)
  const pageIndex = ref(0)
  let isLawyer = false
  let isFirst = true
  let isFirstPlay = true
  /** The page has closed: a course view that comes later selects and asks nothing. */
  let left = false
  let randomNumbers: number[] = []
  let floorNumber: number | undefined

  const context = (): StudyContext => ({
    courseId: courseId.value,
    courseWareId: courseWareId.value,
    classId: selectId.value,
  })

  const report = createStudyReport({
    study: (id, lastDuration) => api.study({ ...context(), id, lastDuration }),
    stop: (id, lastDuration) => void api.stopStudy(id, lastDuration).catch(() => undefined),
    seek: (position) => player()?.seek(position),
    reported: () => {
      if (school.course.catalog) getProgress()
    },
  })

  /** The course view: until one has come, the page shows why in place of the course. */
  const view = useDetail<CourseView>(() => api.courseView({ courseId: courseId.value, classId: selectId.value }))
  /** The view the page last took in: each view is taken in once. */
  let takenIn: CourseView | undefined

  function getProgress(): void {
    api.studyProgress({ courseId: courseId.value, classId: selectId.value }).then(
      (rows) => {
        const marks = new Map(rows.map((item) => [item.id, item.progress]))
        courseWares.value = courseWares.value.map((ware) =>
          marks.has(ware.$id) ? { ...ware, progress: Number(marks.get(ware.$id)) } : ware,
        )
      },
      () => undefined,
    )
  }

  function getPlayInfo(): void {
    const entry = report.entry
    api.playInfo({ ...context(), videoId: livingId.value }).then(
      (info) => {
        if (entry !== report.entry) return
        playURL.value = choosePlayUrl(info?.playInfoList)
        const last = Number(info?.lastDuration) || 0
        report.resume(last, Number(info?.maxDuration) || 0)
        startAt.value = last
      },
      () => undefined,
    )
  }

  function getTaskState(): void {
    api.existCourseTask({ courseId: courseId.value, classId: selectId.value }).then(
      (isTask) => {
        showSelectCourseBtn.value = !isTask
        if (!isTask) playURL.value = ''
      },
      () => undefined,
    )
  }

  /** Takes in a course view: the course record, the catalog, the current entry and its play address. */
  function takeIn(shown: CourseView): void {
    takenIn = shown
    courseInfo.value = {
      ...shown.course,
      ...shown.courseGrade,
      lecturers: shown.lecturers,
      isCollect: shown.isCollect,
      isLike: shown.isLike,
      courseTime: Math.trunc((Number(shown.course.courseTime) || 0) / 60),
    }
    const wares = shown.courseWares.map((ware) => ({
      ...ware,
      timeDisplay: changetime(ware.time),
      progress: courseWares.value.find((row) => row.$id === ware.$id)?.progress,
    }))
    const resume = shown.currentWare || (shown.needRecord && wares.length ? wares[0].$id : '')
    if (!courseWareId.value) courseWareId.value = resume
    const current = wares.find((ware) => ware.$id === courseWareId.value)
    if (current) {
      livingId.value = videoIdOf(current)
      pptList.value = fileIds(current.ppt)
    }
    courseWares.value = wares
    needRecord.value = Boolean(shown.needRecord)
    if (courseWareId.value && !showSelectCourseBtn.value) getPlayInfo()
    if (school.course.catalog) getProgress()
    if (isFirst) {
      isFirst = false
      if (wares.length) selectEntry(wares[0])
    }
  }

  function getDetail(): void {
    rt.showLoading({ title: 'Loading...', mask: true })
    void view.reload().then(() => {
      rt.hideLoading()
      const shown = view.record.value
      if (shown && shown !== takenIn && !left) takeIn(shown)
    })
  }

  /** The course is selected into the plan; then the first entry loads and the footer goes. */
  function chosen(): void {
    needRecord.value = true
    if (courseWares.value.length) selectEntry(courseWares.value[0])
    getTaskState()
  }

  function selectEntry(ware: CatalogEntry): void {
    player()?.pause()
    playURL.value = ''
    report.startEntry(Number(ware.time) || 0)
    if (!isLawyer && !needRecord.value && !isLived.value) {
      rt.showToast({ title: NOT_FOR_TRAINEES, icon: 'none', mask: true })
      return
    }
    if (livingId.value) report.close()
    livingId.value = videoIdOf(ware)
    courseWareId.value = ware.$id
    pptList.value = fileIds(ware.ppt)
    if ((!isLawyer || needRecord.value) && !isFirst) getDetail()
    // Selected without asking: a refusal leaves the footer, with no word.
    if (isLawyer && !needRecord.value)
      api.chooseCourse(courseId.value, selectId.value, true).then(chosen, () => undefined)
  }

  /** The footer's selection is on its way: a second tap asks nothing. */
  let choosing = false

  /** The footer's "选修并学习"; a refusal says why (the call's toast). */
  function selectCourse(): void {
    if (choosing) return
    const plan = selectText.value ? `到“${selectText.value}”培训计划中` : ''
    choosing = true
    void rt
      .showModal({ title: '选课', content: `是否选修此课程${plan}`, confirmText: '确定', cancelText: '取消' })
      .then(({ confirm }) => {
        if (!confirm) return
        return api.chooseCourse(courseId.value, selectId.value).then(
          () => {
            rt.showToast({ title: '添加成功！', icon: 'success', mask: true })
            chosen()
          },
          () => undefined,
        )
      })
      .finally(() => (choosing = false))
  }

  function loadPlans(): void {
    const plans = () =>
      api
        .enabledPlans(courseId.value)
        .then(
          (rows) => {
            if (selectId.value) return
            const first = rows[0]
            if (first) {
              selectId.value = first.id
              selectText.value = first.name
            }
          },
          () => undefined,
        )
        .then(() => {
          getTaskState()
          getDetail()
        })
    if (!selectId.value) return void plans()
    api
      .planView(selectId.value)
      .then(
        (name) => (selectText.value = name),
        () => undefined,
      )
      .then(plans)
  }

  /** The practice school's check-in pause at a drawn second. */
  function checkIn(position: number, length: number): void {
    if (!randomNumbers.length && length > 0) randomNumbers = drawCheckInSeconds(length, report.maxDuration)
    const second = Math.trunc(position)
    if (!randomNumbers.includes(second) || second === floorNumber) return
    floorNumber = second
    player()?.pause()
    void rt
      .showModal({ title: '签到', content: CHECK_IN_TEXT, showCancel: false, confirmText: '签到' })
      .then(() => player()?.play())
  }

  function onTimeUpdate({ currentTime, duration }: VideoTimeUpdate): void {
    if (school.course.checkIn) checkIn(currentTime, duration)
    if (school.course.catalog && isFirstPlay) {
      isFirstPlay = false
      pageIndex.value = 1
    }
    if (school.course.catalog && atEnd(currentTime, duration)) {
      // The entry is closed (and credited) before the next one starts.
      report.ended()
      const at = courseWares.value.findIndex((ware) => ware.$id === courseWareId.value)
      const next = at >= 0 ? courseWares.value[at + 1] : undefined
      if (next) selectEntry(next)
      return
    }
    // Without a catalog the player pauses at the very end only: a pause just before it would keep
    // the end event, which credits the entry, from coming.
    if (!school.course.catalog && duration > 0 && currentTime >= duration) player()?.pause()
    report.timeUpdate(currentTime, duration)
  }

  function onPlay(): void {
    if (isConnected.value) return
    rt.showToast({ title: OFFLINE_TEXT, icon: 'none' })
    player()?.pause()
  }

  function onNetwork(change: { isConnected: boolean; networkType: NetworkType }): void {
    isConnected.value = change.isConnected
    if (!change.isConnected) player()?.pause()
  }

  function leave(): void {
    player()?.pause()
    report.close()
  }

  onLoad((query) => {
    courseId.value = query.id ?? ''
    selectId.value = query.classId ?? ''
    isLived.value = Boolean(query.type)
    isLawyer = Boolean(rt.getStorageSync('isLawyer'))
    rt.onNetworkStatusChange(onNetwork)
  })
  onShow(() => {
    if (needRecord.value) {
      report.enable()
      report.forgetRecord()
    }
    loadPlans()
  })
  onHide(leave)
  onUnload(() => {
    left = true
    leave()
    rt.offNetworkStatusChange(onNetwork)
  })

  return {
    courseId,
    selectId,
    selectText,
    courseInfo,
    /** Where the course view stands: the page draws the course once it is shown. */
    viewState: view.state,
    viewWords: view.words,
    courseWares,
    courseWareId,
    pptList,
    needRecord,
    showSelectCourseBtn,
    playURL,
    startAt,
    isLived,
    pageIndex,
    getDetail,
    selectEntry,
    selectCourse,
    onTimeUpdate,
    onEnded: () => report.ended(),
    onPlay,
  }
}

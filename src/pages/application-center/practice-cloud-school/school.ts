/** The practice school (集中培训), for trainee lawyers. */
import { PRACTICE_SCHOOL_SOCKET_URL } from '@/config'
import { defineSchool } from '@/pages/application-center/school/school'
import * as client from './src/utils/api'
import videoCover from './src/static/images/video-cover.svg'
import portrait from './src/static/images/portrait.svg'
import noData from './src/static/images/no-data.svg'
import dropDownBackground from './src/static/images/select-bg.svg'
import tabUnderline from './src/static/images/class.svg'
import hotLiveTitle from './src/static/images/selected-hits.svg'
import bookingTitle from './src/static/images/my-appointment.svg'
import creditBackground from './src/static/images/credit-query-bg.svg'
import titleBar from './components/navbar.vue'
import myTraining from './src/static/images/my-training.svg'
import creditQuery from './src/static/images/credit-query.svg'
import history from './src/static/images/training-registration.svg'
import collection from './src/static/images/my-collection.svg'
import heart from './src/static/images/live-defult-like.svg'
import { websocketObj } from './src/utils/webSocket'

/**
 * Gathers what the shared school code needs to run as the practice school. `client.server` is
 * spread first, so `baseKey` and `baseUrl` sit at the top level and a later key of the same name
 * would win; `client` also passes the request functions. `recommendTabId` has to equal the id of
 * one of `fixedTabs`, here the second tab, `recommend`. The `target` of a home entry has to be an
 * alias from this school's routes.ts. `catalog` and `rating` are null while `checkIn` is true, so
 * code reading `course` must accept null for the first two.
 */
export const practiceSchool = defineSchool({
  ...client.server,
  client,
  routePrefix: 'practice-',
  pictures: {
    videoCover,
    portrait,
    noData,
    dropDownBackground,
    tabUnderline,
    hotLiveTitle,
    bookingTitle,
    creditBackground,
    heart,
  },
  titleBar,
  hasLecturerPages: false,
  checkGlyph: 'iconfont icon-success',
  home: {
    fixedTabs: [
      { id: 'live', name: '直播' },
      { id: 'recommend', name: '首页' },
    ],
    recommendTabId: 'recommend',
    entries: [
      { text: '我的培训', picture: myTraining, target: '/practice-my-train' },
      { text: '学分查询', picture: creditQuery, target: '/practice-credit-query' },
      { text: '历史记录', picture: history, target: '/practice-my-history' },
      { text: '我的收藏', picture: collection, target: '/practice-my-collection' },
    ],
    sortList: [
      { text: '最新', key: 'properties.publishTime' },
      { text: '播放量', key: 'properties.viewNumber' },
    ],
    hasElective: false,
    filterClassName: '课程',
    barlessClasses: [],
    bannerCode: 'Mini_Index_Banner',
    bannersOpenCourses: false,
    dailyFromFirstClass: true,
    readsUserRecord: false,
    hasSearchRow: false,
  },
  course: { catalog: null, rating: null, checkIn: true },
  liveSocketUrl: PRACTICE_SCHOOL_SOCKET_URL,
  liveSocket: websocketObj,
  study: { opensOnFirstPlan: true, showsProgress: true, searchesLecturers: false },
})

/** The cloud school (墨栖学堂), for practising lawyers. */
import { LAWSCHOOL_SOCKET_URL } from '@/config'
import { defineSchool } from '@/pages/application-center/school/school'
import * as client from './src/utils/api'
import videoCover from './src/static/images/video-cover.svg'
import portrait from './src/static/images/portrait.svg'
import noData from './src/static/images/no-data.svg'
import catalogEmpty from './src/static/images/nodata.svg'
import dropDownBackground from './src/static/images/select-bg.svg'
import tabUnderline from './src/static/images/class.svg'
import hotLiveTitle from './src/static/images/selected-hits.svg'
import bookingTitle from './src/static/images/my-appointment.svg'
import creditBackground from './src/static/images/credit-query-bg.svg'
import titleBar from './components/title-bar.vue'
import myTraining from './src/static/images/my-training.svg'
import creditQuery from './src/static/images/credit-query.svg'
import history from './src/static/images/training-registration.svg'
import collection from './src/static/images/my-collection.svg'
import eliteLecturer from './src/static/images/elite-lecturer.svg'
import heart from './src/static/images/live-defult-like.svg'
import scoreLeft from './src/static/images/score-left.svg'
import scoreRight from './src/static/images/score-right.svg'
import { websocketObj } from './src/utils/webSocket'

/**
 * Describes this school to the shared school code as data: its client, pictures, tabs and feature
 * switches. The client's server settings are spread first, so a key of the same name written below
 * wins over them; moving the spread down would reverse that. Some values must agree with others:
 * recommendTabId repeats the id of the one fixed tab, and each entry's target is an aliasPath from
 * cloudSchoolRoutes. A sort key is a dotted path, such as "properties.viewNumber". The live socket
 * is given in two parts, its address and the object that handles it.
 */
export const cloudSchool = defineSchool({
  ...client.server,
  client,
  routePrefix: '',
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
  hasLecturerPages: true,
  checkGlyph: 'new-cloud-iconfont icon-success',
  home: {
    fixedTabs: [{ id: '推荐', name: '推荐' }],
    recommendTabId: '推荐',
    entries: [
      { text: '我的培训', picture: myTraining, target: '/my-train' },
      { text: '学分查询', picture: creditQuery, target: '/credit-query' },
      { text: '历史记录', picture: history, target: '/my-history' },
      { text: '我的收藏', picture: collection, target: '/my-collection' },
      { text: '精英讲师', picture: eliteLecturer, target: '/elite-lecturer' },
    ],
    sortList: [
      { text: '最新', key: 'properties.lectureTime' },
      { text: '播放量', key: 'properties.viewNumber' },
    ],
    hasElective: true,
    filterClassName: '课程广场',
    barlessClasses: ['微视频'],
    bannerCode: 'Applets_Index_Banner',
    bannersOpenCourses: true,
    dailyFromFirstClass: false,
    readsUserRecord: true,
    hasSearchRow: true,
  },
  course: { catalog: { emptyPicture: catalogEmpty }, rating: { scoreLeft, scoreRight }, checkIn: false },
  liveSocketUrl: LAWSCHOOL_SOCKET_URL,
  liveSocket: websocketObj,
  study: { opensOnFirstPlan: false, showsProgress: false, searchesLecturers: true },
})

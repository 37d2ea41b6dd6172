import { staff } from '../mock/data/users'
import { dayText, firstScheduleId } from './calendar-roads'
import { roadsOf } from './faults'

const CALENDAR_FORM = '[data-page="/pages/index/calendar/schedule-add"]:visible'

/** The calendar under the fault mode. */
roadsOf([
  {
    family: 'calendar pages',
    user: staff.userId,
    list: '/calendar-page',
    // Today's first schedule, whatever the day is when the road reaches it.
    detail: { open: `/schedule-detail?id=${firstScheduleId(0)}`, record: '秘书处周例会' },
    save: {
      // The times and the room as the day's axis hands them over.
      open: {
        path: '/schedule-add',
        query: { time: dayText(0), startTime: '01:00', endTime: '02:30', roomId: 'room-2', roomName: '第二会议室' },
      },
      fill: async (page) => {
        const title = page.locator(`${CALENDAR_FORM} .schedule-add__title input`)
        await title.fill('律所走访座谈')
        return title
      },
      send: (page) => page.locator(`${CALENDAR_FORM} .van-nav-bar__right`).tap(),
    },
  },
])

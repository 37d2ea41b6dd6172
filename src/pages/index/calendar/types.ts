/** Records of the calendar pages, as the main backend gives them. */

/** One cell of a month grid. */
export interface CalendarCell {
  year: number
  /** 1 to 12. */
  month: number
  /** Day of the month. */
  date: number
  /** 1 (Monday) to 6 (Saturday), 7 for Sunday. */
  day: number
  /** On the days of the shown month only. */
  isCurM?: true
  /** Present once the time line has answered for the day. */
  schedules?: ScheduleItem[]
}

/** A week-strip entry: a cell and its place in its grid. */
export interface StripEntry extends CalendarCell {
  datesIndex: number
}

/** A schedule as the time line lists it. */
export interface ScheduleItem {
  id: string
  properties?: {
    title?: string
    /** Date-times. */
    startDate?: string
    endDate?: string
    clientId?: string
    liveCourseId?: string
  }
}

/** A day of GET "/schedule/time-line"; the reply may also hold empty records. */
export interface ScheduleTimeLineDay {
  year?: number | string
  month?: number | string
  date?: number | string
  schedules?: ScheduleItem[]
}

/** An equipment option: `name` is shown, `code` is sent. */
export interface DeviceOption {
  id?: string
  name: string
  code: string
}

/** One half hour of a room's day; see the booking axis. */
export interface AxisMark {
  name: string
  time: number
  isReserve: boolean
  durationAxis?: number
  organizer?: string
  title?: string
  duration?: number
  selectDuration?: number
}

export interface MeetingRoomRecord {
  id: string
  properties?: {
    name?: string
    capacity?: number
    remark?: string
    image?: string
    isCloudMeetingRoom?: boolean
  }
  $displays?: { tags?: string }
  /** Set by the client: the room's axis for the chosen day. */
  reserverTime?: AxisMark[]
}

export interface RoomBooking {
  startTime: string
  endTime: string
  title?: string
  $display?: { organizer?: string }
}

export interface RoomTimeLineEntry {
  rooms?: string[]
  meetingSchedule?: RoomBooking[]
}

export type CalendarType = 'PERSONAL' | 'ORGANIZATION' | 'TEAM' | 'PROJECT'
export type MemberRole = 'MANAGER' | 'MEMBER' | 'SUBSCRIBER'

/** A calendar; which flags a reply carries depends on the call. */
export interface CalendarRecord {
  id: string
  properties?: {
    name?: string
    description?: string
    /** Person id of the owner. */
    owner?: string
    type?: CalendarType | string
  }
  displays?: { type?: string }
  /** The current user's visibility setting (manager and subscriber lists). */
  visible?: boolean
  /** The current user subscribes to it (detail, subscribe list). */
  subscribe?: boolean
  /** The current user may manage it (detail). */
  canEdit?: boolean
  /** The owner's avatar file id and nickname (detail). */
  avatar?: string
  nickname?: string
}

/** A row of the member list. */
export interface CalendarMember {
  /** The membership's id. */
  id: string
  name?: string
  nickname?: string
  avatar?: string
  /** Name of whoever added the member. */
  createBy?: string
  properties?: { role?: MemberRole | string; owner?: string }
}

/** A role entry of an update or create body: by membership id, or by person id for a new member. */
export type RoleEntry = { id: string; role: string } | { owner: string; role: string }

/** The hand-back of the calendar and repeat chooser: {} when nothing was chosen. */
export interface StoredChoice {
  name?: string
  id?: string
}

/** A material asked for a schedule: the material's id and number, and their display texts. */
export interface ScheduleRequirement {
  properties?: { material?: string; number?: number | string }
  displays?: { material?: string; number?: number | string; unit?: string }
}

/** A material that a schedule may ask for, as GET "/material/list" gives it. */
export interface MaterialRecord {
  id: string
  properties?: { name?: string; unit?: string }
}

/** A schedule as GET "/custom-schedule/<id>/detail" gives it. */
export interface ScheduleRecord {
  id: string
  properties?: {
    status?: 'STARTING' | 'ENDED' | string
    title?: string
    /** Date-times "yyyy-MM-dd HH:mm:ss". */
    startDate?: string
    endDate?: string
    dueMinuteReminders?: string[]
    /** Person id. */
    organizer?: string
    description?: string
    /** File ids, in the order of `displays.attachments`. */
    attachments?: string[]
    /** Room ids, in the order of `displays.meetingRooms`. */
    meetingRooms?: string[]
    allDay?: boolean
    relationId?: string
    relationTypeId?: string
    relationDisplay?: string
    /** "ONCE" when it does not repeat. */
    repeat?: string
    location?: string
    /** Set when the schedule comes from another backend. */
    clientId?: string
    requirements?: ScheduleRequirement[]
    minutes?: string
  }
  displays?: {
    relationDisplay?: string
    organizer?: string
    /** File names joined by ",". */
    attachments?: string
    repeat?: string
    /** Room names joined by ",". */
    meetingRooms?: string
  }
}

export type ParticipantStatus = 'CHECKED_IN' | 'ACCEPTED' | 'REJECTED' | 'PENDING'

/** A row of the schedule's first participants. */
export interface ScheduleParticipant {
  name?: string
  avatar?: string
  properties?: { status?: ParticipantStatus | string; owner?: string }
}

export interface ParticipantStatistics {
  checkedInCount?: number
  acceptedCount?: number
  rejectedCount?: number
  pendingCount?: number
  leaveCount?: number
  signReadCount?: number
  nonSignReadCount?: number
}

/** A dictionary entry: `code` is stored, `name` shown. */
export interface CategoryNode {
  id?: string
  code: string
  name: string
  disabled?: boolean
  /** Node settings, such as a reminder's `default` or a related kind's `requestUrl`. */
  properties?: Record<string, unknown>
}

/** A row of a participants tab. */
export interface ParticipantRow {
  /** Person id. */
  owner: string
  name?: string
  /** The user's remark name for the person. */
  alias?: string
  avatar?: string
  majorJob?: string
}

/** A colleague's contact record as the current user sees it. */
export interface ContactPersonRecord {
  id?: string
  typeId?: string
  avatar?: string
  slogan?: string
  /** The user's remark name for the person. */
  alias?: string
  properties?: {
    name?: string
    nickname?: string
    /** As the server displays it. */
    mobile?: string
    email?: string
    /** The user's note about the person. */
    description?: string
    mainDepartment?: string
    organization?: string
    isFriend?: boolean
  }
  displays?: { jobs?: string; mainDepartment?: string }
}

/** The body of the schedule's create, update and end calls. */
export interface ScheduleBody {
  title: string
  /** "yyyy-MM-dd HH:mm". */
  startDate: string
  endDate: string
  allDay: boolean
  /** Person ids, each once. */
  participantOwners: string[]
  /** File ids. */
  attachments: string[]
  dueMinuteReminders: string[]
  relationId: string
  relationDisplay: string
  relationTypeId: string
  /** Create only. */
  calendar?: string
  repeat?: string
  /** Update and end only. */
  id?: string
  description: string
  location: string
  meetingRooms: string[]
  requirements: { id: string; number: number }[]
  /** End only. */
  minutes?: string
}

/** A reminder choice: `label` shown, `value` (the dictionary code) sent. */
export interface ReminderOption {
  label: string
  value: string
}

/** A kind of related item, from a node of the related-kind dictionary. */
export interface RelatedTab {
  code: string
  name: string
  disabled: boolean
  /** The path (or full address) of the kind's list. */
  requestUrl: string
  /** The field names the list is asked to return. */
  responseFields: string[]
  /** The item field shown in the list. */
  displayField: string
}

/** An item of a kind's list; `checked` is set by the picker. */
export interface RelatedItem {
  id: string
  name?: string
  typeId?: string
  checked?: boolean
  [field: string]: unknown
}

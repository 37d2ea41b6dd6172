/** The member-services backend's duty roster: duties with their place, scheduled people and check-in forms. */
import { lawyer } from './users'

export interface DemoDuty {
  id: string
  name: string
  startDate: string
  endDate: string
  /** Where the duty is held (GCJ-02). */
  latitude: number
  longitude: number
  /** User ids of the people scheduled for the duty. */
  scheduled: string[]
  /** The check-in forms of the scheduled people whose shift a replacement may take over. */
  forms: { id: string; dutyStaff: string }[]
}

/** How far from its place a duty can be checked in, in metres. */
export const CHECK_IN_RADIUS_M = 500

/** Demo positions: one duty fits at the court, two at the legal-service centre, none elsewhere. */
export const dutyPlaces = {
  court: {
    latitude: 21.3745,
    longitude: 127.6265,
    province: '汀南省',
    city: '岑洲市',
    district: '望楼区',
    street: '法治大道',
    streetNum: '88号',
  },
  centre: {
    latitude: 21.3871,
    longitude: 127.6448,
    province: '汀南省',
    city: '岑洲市',
    district: '澄台区',
    street: '江滨中大道',
    streetNum: '16号',
  },
}

export const duties: DemoDuty[] = [
  {
    id: 'duty-court-2026',
    name: '市中级人民法院诉讼服务中心律师值班',
    startDate: '2026-01-01',
    endDate: '2026-12-31',
    latitude: dutyPlaces.court.latitude,
    longitude: dutyPlaces.court.longitude,
    scheduled: [lawyer.userId],
    forms: [],
  },
  {
    id: 'duty-centre-am',
    name: '公共法律服务中心上午值班',
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    latitude: dutyPlaces.centre.latitude,
    longitude: dutyPlaces.centre.longitude,
    scheduled: [lawyer.userId],
    forms: [],
  },
  {
    id: 'duty-centre-pm',
    name: '公共法律服务中心下午值班',
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    latitude: dutyPlaces.centre.latitude,
    longitude: dutyPlaces.centre.longitude,
    scheduled: ['u-20031', 'u-20032'],
    forms: [
      { id: 'sign-in-form-wang', dutyStaff: '王建国' },
      { id: 'sign-in-form-zhao', dutyStaff: '钟雨萱' },
    ],
  },
]

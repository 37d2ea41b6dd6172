/** The demo accounts of the fake backend. */
export interface Role {
  id: string
  /**
   * Compared with displayAs, this is the fixed English identifier; displayAs holds the Chinese
   * label.
   */
  name: string
  displayAs: string
}

/**
 * userId and personId are separate ids: userById looks for the first, while the call that changes
 * a mobile carries the second in its path.
 */
export interface DemoUser {
  userId: string
  personId: string
  username: string
  nickname: string
  mobile: string
  email: string
  /** A file id. */
  avatar: string
  /** Role ids. */
  roles: string[]
  /**
   * Full records for ids that also stand in `roles`. The two lists need not match in length, since
   * some roles exist here as a bare id without a name or label.
   */
  roleDomains: Role[]
  agentId: string
  agentNickname: string
}

/**
 * Kept as an object so that an account takes the id for `roles` and the record for `roleDomains`
 * from one place, and the two cannot drift apart.
 */
const lawyerRole: Role = { id: 'c1f0a7e2b4d94e0e9a51d3f6b8c2e701', name: 'Lawyer', displayAs: '律师' }
const secretariatRole: Role = {
  id: '5b8e2d4c7a1f4e6b9c3d2a1e0f7b6c58',
  name: 'MunicipalitySecretariatWorker',
  displayAs: '市律协秘书处工作人员',
}
const secretaryRole: Role = { id: '9d3a6c1e5f2b4a7d8e0c6b4a2f1d3e95', name: 'Secretary', displayAs: '秘书长' }
/** Holders apply for certificates as practising lawyers. */
const practisingLawyerRole = '8c279a1d48184f7184600a8c45f04ea1'
/** Holders book the meeting rooms and create schedules for others. */
const calendarSecretariatRole = '07f56d657f774f3bbc52cf5cbbab7ee4'
/** Holders may manage electronic certificates. */
const certificateManagerRole = '46bd994ae95d4c9baf3a282cd1cae317'

/**
 * Two role ids but one role domain: the practising role is a bare id, so code that reads only
 * `roleDomains` does not see it.
 */
export const lawyer: DemoUser = {
  userId: 'u-10001',
  personId: 'p-20001',
  username: 'zhanglawyer',
  nickname: '张律师',
  mobile: '13800138001',
  email: 'zhang.wei@cz-lawfirm.cn',
  avatar: '',
  roles: [lawyerRole.id, practisingLawyerRole],
  roleDomains: [lawyerRole],
  agentId: '',
  agentNickname: '',
}

/**
 * The only account here with the calendar role, so isCalendarSecretariat holds for him alone. Of
 * his four role ids, two have a record in `roleDomains`.
 */
export const staff: DemoUser = {
  userId: 'u-10002',
  personId: 'p-20002',
  username: 'liming',
  nickname: '李明',
  mobile: '13800138002',
  email: 'li.ming@czlawyers.org.cn',
  avatar: '',
  roles: [secretariatRole.id, secretaryRole.id, certificateManagerRole, calendarSecretariatRole],
  roleDomains: [secretariatRole, secretaryRole],
  agentId: '',
  agentNickname: '',
}

/**
 * Shared by complaintClerk and viceSecretary, so a check for this id alone does not tell the two
 * apart.
 */
const acceptanceRole: Role = {
  id: 'a4c1e7b9d2f54e8a9b3c6d0e1f2a7b48',
  name: 'DisciplinaryDepartmentWorker',
  displayAs: '纪律部工作人员',
}
/**
 * Held in addition to acceptanceRole, not in place of it: the account that has it lists both ids,
 * and this one marks the difference.
 */
const viceSecretaryRole: Role = {
  id: 'b7e3d1c9a5f24b6e8d0c2a4f6e8b1d39',
  name: 'DisciplinaryDepartmentViceSecretary',
  displayAs: '纪律部副秘书长',
}
const traineeRole: Role = { id: '63d2960b7fc143859bb463be1610c630', name: 'TraineeLawyer', displayAs: '实习律师' }
const lawFirmRole: Role = { id: 'c5885e5f9f854dfea1e49347c828d708', name: 'LawFirm', displayAs: '律师事务所' }

/**
 * Stands for an organisation rather than a person, so the nickname is the firm's name, yet it has
 * a personId like the other accounts.
 */
export const lawFirm: DemoUser = {
  userId: 'u-10006',
  personId: 'p-20006',
  username: 'mingdefirm',
  nickname: '明德律师事务所',
  mobile: '13800138006',
  email: 'office@mingde-law.cn',
  avatar: '',
  roles: [lawFirmRole.id],
  roleDomains: [lawFirmRole],
  agentId: '',
  agentNickname: '',
}

/** Secretariat staff without a leading role: the document bar treats her as plain staff. */
export const clerk: DemoUser = {
  userId: 'u-10003',
  personId: 'p-20003',
  username: 'liufang',
  nickname: '刘芳',
  mobile: '13800138008',
  email: 'liu.fang@czlawyers.org.cn',
  avatar: '',
  roles: [secretariatRole.id],
  roleDomains: [secretariatRole],
  agentId: '',
  agentNickname: '',
}

/** The head of the secretariat's business development department. */
export const departmentHead: DemoUser = {
  userId: 'u-10004',
  personId: 'p-20004',
  username: 'chenzhiqiang',
  nickname: '陈志强',
  mobile: '13800138009',
  email: 'chen.zhiqiang@czlawyers.org.cn',
  avatar: '',
  roles: [secretariatRole.id],
  roleDomains: [secretariatRole],
  agentId: '',
  agentNickname: '',
}

/** Accepts new complaints. */
export const complaintClerk: DemoUser = {
  userId: 'u-10007',
  personId: 'p-20007',
  username: 'chenjing',
  nickname: '陈静',
  mobile: '13800138007',
  email: 'chen.jing@czlawyers.org.cn',
  avatar: '',
  roles: [acceptanceRole.id],
  roleDomains: [acceptanceRole],
  agentId: '',
  agentNickname: '',
}

/** Approves the filing of accepted complaints. */
export const viceSecretary: DemoUser = {
  userId: 'u-10008',
  personId: 'p-20008',
  username: 'zhouqiang',
  nickname: '周强',
  mobile: '13800138010',
  email: 'zhou.qiang@czlawyers.org.cn',
  avatar: '',
  roles: [acceptanceRole.id, viceSecretaryRole.id],
  roleDomains: [acceptanceRole, viceSecretaryRole],
  agentId: '',
  agentNickname: '',
}

/** A trainee lawyer who keeps practice logs. */
export const trainee: DemoUser = {
  userId: 'u-10009',
  personId: 'p-20009',
  username: 'liuyang',
  nickname: '刘洋',
  mobile: '13800138011',
  email: 'liu.yang@cz-lawfirm.cn',
  avatar: '',
  roles: [traineeRole.id],
  roleDomains: [traineeRole],
  agentId: '',
  agentNickname: '',
}

/**
 * The accounts that userById can find; one that is declared above but not listed here stays
 * unknown to it. The array is readonly by type, but the account objects in it are shared and can
 * still be changed, which every importer would then see.
 */
export const demoUsers: readonly DemoUser[] = [
  lawyer,
  staff,
  lawFirm,
  clerk,
  departmentHead,
  complaintClerk,
  viceSecretary,
  trainee,
]

/** Whether the user works in the calendar's secretariat. */
export const isCalendarSecretariat = (user: DemoUser): boolean => user.roles.includes(calendarSecretariatRole)

/**
 * Matches the userId exactly and returns the shared account object, not a copy. An unknown id
 * gives undefined, and so does a personId: 'u-10001' finds the lawyer, 'p-20001' nobody. The first
 * match wins, so user ids must stay unique.
 */
export function userById(userId: string): DemoUser | undefined {
  return demoUsers.find((user) => user.userId === userId)
}

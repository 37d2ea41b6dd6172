/** The demo's rights-protection backend: notice items, zones, options, the materials bill and applications. */
export const noticeItems = [
  {
    id: 'rn-1',
    name: '一、申请范围',
    html: '<p>律师在执业活动中遇到<strong>知情权、申请权、申辩权、辩论权</strong>等执业权利受到侵犯的，可以向律师协会申请维权。</p>',
  },
  {
    id: 'rn-2',
    name: '二、申请材料',
    html: '<p>申请人应当如实填写申请表，并提交律师执业证、委托手续及相关证明材料。</p>',
  },
  { id: 'rn-3', name: '三、办理时限', html: '<p>律师协会收到申请后，一般在<em>五个工作日</em>内决定是否立案。</p>' },
]

/**
 * Codes narrow from province to city to district: 990000, 990100, 990102. Nodes without
 * subdivisions have no `children` at all, and this can happen right below the root, so the depth
 * of a branch cannot be assumed.
 */
export const zoneTree = {
  name: '中国',
  code: '086',
  children: [
    {
      name: '汀南省',
      code: '990000',
      children: [
        {
          name: '汀州市',
          code: '990100',
          children: [
            { name: '望楼区', code: '990102' },
            { name: '镜岚区', code: '990103' },
          ],
        },
        { name: '南屿市', code: '990200', children: [{ name: '海门区', code: '990202' }] },
      ],
    },
    { name: '北岭特别行政区', code: '810000' },
  ],
}

/**
 * A flat list, without the levels above. The first two entries carry the same codes as their
 * districts in `zoneTree`, so a code chosen from either means the same place.
 */
export const cityDistricts = [
  { id: 'cz-1', name: '望楼区', code: '990102' },
  { id: 'cz-2', name: '镜岚区', code: '990103' },
  { id: 'cz-3', name: '澜滨区', code: '990104' },
]

/**
 * The name is nested in `properties`, unlike the zones. `seed()` picks from this list and the next
 * by index modulo 3, so both need at least three entries.
 */
export const rightsTypes = [
  { id: 'rt-1', properties: { name: '会见权' } },
  { id: 'rt-2', properties: { name: '阅卷权' } },
  { id: 'rt-3', properties: { name: '调查取证权' } },
]
export const violatorTypes = [
  { id: 'vt-1', properties: { name: '公安机关' } },
  { id: 'vt-2', properties: { name: '检察机关' } },
  { id: 'vt-3', properties: { name: '审判机关' } },
]

export const rightsTemplateId = 'e5a8c4d6f1b37b75ea2d06c9f3b41d55'
export const rightsFileIds = { notice: 'f6b9d5e7a2c48c86fb3e17da04c52e66', result: 'a7cae6f8b3d59d97ac4f28eb15d63f77' }

/**
 * `templateFile` comes in three forms: an empty list, a list of file ids, or absent. Readers must
 * treat the first and the last alike as no template.
 */
export const materialsBill = [
  { id: 'mb-1', properties: { fileName: '律师执业证复印件', uploadRequired: true, templateFile: [] } },
  { id: 'mb-2', properties: { fileName: '维权申请书', uploadRequired: true, templateFile: [rightsTemplateId] } },
  { id: 'mb-3', properties: { fileName: '委托手续', uploadRequired: false } },
]

/**
 * Also copied into each application as its applicant, where the practice's name is repeated under
 * `lawFirm`.
 */
export const lawyerInfo = {
  name: '张律师',
  licenseNumber: '19901202010123456',
  practiceOrg: '汀州明理律师事务所',
  zone: '990103',
  mobile: '13800138001',
  email: 'zhang@example.com',
  address: '汀州市望楼区法治路1号',
}

/**
 * The order of the keys matters: `rightsApplications` makes one application per key, numbered from
 * 1. IN_PROGRESS is therefore 'rights-6' and COMPLETED 'rights-8', the two ids that have filing
 * notices. A status inserted before them would move the notices to other statuses.
 */
export const STATUS_TEXT: Record<string, string> = {
  APPLIED: '已申请',
  REVOKED: '已撤销',
  PENDING_PROGRESS: '待受理',
  PENDING_ISSUE_IN_CASE_OPINION: '待出具立案意见',
  PENDING_IN_CASE: '待立案',
  IN_PROGRESS: '办理中',
  REJECTED: '不予受理',
  COMPLETED: '已办结',
}

/**
 * `status` holds a key of `STATUS_TEXT`, not its label. `unitZone` is the path of zone codes from
 * province to district, without the root, and `materialEntityId` refers to an entry of
 * `materialsBill`.
 */
export interface DemoRights {
  id: string
  owner: string
  number: string
  status: string
  applicationTime: string
  typeId: string
  violatorTypeId: string
  unitZone: string[]
  properties: Record<string, unknown>
  applicants: Record<string, unknown>[]
  materials: { materialEntityId: string; fileIds: string[] }[]
}

/**
 * `index` counts from 1, so the modulo starts at the second entry: 7 gives 'rt-2', 'vt-2', number
 * WQ20261207 and 17 December. From 10 on the number would gain a digit. Odd applications have no
 * violator address, and only a rejected one carries a reason and a file for it.
 */
const seed = (index: number, status: string): DemoRights => ({
  id: `rights-${index}`,
  owner: 'zhanglawyer',
  number: `WQ2026120${index}`,
  status,
  applicationTime: `2026-12-${String(10 + index).padStart(2, '0')} 10:30`,
  typeId: rightsTypes[index % 3].id,
  violatorTypeId: violatorTypes[index % 3].id,
  unitZone: ['990000', '990100', '990102'],
  properties: {
    violatorName: ['李某某', '王某', '赵某某'][index % 3],
    violatorOrganization: ['汀州市望楼区看守所', '汀州市镜岚区人民检察院', '南屿市中级人民法院'][index % 3],
    violatorAddress: index % 2 ? '' : '汀州市望楼区法院路2号',
    violatorEmail: '',
    violatorMobile: '',
    violationDetails: '律师持合法手续要求会见当事人，\n看守所以各种理由拒绝安排会见。',
    violationDemands: '请求律师协会协调安排会见。',
    lawsProvisions: '《中华人民共和国刑事诉讼法》第三十九条',
    attachments: [],
    unHandleReason: status === 'REJECTED' ? '申请事项不属于律师执业权利保障范围。' : '',
    unHandleFile: status === 'REJECTED' ? rightsFileIds.notice : '',
  },
  applicants: [{ ...lawyerInfo, lawFirm: lawyerInfo.practiceOrg }],
  materials: [{ materialEntityId: 'mb-1', fileIds: [rightsFileIds.notice] }],
})

export const rightsApplications: DemoRights[] = Object.keys(STATUS_TEXT).map((status, index) => seed(index + 1, status))

/** Filing notices per application. */
export const filingNotices: Record<string, { content: string; attachments: string[]; operationTime: string }[]> = {
  'rights-6': [
    {
      content: '您的维权申请已立案，\n请保持联系方式畅通。',
      attachments: [rightsFileIds.notice],
      operationTime: '2026-12-18 09:00',
    },
  ],
  'rights-8': [{ content: '您的维权申请已立案。', attachments: [], operationTime: '2026-12-19 15:20' }],
}

/**
 * Keyed by the id constants, so a changed id keeps its name. A file id that is not listed gives
 * undefined, although the type says string.
 */
export const rightsFileNames: Record<string, string> = {
  [rightsFileIds.notice]: '立案通知书.pdf',
  [rightsFileIds.result]: '维权结果告知书.pdf',
  [rightsTemplateId]: '维权申请书模板.docx',
}

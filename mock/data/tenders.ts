/** The demo's legal-service tender notices, the zones of the province, and the users who subscribed. */
import { TENDER_CAPITAL_CODE, TENDER_PROVINCE_CODE } from '@/config'

export interface DemoZone {
  code: string
  name: string
  parent: string
}

/**
 * Keeps the first two characters of the province code and puts a four-digit suffix behind them, so
 * with a province code of 990000, city('0200') would give 990200.
 */
const city = (suffix: string) => TENDER_PROVINCE_CODE.slice(0, 2) + suffix

/**
 * REGIONS below picks entries 3, 4 and 6 by position, so a zone inserted before them moves the
 * tenders to other places; append new zones instead. A parent is the code of another zone here,
 * except for the three cities, whose parent is the province.
 */
export const zones: DemoZone[] = [
  { code: TENDER_CAPITAL_CODE, name: '汀州市', parent: TENDER_PROVINCE_CODE },
  { code: city('0200'), name: '南屿市', parent: TENDER_PROVINCE_CODE },
  { code: city('0300'), name: '清溪市', parent: TENDER_PROVINCE_CODE },
  { code: `${TENDER_CAPITAL_CODE.slice(0, 4)}02`, name: '望楼区', parent: TENDER_CAPITAL_CODE },
  { code: `${TENDER_CAPITAL_CODE.slice(0, 4)}03`, name: '镜岚区', parent: TENDER_CAPITAL_CODE },
  { code: `${TENDER_CAPITAL_CODE.slice(0, 4)}04`, name: '澜滨区', parent: TENDER_CAPITAL_CODE },
  { code: city('0202'), name: '海门区', parent: city('0200') },
  { code: city('0203'), name: '望江区', parent: city('0200') },
  { code: city('0302'), name: '清河区', parent: city('0300') },
]

export const tagOptions = ['法律顾问', '诉讼代理', '合规审查', '政府采购', '常年法律服务', '专项法律服务']
export const productOptions = ['法律顾问服务', '诉讼代理服务', '合规咨询服务', '法律培训服务']

export interface DemoAttachment {
  id: string
  name: string
  kind: 'pdf' | 'word' | 'picture'
}

export interface DemoTender {
  id: string
  title: string
  category: 'ADVANCE_NOTICE' | 'TENDER_NOTICE'
  region: string
  tags: string[]
  publishDate: string
  procuringUnit: string
  procurementProduct: string
  originalAddress: string
  attachments: DemoAttachment[]
}

/**
 * The position counts: the first tender takes entries 0 to 2, the others entry 0 or entry 3.
 */
export const tenderFiles: DemoAttachment[] = [
  { id: 'a1c4e0f2b7d94d31a6f8c2e5b9d07f11', name: '招标文件.pdf', kind: 'pdf' },
  { id: 'b2d5f1a3c8e04e42b7a9d3f6c0e18a22', name: '法律服务需求说明.docx', kind: 'word' },
  { id: 'c3e6a2b4d9f15f53c8b0e4a7d1f29b33', name: '项目现场照片.jpg', kind: 'picture' },
  { id: 'd4f7b3c5e0a26a64d9c1f5b8e2a30c44', name: '采购意向公开.pdf', kind: 'pdf' },
]

const UNITS = [
  '汀州市司法局',
  '南屿市人民政府办公室',
  '清溪市城市建设投资集团有限公司',
  '汀南省交通运输厅',
  '汀州市第一人民医院',
]
const SUBJECTS = ['常年法律顾问服务', '重大项目法律服务', '行政复议应诉代理', '合同合规审查服务', '信访法律咨询服务']
/**
 * Mixes whole cities with single districts, so the tenders exercise both levels of the zone tree.
 */
const REGIONS = [TENDER_CAPITAL_CODE, zones[3].code, zones[4].code, city('0200'), zones[6].code, city('0300')]

/**
 * Everything derives from the index, so each load gives the same fourteen notices. UNITS and
 * SUBJECTS both have five entries, so a unit always meets the same subject; a sixth entry in one
 * of them would mix the pairs.
 */
export const tenders: DemoTender[] = Array.from({ length: 14 }, (_, index) => {
  const unit = UNITS[index % UNITS.length]
  const subject = SUBJECTS[index % SUBJECTS.length]
  // True for indexes 1, 4, 7, 10 and 13: five advance notices against nine tender notices.
  const advance = index % 3 === 1
  // The two tags lie two places apart in a list of six, so they always differ: index 5 takes
  // entries 5 and 1. The day falls from 26 to 13, which keeps the list newest first.
  return {
    id: `tender-${String(index + 1).padStart(2, '0')}`,
    title: `${unit}${subject}${advance ? '采购意向公告' : '招标公告'}`,
    category: advance ? 'ADVANCE_NOTICE' : 'TENDER_NOTICE',
    region: REGIONS[index % REGIONS.length],
    tags: [tagOptions[index % tagOptions.length], tagOptions[(index + 2) % tagOptions.length]],
    publishDate: `2026-12-${String(26 - index).padStart(2, '0')}`,
    procuringUnit: unit,
    procurementProduct: productOptions[index % productOptions.length],
    originalAddress: `https://www.example.com/tender/notice-${index + 1}.html`,
    attachments: index === 0 ? tenderFiles.slice(0, 3) : [tenderFiles[index % 2 ? 3 : 0]],
  }
})

/** Login names of the users subscribed to new tenders. */
export const subscribers = new Set<string>()

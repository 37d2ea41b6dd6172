/** The demo lawyer's practice record as the certificates backend keeps it, and the certificate it generates. */
import { serverTime } from './server-time.ts'

export const practisingLawyer = {
  name: '张伟',
  practiceOrgName: '岑洲正衡律师事务所',
  licenseNumber: '19901201810012345',
  localFirstPracticeDate: '2018年07月01日',
}

/** The wording of the generated "律师执业证明", dated on the servers' day `at`. */
export function certificateText(at = Date.now()) {
  const { name, practiceOrgName, licenseNumber, localFirstPracticeDate } = practisingLawyer
  const [year, month, day] = serverTime(at, 10).split('-')
  return {
    title: '律师执业证明',
    paragraphs: [
      `${practiceOrgName}${name}律师，执业证号：${licenseNumber}，系本会会员。`,
      `经查，${name}律师自${localFirstPracticeDate}起在汀南省岑洲市执业，现执业于${practiceOrgName}，执业状态正常。`,
      '特此证明。',
    ],
    issuer: '岑洲市律师协会',
    date: `${year}年${month}月${day}日`,
  }
}

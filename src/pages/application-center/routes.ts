import type { RouteRow } from '@/router/types'
import { achievementPoolRoutes } from '@/pages/application-center/achievement-pool/routes'
import { approvalRoutes } from '@/pages/application-center/approval/routes'
import { caseMessageRoutes } from '@/pages/application-center/case-message/routes'
import { cloudSchoolRoutes } from '@/pages/application-center/cloud-school/routes'
import { complaintSystemRoutes } from '@/pages/application-center/complaint-system/routes'
import { conferenceRoutes } from '@/pages/application-center/conference/routes'
import { creditInquiryRoutes } from '@/pages/application-center/credit-inquiry/routes'
import { creditRoutes } from '@/pages/application-center/credit/routes'
import { electronicCertificationRoutes } from '@/pages/application-center/electronic-certification/routes'
import { insuranceBenefitsRoutes } from '@/pages/application-center/insurance-benefits/routes'
import { internshipSystemRoutes } from '@/pages/application-center/internship-system/routes'
import { lawfirmFeeFillingRoutes } from '@/pages/application-center/lawfirm-fee-filling/routes'
import { lawyerLawFirmRoutes } from '@/pages/application-center/lawyer-lawFirm/routes'
import { lawyerPublicwelfareRoutes } from '@/pages/application-center/lawyer-publicwelfare/routes'
import { lexisTransferRoutes } from '@/pages/application-center/lexis-transfer/routes'
import { operatingInstructionsRoutes } from '@/pages/application-center/operating-instructions/routes'
import { positioningCheckInRoutes } from '@/pages/application-center/positioning-check-in/routes'
import { practiceCloudSchoolRoutes } from '@/pages/application-center/practice-cloud-school/routes'
import { rightsProtectionRoutes } from '@/pages/application-center/rights-protection/routes'
import { talentPoolRoutes } from '@/pages/application-center/talent-pool/routes'
import { tenderRoutes } from '@/pages/application-center/tender/routes'

/** The application center's own pages, followed by the tables of the features it opens. */
export const applicationCenterRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/index',
    aliasPath: '/application-center',
    name: 'application-center',
    meta: { requireAuth: true, title: '' },
    style: { enablePullDownRefresh: true },
  },
  {
    path: 'pages/application-center/application-apps',
    aliasPath: '/application-apps',
    name: 'application-apps',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/annual-assessment/index',
    aliasPath: '/annual-assessment',
    name: 'annual-assessment',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/quick-app-manage/quick-app-manage',
    aliasPath: '/quick-app-manage',
    name: 'quick-app-manage',
    meta: { requireAuth: true, title: '' },
  },
  ...cloudSchoolRoutes,
  ...electronicCertificationRoutes,
  ...tenderRoutes,
  ...caseMessageRoutes,
  ...lawyerLawFirmRoutes,
  ...lawfirmFeeFillingRoutes,
  ...approvalRoutes,
  ...practiceCloudSchoolRoutes,
  ...rightsProtectionRoutes,
  ...conferenceRoutes,
  ...insuranceBenefitsRoutes,
  ...talentPoolRoutes,
  ...achievementPoolRoutes,
  ...internshipSystemRoutes,
  ...complaintSystemRoutes,
  ...lawyerPublicwelfareRoutes,
  ...creditRoutes,
  ...operatingInstructionsRoutes,
  ...creditInquiryRoutes,
  ...positioningCheckInRoutes,
  ...lexisTransferRoutes,
]

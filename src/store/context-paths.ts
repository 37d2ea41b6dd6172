/**
 * The feature backends' proxy paths on the main host, put between `BASE_URL` and a REST path.
 * They are the paths the server side publishes.
 */
export const contextPaths = {
  oaContextPath: '/proxy/cenzhou-bar-oa-webapp/backend',
  municipalContextPath: '/proxy/cenzhou-bar-oa-webapp/backend',
  samContextPath: '/proxy/o-ke-bar-secretariat-assessment-webapp/backend',
  creditContextPath: '/proxy/lawyer-association-archives-data/backend',
  conferenceContextPath: '/proxy/cenzhou-conference-webapp/backend',
  feeFilingContextPath: '/proxy/cenzhou-fee-filing/fee/backend',
  publicwelfareContextPath: '/proxy/lawyer-publicwelfare/backend',
  rightsContextPath: '/proxy/cenzhou-rights-protection-webapp/backend',
  certificationContextPath: '/proxy/cenzhou-electronic-certification-webapp/backend',
  associationContextPath: '/proxy/lawyer-association-annual-assessment-webapp/annual/backend',
  liveContextPath: '/proxy/o-ke-live-webapp/backend',
  memberServicesContextPath: '/proxy/cenzhou-member-services-webapp/backend',
  complaintContextPath: '/customizer/proxy/vastel-lms-webapp',
  lawyerRobeContextPath: '/proxy/lawyer-robe-ordering-webapp/backend',
  questionnaireContextPath: '/proxy/o-ke-questionnaire-webapp/backend',
  evaluationContextPath: '/proxy/o-ke-performance-evaluation-webapp/backend',
}

/** Entity type names of the document approvals. */
export const documentTypes = {
  dispatchDocument: 'imm.DispatchDocument',
  receivedDocument: 'imm.ReceivedDocument',
  internalApproval: 'imm.InternalApproval',
  loadApproval: 'imm.LoadApproval',
}

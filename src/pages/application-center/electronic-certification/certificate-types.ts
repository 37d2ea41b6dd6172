/** Entity types and categories of the certificates backend that change what the form pages do. */

/** The no-punishment certificate: its form shows the filling notes. */
export const NO_PUNISHMENT_TYPE = '2d5698786bdf4f8abaabf5947fc4cedd'
/** The type whose form shows the applicant's membership tip. */
export const MEMBERSHIP_TIP_TYPE = '64a3f7a6984f44509c0bfd76deafa163'
/** Types with a purpose, whose purpose "OTHER" asks for a description. */
export const PURPOSE_TYPES: readonly string[] = ['efd5527e137444d49593d3d68d0f2d22', 'ba225937d3c54b038e264a36d1bff08e']

/** Categories whose child nodes are the filling notes of the form and of the mailing page. */
export const FORM_NOTES_CATEGORY = 'ea1d1dcb388a4dd09c0a38f6834cd463'
export const MAILING_NOTES_CATEGORY = 'b86c23fb9960482b9678c994f67b77ad'
/** The filling notes of the overseas application. */
export const OVERSEAS_NOTES_CATEGORY = '69111e959b964d99ab7a34ca1b5a9693'
/** The overseas application's two fixed views, around its practice periods. */
export const OVERSEAS_TOP_VIEW = 'ecm.OverseasUnregister@detail-application-top'
export const OVERSEAS_BOTTOM_VIEW = 'ecm.OverseasUnregister@detail-application-bottom'

/** The fee-filing backend's demo: the filings in force, by the user's law firm, and the fee guideline. */
import { lawFirm, lawyer, trainee } from './users'

/** The province's guideline for setting lawyers' fees, a main-backend file that the menu entry names. */
export const FEE_GUIDELINE_ID = '1a9fc889305b48028ddbe391b20f6243'
export const FEE_GUIDELINE_NAME = '汀南省律师事务所律师服务费标准制定指引（试行）.pdf'

export const filedDocument = { id: 'fe2b7c4d9a1e4f6b8c3d5a7e9b1c2d4f', name: '岑洲明德律师事务所律师服务收费标准.pdf' }

export interface DemoFirm {
  name: string
  /** The filed fee-standard document; none when the firm has filed nothing. */
  filed: typeof filedDocument | null
}

const mingde: DemoFirm = { name: '岑洲明德律师事务所', filed: filedDocument }
const zhengyuan: DemoFirm = { name: '岑洲正源律师事务所', filed: null }

/** The law firm of each demo user who belongs to one: 张律师 and the firm itself have a filing, 刘洋's firm none. */
export const firmOfUser: Record<string, DemoFirm> = {
  [lawyer.userId]: mingde,
  [lawFirm.userId]: mingde,
  [trainee.userId]: zhengyuan,
}

/** The server menus (GET "/service/rest/tk.Menu/<code>/access"), by code. Features add their menus here. */
import type { MenuNode } from '@/pages/libs/api/types'
import { helpCentreAddress } from '../handlers/help-centre'
import { columns } from './news'

const tab = (id: string, name: string, code: string, icon: string, action: string): MenuNode => ({
  id,
  name,
  code,
  icon,
  action,
  properties: {},
  children: [],
})

/** An entry of the my pane's menu. */
const entry = (
  id: string,
  name: string,
  icon: string,
  action: string,
  properties: Record<string, unknown> = {},
): MenuNode => ({ id, name, code: '', icon, action, properties, children: [] })

export const menus: Record<string, MenuNode> = {
  /** The index page's tab bar: one tab per pane, its code the pane's. */
  tabbar: {
    id: '3f6a1c0e8b2d4f7a9c5e1b3d7f0a2c4e',
    name: '底部导航',
    code: 'tabbar',
    icon: '',
    action: '',
    properties: {},
    children: [
      tab('7a1e5c3b9d2f4a6c8e0b1d3f5a7c9e01', '首页', '/', 'icon-shouye', 'HOME'),
      tab('7a1e5c3b9d2f4a6c8e0b1d3f5a7c9e02', '资讯', '/information', 'icon-zixun', 'INFORMATION'),
      tab('7a1e5c3b9d2f4a6c8e0b1d3f5a7c9e03', '工作台', '/workbench', 'icon-gongzuotai', 'WORKBENCH'),
      tab('7a1e5c3b9d2f4a6c8e0b1d3f5a7c9e04', '学习', '/learn', 'icon-xuexi', 'LEARN'),
      tab('7a1e5c3b9d2f4a6c8e0b1d3f5a7c9e05', '应用', '/application', 'icon-yingyong', 'APPLICATION'),
      tab('7a1e5c3b9d2f4a6c8e0b1d3f5a7c9e06', '我的', '/my', 'icon-wode', 'MY'),
    ],
  },
  /** The learn tab's norm tabs: `action` numbers them in menu order, `code` is the content column. */
  learnTabs: {
    id: '2d8f4b6a0c1e4a3b9d5f7e1c3a5b7d90',
    name: '协会规范',
    code: 'learnTabs',
    icon: '',
    action: '',
    properties: {},
    children: [
      tab('2d8f4b6a0c1e4a3b9d5f7e1c3a5b7d91', '行业规范', columns.conductRules.id, '', '1'),
      tab('2d8f4b6a0c1e4a3b9d5f7e1c3a5b7d92', '执业指引', columns.practiceGuides.id, '', '2'),
      tab('2d8f4b6a0c1e4a3b9d5f7e1c3a5b7d93', '协会文件', columns.associationRules.id, '', '3'),
    ],
  },
  /**
   * The my pane's entries: a node with children is one card of them, a node without is a card of
   * itself. `icon` names a user-center picture; `properties.tipText` stands in for the route (the
   * menu handler gives the assessment's entry one while the assessment is in preparation).
   */
  myCell: {
    id: '4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e10',
    name: '我的',
    code: 'myCell',
    icon: '',
    action: '',
    properties: {},
    children: [
      {
        ...entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e11', '我的事务', '', ''),
        children: [
          entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e12', '我的会务', '03', '/conference-my', { showLine: true }),
          entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e13', '我的培训', '02', '/my-train', { showLine: true }),
          entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e14', '我的收藏', '04', '/my-collection'),
        ],
      },
      entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e15', '律师年度考核', '09', '/annual-assessment'),
      {
        ...entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e16', '账号与帮助', '', ''),
        children: [
          entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e17', '账号安全', '02', '/account-security', { showLine: true }),
          entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e18', '意见反馈', '05', '/feedback', { showLine: true }),
          entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e19', '操作指引', '09', helpCentreAddress),
        ],
      },
      entry('4b9e2c7a1d3f4e5a8c6b0d2f4a6c8e1a', '设置', '08', '/setUp'),
    ],
  },
  /** The complaint system's work lists: `action` carries the list's mode, `code` names its counter. */
  complaintSystem: {
    id: '0e4c8a2f6b1d4e3a9c7b5d1f3e8a6c20',
    name: '投诉审批',
    code: 'complaintSystem',
    icon: '',
    action: '',
    properties: {},
    children: [
      tab(
        '0e4c8a2f6b1d4e3a9c7b5d1f3e8a6c21',
        '投诉受理',
        'complaintAcceptance',
        'complaint-acceptance',
        '/complaint-approval?type=ACCEPTANCE',
      ),
      tab(
        '0e4c8a2f6b1d4e3a9c7b5d1f3e8a6c22',
        '立案审批',
        'complaintFiling',
        'complaint-acceptance',
        '/complaint-approval?type=EGISTER',
      ),
    ],
  },
  /** Content column ids by name; "noticeId" carries the notice column's id in its `icon`. */
  columnId: {
    id: '6c0a2e4b8d1f4c5a9e3b7d1f5a9c3e70',
    name: '栏目',
    code: 'columnId',
    icon: '',
    action: '',
    properties: {},
    children: [tab('6c0a2e4b8d1f4c5a9e3b7d1f5a9c3e71', 'noticeId', 'noticeId', columns.notices.id, '')],
  },
  /** The lawyer directory's statistics cards: each child's action is a card id. */
  '18c1f853b76a64761dbc10709f2704ee': {
    id: '18c1f853b76a64761dbc10709f2704ee',
    name: '查找律师',
    code: '18c1f853b76a64761dbc10709f2704ee',
    icon: '',
    action: '',
    properties: {},
    children: [
      tab('18c1f853b76a64761dbc10709f2704e1', '律师总数', '', '', 'total-number-of-lawyers'),
      tab('18c1f853b76a64761dbc10709f2704e2', '律师性别分布图', '', '', 'gender-distribution-map-of-lawyers'),
      tab('18c1f853b76a64761dbc10709f2704e3', '律师年龄分布图', '', '', 'lawyer-age-distribution-chart'),
    ],
  },
  /** The law-firm directory's statistics cards. */
  '18c1f857eb0225ec2a761a621aa6da07': {
    id: '18c1f857eb0225ec2a761a621aa6da07',
    name: '查找律所',
    code: '18c1f857eb0225ec2a761a621aa6da07',
    icon: '',
    action: '',
    properties: {},
    children: [
      tab('18c1f857eb0225ec2a761a621aa6da01', '律师事务所总数', '', '', 'total-number-of-law-firms'),
      tab('18c1f857eb0225ec2a761a621aa6da02', '律师事务所规模分布图', '', '', 'distribution-map-of-law-firm-size'),
    ],
  },
}

/**
 * Menus whose entries a request without login receives too; every other menu comes to it
 * without its entries, as the server filters entries by the user's rights.
 */
export const publicMenus = new Set<string>([
  'columnId',
  '18c1f853b76a64761dbc10709f2704ee',
  '18c1f857eb0225ec2a761a621aa6da07',
])

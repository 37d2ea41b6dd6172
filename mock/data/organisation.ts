/** The OA backend's organisation: the association's secretariat and the law firms under it. */
import type { OrgNode } from '@/store/types'
import { clerk, departmentHead, lawyer, staff } from './users'

/**
 * The tree has no node for the association itself: its top level is a person and two departments,
 * so the name is exported separately.
 */
export const organisationName = '岑洲市律师协会'

/**
 * The key identifies a place in the tree and personId the human, so one person can sit in two
 * departments under different keys, as s-1141 and s-1119 do in staffTree.
 */
function person(key: string, title: string, personId: string, userId: string): OrgNode {
  return { key, title, isLeaf: true, personId, userId }
}

/**
 * Sets isLeaf to false even when there are no children, so an empty department such as d-1160 is
 * still told apart from a person.
 */
function department(key: string, title: string, children: OrgNode[]): OrgNode {
  return { key, title, isLeaf: false, children }
}

/**
 * The four demo users take their ids from the users' data, so they are the same people here and in
 * the rest of the demo. Keys must be unique, and staffTree finds d-1100 and d-1110 by key: rename
 * either and the extra seat it adds disappears without an error.
 */
export const organisationTree: OrgNode[] = [
  person('s-1000', '沈国华', 'p-31000', 'u-41000'),
  department('d-1100', '秘书处', [
    department('d-1110', '秘书长办公室', [
      person('s-1111', '陈志远', 'p-31111', 'u-41111'),
      person('s-1112', staff.nickname, staff.personId, staff.userId),
      person('s-1113', '王芳', 'p-31113', 'u-41113'),
    ]),
    department('d-1120', '会员部', [
      person('s-1121', '罗文轩', 'p-31121', 'u-41121'),
      person('s-1122', '赵敏', 'p-31122', 'u-41122'),
      person('s-1123', '孙丽', 'p-31123', 'u-41123'),
      person('s-1124', '周杰', 'p-31124', 'u-41124'),
    ]),
    department('d-1130', '业务发展部', [
      person('s-1131', departmentHead.nickname, departmentHead.personId, departmentHead.userId),
      person('s-1132', clerk.nickname, clerk.personId, clerk.userId),
      person('s-1133', '冯磊', 'p-31133', 'u-41133'),
    ]),
    department('d-1140', '培训部', [
      person('s-1141', '何静', 'p-31141', 'u-41141'),
      person('s-1142', '许晨', 'p-31142', 'u-41142'),
      person('s-1143', '韩雪', 'p-31143', 'u-41143'),
    ]),
    department('d-1150', '综合部', [
      person('s-1151', '曹阳', 'p-31151', 'u-41151'),
      person('s-1152', '彭涛', 'p-31152', 'u-41152'),
      department('d-1155', '财务组', [
        person('s-1156', '邓婷', 'p-31156', 'u-41156'),
        person('s-1157', '蒋欣', 'p-31157', 'u-41157'),
      ]),
    ]),
    department('d-1160', '档案室', []),
  ]),
  department('d-1200', '律师事务所', [
    department('d-1210', '岑洲正衡律师事务所', [
      person('s-1211', '张伟', lawyer.personId, lawyer.userId),
      person('s-1212', '黄海', 'p-31212', 'u-41212'),
      person('s-1213', '林涛', 'p-31213', 'u-41213'),
      person('s-1214', '罗佳', 'p-31214', 'u-41214'),
      person('s-1215', '梁静', 'p-31215', 'u-41215'),
    ]),
    department('d-1220', '岑洲明德律师事务所', [
      person('s-1221', '宋阳', 'p-31221', 'u-41221'),
      person('s-1222', '唐宁', 'p-31222', 'u-41222'),
      person('s-1223', '谢峰', 'p-31223', 'u-41223'),
      person('s-1224', '董琳', 'p-31224', 'u-41224'),
    ]),
    department('d-1230', '岑洲衡信律师事务所', [
      person('s-1231', '袁野', 'p-31231', 'u-41231'),
      person('s-1232', '潘婷', 'p-31232', 'u-41232'),
      person('s-1233', '杜强', 'p-31233', 'u-41233'),
      person('s-1234', '叶青', 'p-31234', 'u-41234'),
      person('s-1235', '程远', 'p-31235', 'u-41235'),
    ]),
  ]),
]

/**
 * Walks down the tree, handing each department's title to its direct children, so a person gets
 * the nearest department and not the path: s-1156 gets 财务组, not 综合部. A person at the top level,
 * such as s-1000, keeps the default. Nodes are copied, which leaves organisationTree unchanged.
 * staffTree adds its extra seat before calling this, so s-1119 is named after the office d-1110
 * and s-1141 after d-1140.
 */
function withDepartmentNames(nodes: readonly OrgNode[], departmentName = ''): OrgNode[] {
  return nodes.map((node) =>
    node.isLeaf
      ? { ...node, departmentName }
      : { ...node, children: withDepartmentNames(node.children ?? [], node.title) },
  )
}

/**
 * The main backend's copy of the tree: each person carries the name of its department, and the
 * head of training also sits in the secretary-general's office.
 */
export const staffTree: OrgNode[] = withDepartmentNames(
  organisationTree.map((node) =>
    node.key !== 'd-1100'
      ? node
      : {
          ...node,
          children: node.children?.map((office) =>
            office.key !== 'd-1110'
              ? office
              : { ...office, children: [...(office.children ?? []), person('s-1119', '何静', 'p-31141', 'u-41141')] },
          ),
        },
  ),
)

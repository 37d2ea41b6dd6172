/** The policy files of the public-welfare home: pages of the association's site. */
import { hosts } from '../hosts'
import { outsideAddress } from '../outside-pages'
import { hex } from './public-welfare'

/** Policy files the association publishes (configuration values, as JSON texts). */
const policyFile = (n: number, name: string, size: string) => ({
  value: `policy-${n}`,
  img: hex('2d0f', n),
  name,
  size,
  url: outsideAddress(hosts.site, 'association-site', `/gongyi/policy-${n}.html`),
})

export const policyFiles = [
  policyFile(1, '岑洲市律师参与公益法律服务管理办法', '1.2M'),
  policyFile(2, '律师公益法律服务时长认定标准', '356K'),
  policyFile(3, '公益法律服务填报操作指引', '2.4M'),
]

export const lawFirmPolicyFiles = [
  policyFile(4, '律师事务所公益法律服务考核细则', '820K'),
  policyFile(2, '律师公益法律服务时长认定标准', '356K'),
]

import { ENTITY_CLASS, type CertificateApplicationBody } from './types'

type Layer = Record<string, unknown> | null | undefined

/** The body of the creation check, the generation and the creation: later layers win on a shared field. */
export function applicationBody(view: string, typeId: string, layers: Layer[]): CertificateApplicationBody {
  return { view, javaClass: ENTITY_CLASS, properties: Object.assign({}, ...layers), typeId }
}

/** An empty record of properties. */
export class Properties {
  [key: string]: unknown
}

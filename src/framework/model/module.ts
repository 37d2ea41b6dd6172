/**
 * Holds one module record's id, name and display name, copied at construction and read through
 * getters; an absent member stays undefined.
 */
export interface ModuleRecord {
  id?: string
  name?: string
  displayAs?: string
}

/** A module of the server's data model. */
export class Module {
  id?: string
  name?: string
  displayAs?: string

  constructor(record: ModuleRecord) {
    this.id = record.id
    this.name = record.name
    this.displayAs = record.displayAs
  }

  getId() {
    return this.id
  }
  getName() {
    return this.name
  }
  getDisplayAs() {
    return this.displayAs
  }
}

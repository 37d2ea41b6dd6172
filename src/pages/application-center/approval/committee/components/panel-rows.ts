/** Row makers of the panels' tables: display text, stored value, files, display text else stored value. */
import type { PanelRow } from './panel-frame'

export const d = (label: string, field: string): PanelRow => ({ label, display: field })
export const v = (label: string, field: string): PanelRow => ({ label, stored: field })
export const files = (label: string, field: string): PanelRow => ({ label, files: field })
export const dv = (label: string, field: string): PanelRow => ({ label, display: field, stored: field })

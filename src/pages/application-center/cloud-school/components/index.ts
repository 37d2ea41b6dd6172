/** The cloud school's frame views, registered where they are placed (the work logs' project picker too). */
export { default as noData } from './no-data.vue'
export { default as nodataModule } from './nodata-module.vue'
export { default as empty } from './empty.vue'
/** The school's end-of-list footer behaves as the shell's: it is the shell's. */
export { default as more } from '@/components/more/more.vue'

/** One level of the path that the breadcrumb shows. */
export interface BreadcrumbItem {
  title: string
  key: string | number
}

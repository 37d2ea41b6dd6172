import { Category, type CategoryRecord } from '../model/category'
import { restClient } from '../rest/rest-client'
import { baseState, zelvarStore } from '../store'

/** Keeps the category tree: one map and one root list, the store's own. */
export class CategoryService {
  get CATEGORY_MAP(): Record<string, Category> {
    return (baseState().CATEGORY_MAP ?? {}) as Record<string, Category>
  }

  get CATEGORY_LIST(): Category[] {
    return (baseState().CATEGORY_LIST ?? []) as Category[]
  }

  addRootCategory(category: Category): void {
    zelvarStore.commit('base/addRootCategory', category)
    this.putCategoryToMap(category)
  }

  /** The children first, deepest first, then the category itself. */
  putCategoryToMap(category: Category): void {
    category.children.forEach((child) => this.putCategoryToMap(child))
    zelvarStore.commit('base/putCategoryToMap', { categoryId: category.id, category })
  }

  /** The category of the id; on an empty map a refresh of the tree starts. */
  getCategory(id: string): Category | undefined {
    if (Object.keys(this.CATEGORY_MAP).length === 0) void this.refreshCategory()
    return this.CATEGORY_MAP[id]
  }

  async refreshCategory(): Promise<CategoryRecord[] | undefined> {
    const nodes = await restClient.get<CategoryRecord[]>('/service/rest/tk.Category/collection/asynctree')
    if (Array.isArray(nodes)) nodes.forEach((node) => this.addRootCategory(new Category(node)))
    return nodes
  }
}

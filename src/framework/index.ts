/**
 * The client framework package: its store module, its own store and REST client, the services
 * and route guard, the metadata renderer and loader, and the date library it passes on.
 */
import dayjs from 'dayjs'
import { zelvarStoreModule } from './store/zelvar-store'
import { zelvarStore } from './store'
import { restClient } from './rest/rest-client'
import { UserService } from './services/user-service'
import { AuthGuard } from './services/auth-guard'
import { SystemInfoService } from './services/system-info-service'
import { CategoryService } from './services/category-service'
import { SecurityService } from './services/security-service'

export { StartupService, startupServiceFactory } from './services/startup-service'
export { RendererMeta } from './renderer/renderer-meta'
export { MetaLoader, metaDataServiceFactory } from './renderer/meta-loader'

export default {
  zelvarStoreModule,
  zelvarStore,
  restClient,
  UserService,
  AuthGuard,
  SystemInfoService,
  CategoryService,
  SecurityService,
  dayjs,
}

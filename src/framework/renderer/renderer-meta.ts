/**
 * The metadata renderer: runs a business's operations, its businesses and actions against the
 * data service, opens a business's screen by address and tells the opener how it ended. It also
 * turns fields into form widgets and widgets into their validators. Conditions and scripts are
 * never evaluated.
 */
import { Business, type BusinessRecord } from '../model/business'
import type { Action } from '../model/action'
import type { Field } from '../model/field'
import { Mode } from '../model/mode'
import type { OperationRecord } from '../model/operation'
import type { Type } from '../model/type'
import { restClient } from '../rest/rest-client'
import type { ReplyEnvelope } from '../rest/types'
import type { UserService } from '../services/user-service'
import { DetailView } from '../view/definitions'
import { ViewMode } from '../view/enums'
import type { Column } from '../view/parts'
import { MetaLoader, type MetadataRecords } from './meta-loader'
import { FORMAT_VALIDATORS, maxLengthValidator, requiredValidator, type Validator } from './validators'
import { FormGroup, Widget, type WidgetMembers } from './widget'

/**
 * Compared with a business's executor by exact match. A business carrying it leaves executor()
 * before any view is loaded or address built.
 */
const JAVASCRIPT_EXECUTOR = 'com.zelvar.datamodel.ui.executor.JavaScript'
const RENDERER_PACKAGE = 'com.zelvar.datamodel.ui.page.renderers.'
/**
 * A business with one of these renderers gets no address of its own unless its view is a window or
 * a drawer.
 */
const SELECT_RENDERERS = [`${RENDERER_PACKAGE}SelectRenderer`, `${RENDERER_PACKAGE}TreeSelectRenderer`]
/**
 * The one renderer for which the opener's selected row travels along as parentId in the address.
 */
const TREE_AND_GRID_RENDERER = `${RENDERER_PACKAGE}TreeAndGridRenderer`
/** How long a fetched entity is used again without a request. */
const ENTITY_CACHE_MS = 2000
const ERROR_TOAST_MS = 2000

export type OperationParams = Record<string, unknown>
export type OperationCallbackFn = (success: boolean, reply: unknown, opener?: Opener) => void

/** The page or component on whose behalf an operation runs. */
export interface Opener {
  business?: Business<Type>
  environment?: { checkEntityGrants?: boolean }
  entity?: unknown
  parentId?: string
  /**
   * Asked only when the operation's parameter is PAGEDATA; the answer is handed to the metadata
   * loader together with the operation's params.
   */
  getPageData?(operation: OperationRecord): unknown
  /**
   * A false answer ends the operation without a toast from the renderer. An opener without this
   * method counts as valid.
   */
  validatePage?(operation: OperationRecord): boolean
  /**
   * A non-empty answer makes the renderer pass relationId and relationField on instead of
   * parentId.
   */
  getRelationField?(): string | undefined
  getSelectedRow?(): { id?: unknown } | undefined
  close?(): void
  refresh?(): void
  message?: { success(text: string): void }
  userService?: UserService
  /**
   * Set to true once an action run for this opener has succeeded, before the operation's callback
   * is called.
   */
  changed?: boolean
}

export interface BusinessOptions {
  /**
   * Either a ready Business or a plain record. A record is only used for its typeId and name, by
   * which the real Business is looked up.
   */
  businessData?: Business<Type> | (BusinessRecord & { typeId?: string })
  id?: string
  typeName?: string
  typeId?: string
  businessName?: string
  entityId?: unknown
  entityData?: unknown
  params?: OperationParams
  callback?: OperationCallbackFn
  opener?: Opener
  parentId?: unknown
  relationId?: unknown
  relationField?: string
}

export interface ActionOptions {
  id?: string
  params?: OperationParams
  actionData?: Action
  typeId?: string
  typeName?: string
  actionName?: string
}

/** The facilities the renderer works through: toasts, navigation and the opener's channel. */
export interface RendererOptions {
  metadata?: MetadataRecords
  toast(options: { title: string; icon: 'error'; duration: number }): void
  navigate(address: string): void
  /**
   * The event goes out when an operation is over, whether it was refused, failed or led to a
   * screen.
   */
  observer: { emit(event: 'operated'): void }
}

interface Fieldset {
  widgets?: WidgetMembers[]
}

function isSuccess(reply: unknown): reply is ReplyEnvelope {
  // Code 1 is the only success. The optional chaining makes null and undefined, the latter
  // standing for a failed request, count as failure too.
  return (reply as ReplyEnvelope | null | undefined)?.code === 1
}

function isPresent(value: unknown): boolean {
  // Unlike a truthiness test this keeps 0 and false, so an entity or row with id 0 still counts as
  // present.
  return value !== undefined && value !== null && value !== ''
}

/** needValidate is a JSON flag among an operation's properties; true unless it says false. */
function needsValidation(operation: OperationRecord): boolean {
  // The flag may be a boolean or text, so both false and 'false' switch validation off; a missing
  // flag leaves it on.
  const flag = operation.properties?.needValidate
  return flag !== false && flag !== 'false'
}

export class RendererMeta {
  /**
   * Keyed by entity id alone, without the type, so it relies on ids being distinct across types.
   */
  ___ENTITY_CACHE__ = new Map<string, { time: number; entity: unknown }>()
  componentRef?: { destoryComponent(): void }
  metaLoader: MetaLoader
  #options: RendererOptions

  constructor(options: RendererOptions) {
    this.metaLoader = new MetaLoader(options.metadata)
    this.#options = options
  }

  #toast(title: string): void {
    this.#options.toast({ title, icon: 'error', duration: ERROR_TOAST_MS })
  }

  /** Ends the operation, with a toast when it stops for a reason the user must see. */
  #stop(message?: string): void {
    // Without a message the operation ends silently, as when a business has no default operation.
    if (message) this.#toast(message)
    this.clearOperatorLoaded()
  }

  clearOperatorLoaded(): void {
    // The one place that emits the event, so every path that finishes an operation has to come
    // through here.
    this.#options.observer.emit('operated')
  }

  async doExecuteOperation(
    name: string,
    context: { entityId?: unknown; typeId?: unknown } | undefined,
    opener: Opener,
  ): Promise<void> {
    const business = opener.business
    const operation = business
      ?.getOperations()
      .find((candidate) => candidate.name === name || (name === 'DEFAULT' && candidate.defaultOp === true))
    if (!business || !operation) return this.#stop(name === 'DEFAULT' ? undefined : '操作不存在!')
    // Without a context both ids are empty strings rather than undefined. The empty typeId then
    // makes the type lookup below fall back to the business's own type.
    const params: OperationParams = { entityId: context ? context.entityId : '', typeId: context ? context.typeId : '' }
    // Both apply steps must come before the type lookup, which reads typeId from these same
    // params.
    if (operation.parameter === 'PAGEDATA') this.metaLoader.apply(params, opener.getPageData?.(operation))
    if (operation.parameter === 'CUSTOM' && operation.params) this.metaLoader.apply(params, operation.params)
    // The page is not asked when the operation names its own validator, when needValidate is off,
    // or when the opener cannot validate. The call below therefore runs only where validatePage
    // exists.
    const validated = operation.validator || !needsValidation(operation) || !opener.validatePage
    if (!validated && !opener.validatePage?.(operation)) return this.clearOperatorLoaded()
    const callback = this.createOperationCallback(operation, opener)
    const type = params.typeId ? this.metaLoader.loadType(String(params.typeId)) : business.getType()
    switch (operation.type) {
      case 'BUSINESS': {
        const target = type?.getBusiness(String(operation.content))
        if (!target) return this.#stop('操作业务不存在!')
        // The grant check costs a request, so it is made only for openers whose environment asks
        // for it. It is awaited, and a false result stops the operation before anything opens.
        if (opener.environment?.checkEntityGrants) {
          const granted = await this.checkEntityGrants(target.id, params.entityId)
          if (granted === false) return this.#stop('您没有执行该业务功能的权限！')
        }
        return this.doExecuteBusiness(target, params, callback, opener)
      }
      case 'ACTION': {
        const action = type?.getAction(String(operation.content))
        if (!action) return this.#stop('操作动作数据不存在！')
        return this.doExecuteAction(action, params, callback, opener)
      }
      case 'SCRIPT':
        return
      default:
        return this.#stop('未知操作类型！')
    }
  }

  /** The opener's relation to its parent: a relation field, or the parent id. */
  #relation(params: OperationParams, opener: Opener | undefined, parentId: unknown) {
    // The two forms exclude each other: with a relation field the parent id is dropped, and
    // without one params.relationId is not passed on.
    const relationField = opener?.getRelationField?.()
    return relationField ? { relationId: params.relationId, relationField } : { parentId }
  }

  doExecuteBusiness(
    business: Business<Type>,
    params: OperationParams,
    callback: OperationCallbackFn | undefined,
    opener: Opener,
  ): void {
    if (business.mode !== Mode.ENTITY) {
      const collection = business.mode === Mode.COLLECTION
      // This changes the caller's params object, so the options built below carry no entity id in
      // params either. A collection keeps its parentId, while other modes get an empty one, which
      // getQuery leaves out.
      if (collection) delete params.entityId
      const parentId = collection ? params.parentId : undefined
      const relation = this.#relation(params, opener, parentId ?? '')
      return this.executeBusiness(
        { id: business.id, entityId: params.entityId, params, callback, opener, ...relation },
        opener,
      )
    }
    // Only undefined and null are refused here. An empty string, as set when the operation had no
    // context, passes and is refused by executeBusiness if the check below answers true.
    if (params.entityId === undefined || params.entityId === null) return this.#stop('没有选择操作的数据！')
    this.checkBusinessExecutable(business, params.entityId, opener, (answer) => {
      if (answer === false) return this.#stop('不能执行,没有满足此业务的执行条件！')
      // A non-empty string is a refusal whose text is the reason shown to the user; true and an
      // empty string let the business run.
      if (typeof answer === 'string' && answer !== '') return this.#stop(`不能执行,原因:${answer}`)
      // The business as the entity's own type gives it.
      const type = this.metaLoader.loadType(String(params.typeId ?? '')) ?? business.getType()
      const relation = this.#relation(params, opener, params.parentId)
      this.executeBusiness(
        { id: `${type?.getName()}@${business.name}`, entityId: params.entityId, params, callback, opener, ...relation },
        opener,
      )
    })
  }

  async doExecuteAction(
    action: Action,
    params: OperationParams,
    callback: OperationCallbackFn,
    opener: Opener,
  ): Promise<void> {
    // Undefined comes back both for a failed request and for an action without an id; in either
    // case the callback is skipped and changed stays as it was.
    const reply = await this.executeAction({ actionData: action, params })
    // A failed request only ends the operation.
    if (reply !== undefined) {
      // The flag is set before the callback because the callback may close or refresh the opener,
      // which can then already see the change.
      if (isSuccess(reply)) opener.changed = true
      callback(isSuccess(reply), reply, opener)
    }
    this.clearOperatorLoaded()
  }

  executeAction(options: ActionOptions): Promise<unknown> {
    const loader = this.metaLoader
    const { id, typeId, typeName, actionName } = options
    let action = options.actionData
    if (!action && id) action = loader.loadAction(id)
    else if (typeId && actionName) action = loader.loadType(typeId)?.getAction(actionName)
    else if (typeName && actionName) action = loader.loadType(typeName)?.getAction(actionName)
    // Nothing is sent without an action id. The resolved undefined looks to the caller like a
    // failed request, so callers need only one check.
    if (!action?.id) return Promise.resolve(undefined)
    return restClient.request('dm.DataService', action.id, 'invoke', options.params ?? {})
  }

  #businessOf(options: BusinessOptions): Business<Type> | undefined {
    const loader = this.metaLoader
    // The first usable form decides: a Business, a record, an id, a type name with business name,
    // then a type id with business name. If the chosen lookup finds nothing, the later forms are
    // not tried.
    const { businessData: data, id, typeName, typeId, businessName } = options
    if (data instanceof Business) return data
    if (data) return loader.loadType(String(data.typeId))?.getBusiness(String(data.name))
    if (id) return loader.loadBusiness(id)
    if (typeName && businessName) return loader.loadBusiness(`${typeName}@${businessName}`)
    if (typeId && businessName) return loader.loadType(typeId)?.getBusiness(businessName)
    return undefined
  }

  executeBusiness(options: BusinessOptions, opener?: Opener): void {
    const business = this.#businessOf(options)
    if (!business) return this.#stop('未找到相关业务定义')
    // The test is for truthiness, so it also refuses an empty string and the number 0, which the
    // null check in doExecuteBusiness lets through.
    if (business.mode === Mode.ENTITY && !options.entityId) return this.#stop('实体数据不存在')
    this.executor(business, options, opener)
  }

  executor(business: Business<Type>, options: BusinessOptions, opener?: Opener): void {
    if (business.executor === JAVASCRIPT_EXECUTOR) {
      // The script is not run; an entity it would read is fetched, and its arrival ends the operation.
      if (!options.entityData && options.entityId) {
        this.getEntity(String(options.entityId), business.typeName, () => this.clearOperatorLoaded())
      }
      return
    }
    const view = this.metaLoader.loadView(`${business.getTypeName()}@${business.getView()}`)
    // A view that cannot be found counts as not windowed, so its business still gets an address
    // unless a select renderer rules it out.
    const windowed = view?.mode === ViewMode.WINDOW || view?.mode === ViewMode.DRAWER
    // This and the next line end the operation without opening anything: select renderers outside
    // a window or drawer, and detail views inside one.
    if (!windowed && SELECT_RENDERERS.includes(String(business.renderer))) return this.clearOperatorLoaded()
    if (windowed && view?.getDefinition() instanceof DetailView) return this.clearOperatorLoaded()
    const parentId = business.renderer === TREE_AND_GRID_RENDERER ? opener?.getSelectedRow?.()?.id : undefined
    // The whole options object goes in, but params, callback and opener drop out as records and
    // functions, leaving the plain ids. For business b1 with id b1 and entityId 7, the address
    // becomes /business/b1?id=b1&entityId=7.
    const query = this.getQuery(options)
    let address = `/business/${business.id}${query ? `?${query}` : ''}`
    // The separator depends on whether a query exists already, and isPresent keeps a row id of 0.
    // A selected row 5 adds &parentId=5 to an existing query.
    if (isPresent(parentId)) address += `${query ? '&' : '?'}parentId=${encodeURIComponent(String(parentId))}`
    this.clearOperatorLoaded()
    this.#options.navigate(address)
  }

  doOverview(businessId: string, entityId: unknown, opener: Opener): void {
    const business = this.metaLoader.loadBusiness(businessId)
    // Only a toast here, with no operated event; the event comes once executeBusiness has taken
    // over.
    if (!business) return this.#toast('没有找到相关的业务定义!')
    this.executeBusiness({ businessData: business, entityId }, opener)
  }

  /** Answers true without a condition; a condition is never evaluated, so it gets no answer. */
  checkBusinessExecutable(
    business: Business<Type> | undefined,
    entity: unknown,
    opener: Opener,
    answer: (verdict: boolean | string) => void,
  ): void {
    if (!business) return answer(false)
    if (!business.condition) return answer(true)
    const givenAsId = typeof entity === 'string' || typeof entity === 'number'
    // The fetch only fills the entity cache, as its callback drops the value. It is skipped when
    // the opener already holds an entity.
    if (givenAsId && !opener.entity) this.getEntity(String(entity), business.typeName, () => undefined)
  }

  async checkEntityGrants(businessId: string | undefined, entityId: unknown): Promise<unknown> {
    // An absent or empty id asks about the business as a whole, under the resource name
    // collection; an id of 0 is asked about as 0.
    const resource = isPresent(entityId) ? String(entityId) : 'collection'
    const reply = await restClient.request('dm.DataService', resource, 'checkEntityGrants', {
      businessId: businessId || '',
    })
    // Any reply whose code is not 1, and a failed request too, becomes false, which
    // doExecuteOperation treats as no permission.
    return isSuccess(reply) ? reply.result : false
  }

  /** True without a condition; a condition gets no verdict. */
  checkOperationExecutable(operation: OperationRecord | undefined): boolean | undefined {
    if (!operation) return false
    // A condition of spaces only counts as none. Since undefined is falsy as well, a caller has to
    // compare with false to tell a refusal from a missing verdict.
    return (operation.condition ?? '').trim() === '' ? true : undefined
  }

  createOperationCallback(operation: OperationRecord, opener: Opener): OperationCallbackFn {
    const succeeded = () => {
      // Only actions report success; for other operation types the callback still closes or
      // refreshes, but silently.
      if (operation.type === 'ACTION') opener.message?.success('操作成功')
    }
    // The opener is the one captured at creation, so the third argument callers pass is not used.
    // An operation whose callback is none of the cases below gets no reaction at all.
    return (success, reply) => {
      switch (operation.callback) {
        case 'CLOSE': {
          // A failure under CLOSE shows only the server's description and stays silent without
          // one, whereas BACK and REFRESH always name the failed operation.
          const description = (reply as ReplyEnvelope | undefined)?.description
          if (success) {
            opener.close?.()
            succeeded()
          } else if (description) this.#toast(description)
          return
        }
        case 'BACK':
        case 'REFRESH':
          if (!success) return this.printError(operation, reply)
          if (operation.callback === 'BACK') opener.close?.()
          else opener.refresh?.()
          return succeeded()
        case 'SCRIPT':
          // The standard message appears only if the operation has no script of its own for that
          // outcome.
          if (success && !operation.onSuccess) succeeded()
          if (!success && !operation.onFailure) this.printError(operation, reply)
          return
      }
    }
  }

  printError(operation: OperationRecord, reply: unknown): void {
    const description = (reply as ReplyEnvelope | undefined)?.description ?? ''
    // For an operation named 保存 and the description 重复 the toast reads 保存失败!重复.
    this.#toast(`${operation.name ?? ''}失败!${description}`)
  }

  /** The entity of the id: from the cache when it arrived less than 2000 ms ago, else fetched. */
  getEntity(entityId: string, typeId: string | undefined, callback: (entity: unknown) => void): void {
    const cached = this.___ENTITY_CACHE__.get(entityId)
    // A hit calls back at once, before getEntity returns, while a miss calls back later; callers
    // must cope with both. An age of 1999 ms still hits, 2000 ms does not.
    if (cached && Date.now() - cached.time < ENTITY_CACHE_MS) return callback(cached.entity)
    void restClient.request('dm.Entity', entityId, 'compose', { typeId: typeId || '' }).then((entity) => {
      // A failed request ends the operation.
      if (entity === undefined) return this.clearOperatorLoaded()
      // The time is taken on arrival, not on request. Until then the id is not cached, so a second
      // call in the meantime sends its own request.
      this.___ENTITY_CACHE__.set(entityId, { time: Date.now(), entity })
      callback(entity)
    })
  }

  /** A record as query pairs, encoded: empty values, records and functions left out, lists one pair an element. */
  getQuery(value: unknown): string {
    // A string is taken as a finished query and returned without encoding.
    if (typeof value === 'string') return value
    if (typeof value !== 'object' || value === null) return ''
    const pair = (key: string, item: unknown) => `${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`
    return Object.entries(value)
      .flatMap(([key, member]) => {
        // Every falsy value goes, so 0 and false are left out along with empty strings and null.
        if (!member) return []
        // The key is repeated for each element: ids with [1, 2] gives ids=1&ids=2. Elements are
        // not filtered, and an empty list adds nothing.
        if (Array.isArray(member)) return member.map((item) => pair(key, item))
        if (typeof member === 'object' || typeof member === 'function') return []
        return [pair(key, member)]
      })
      .join('&')
  }

  toWidgetByField(field: Field, overrides: WidgetMembers = {}): Widget {
    /** An override counts only when it is set and not false in the boolean sense. */
    const given = <K extends keyof WidgetMembers>(key: K, fallback: WidgetMembers[K]) => overrides[key] || fallback
    // Since overrides count only when truthy, a labelSpan of 0 yields 2 and an empty value yields
    // the field's default. The members that do not go through given, such as required and
    // readonly, come from the field alone. A field is required unless allowBlank is exactly true,
    // and its own editor comes before that of its data type.
    return new Widget({
      fieldName: given('fieldName', field.name),
      label: given('label', field.displayAs),
      xtype: given('xtype', field.editor || this.metaLoader.loadDataType(field.dataType)?.widget?.editor),
      value: given('value', field.defaultValue),
      defaultValue: field.defaultValue,
      displayAs: field.displayAs,
      schema: given('schema', field.schema),
      required: field.allowBlank !== true,
      readonly: field.readOnly,
      hidden: given('hidden', false),
      array: field.array,
      format: given('format', field.format),
      tip: given('tip', ''),
      emptyText: given('emptyText', ''),
      onChange: overrides.onChange || undefined,
      config: given('config', field.config),
      labelSpan: given('labelSpan', 2),
      inputSpan: given('inputSpan', 22),
    })
  }

  fieldValidators(widget: WidgetMembers): Validator[] {
    // A hidden widget is never checked, even if required, since the user would have no way to fill
    // it in.
    if (widget.hidden) return []
    const validators: Validator[] = []
    if (widget.required) validators.push(requiredValidator)
    // The limit is skipped for array widgets and for a missing, zero or negative maxLength.
    if (widget.maxLength && widget.maxLength > 0 && !widget.array) validators.push(maxLengthValidator(widget.maxLength))
    // Testing for an own key keeps names inherited from Object, such as toString, from being taken
    // for a format; an unknown name simply adds no validator.
    const format = widget.validator && Object.hasOwn(FORMAT_VALIDATORS, widget.validator)
    if (format) validators.push(FORMAT_VALIDATORS[String(widget.validator)])
    return validators
  }

  toFormGroup(fieldsets: Fieldset[]): FormGroup {
    return this.converFormGroup(new FormGroup(), fieldsets)
  }

  converFormGroup(group: FormGroup, fieldsets: Fieldset[]): FormGroup {
    // Fills the group it was given and returns that same group, so several calls can build up one
    // form. A fieldset without widgets adds nothing.
    for (const fieldset of fieldsets) this.converFormGroupByWidgets(group, fieldset.widgets ?? [])
    return group
  }

  toFormGroupByWidgets(widgets: WidgetMembers[]): FormGroup {
    return this.converFormGroupByWidgets(new FormGroup(), widgets)
  }

  /** Adds each widget to the group under its field name, with its validators. */
  converFormGroupByWidgets(group: FormGroup, widgets: WidgetMembers[]): FormGroup {
    for (const widget of widgets) {
      // Field names must be unique within the group, across fieldsets too: a later widget of the
      // same name replaces the earlier one and its validators.
      group.controls.set(String(widget.fieldName), { widget, validators: this.fieldValidators(widget) })
    }
    return group
  }

  /** Whether a member of these domains (or the field's) shows in the current domain. */
  containCurrentDomain(domainIds: string[] | undefined, field?: { domainIds?: string[] }): boolean {
    const current = this.metaLoader.getCurrentDomainId()
    // Without a current domain nothing is filtered.
    if (!current) return true
    // The member's own list wins, and the field's is used only when that is missing or empty. In
    // domain d1, an empty list with a field limited to d2 gives false; if both are empty the
    // member shows everywhere.
    const ids = domainIds?.length ? domainIds : (field?.domainIds ?? [])
    return ids.length === 0 || ids.includes(current)
  }

  /** The cell's value; a column's convertor is a script, which is not run. */
  columnConvertor(row: Record<string, unknown>, column: Column): unknown {
    // Only null and undefined become an empty string, so 0 and false reach the cell unchanged.
    return column.field === undefined ? '' : (row[column.field] ?? '')
  }

  destoryComponent(): void {
    // Does nothing while no component is referenced, and leaves the reference in place afterwards.
    this.componentRef?.destoryComponent()
  }

  createEditComponent(_target: unknown, _options: unknown, _callback: unknown): void {}

  createSelectComponent(_target: unknown, _options: unknown, _callback: unknown): void {}
}

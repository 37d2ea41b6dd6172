/**
 * The report form: a new report, a stored one to supplement or a scanned code's, its choices, its
 * proof files and service members, and the checks before it is sent.
 */
import { reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { usePictureUploads } from '@/components/form/picture-uploads'
import { onLoad, onShow, rt } from '@/runtime'
import { isRecord } from '@/utils/record'
import { ID_ROW, rowsOf } from '@/utils/reply'
import { store } from '@/store'
import type { ServiceMember } from '@/store/types'
import { composeReport } from './api'
import {
  createOperation,
  isLawFirm as lawFirmOf,
  REPORT_TYPE_ID,
  roleWeight,
  SECRETARIAT_REPORT_TYPE_ID,
  SECRETARIAT_WEIGHT,
} from './applicant'
import {
  activityDateText,
  activityDateValue,
  dateOf,
  EARLIEST_FILLED_REPORT_DATE,
  EARLIEST_NEW_REPORT_DATE,
  emptyFormData,
  filledFormData,
  formRules,
  previewAddress,
  serviceHours,
  storedProofFiles,
  type StoredProofFile,
} from './report-form'
import { useReportOptions, type OptionName, type PickerName } from './use-report-options'
import { useReportSending } from './use-report-sending'

/**
 * Limits both the uploader and the check made before the file chooser opens.
 */
const MAX_FILES = 10

const toast = (title: string) => rt.showToast({ title, icon: 'none' })

/**
 * Stored members come as JSON text or as a list already. Text that does not parse gives an empty
 * list instead of an error, and a secretariat worker is then asked to add members on submit.
 */
function membersOf(text: unknown): ServiceMember[] {
  try {
    const members: unknown = typeof text === 'string' ? JSON.parse(text) : text
    return rowsOf<ServiceMember>(members, ID_ROW).map((m) => ({ name: String(m.name), id: String(m.id) }))
  } catch {
    return []
  }
}

/** The date picker's columns for a day, today when there is none. */
function dateColumns(date: Date | null): string[] {
  const at = date ?? new Date()
  // Months count from 0 in a Date, hence the + 1, and are padded to two digits: 3 February 2026
  // gives ['2026', '02', '03'].
  return [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0'), String(at.getDate()).padStart(2, '0')]
}

/** `form` is the page's form, which checks the fields. */
export function useReportForm(form: Ref<FormInstance | undefined>) {
  const userInfo = store.state.userInfo
  const isLawFirm = lawFirmOf(userInfo)
  const formData = reactive<Record<string, unknown>>(emptyFormData())
  const rules = formRules(isLawFirm, formData)

  // Stays empty for a new report and for a scanned code. A value makes the send a supplement and
  // goes out as the body's id.
  let reportId = ''
  let serviceType = ''
  // Takes the user's role weight once the form is started; the steps for service members run only
  // when it equals the secretariat's weight.
  const pageIndex = ref(0)
  const loading = ref(true)
  const loadFailed = ref(false)
  const typeId = ref(REPORT_TYPE_ID)
  const minDate = ref(EARLIEST_NEW_REPORT_DATE)
  const maxDate = new Date()
  const dateValue = ref<string[]>([])
  const openPicker = ref<PickerName | null>(null)

  const uploads = usePictureUploads(MAX_FILES)
  const { pictures: files, fileIds: attachments } = uploads

  const serviceMember = ref<ServiceMember[]>([])
  const serviceMemberInfo = ref('')

  const options = useReportOptions(() => serviceType)
  // Passed as a function because the report id is known only after the page has loaded, so the
  // operation is chosen at each send.
  const sending = useReportSending(() => (reportId ? 'supplementaryAttachment' : createOperation(userInfo)))

  // Shared by stored reports and scanned codes. The values are assigned into the existing
  // `formData`, not put in its place, because the rules were built on that same object.
  function fill(properties: Record<string, unknown>, displays: Record<string, unknown>, stored: StoredProofFile[]) {
    dateValue.value = dateColumns(dateOf(properties.activityDate))
    Object.assign(formData, filledFormData(properties, displays))
    uploads.keepStored(stored.map((file) => ({ ...file, url: previewAddress(file.fileId) })))
  }

  async function loadStoredReport(): Promise<void> {
    // A rejected request becomes null, so it ends in the same failure branch as an answer without
    // properties or displays.
    const report = await composeReport(reportId).catch(() => null)
    pageIndex.value = roleWeight(userInfo)
    const { properties, $displays: displays } = report ?? {}
    if (!isRecord(properties) || !isRecord(displays)) {
      loading.value = false
      loadFailed.value = true
      toast('填报信息加载失败')
      return
    }
    if (pageIndex.value === SECRETARIAT_WEIGHT) {
      serviceMemberInfo.value = String(properties.serviceMemberInfo ?? '')
      serviceMember.value = membersOf(properties.serviceMember)
      // Seeds the picker with ids only. `onShow` passes over a choice that has no titles, so the
      // stored names remain until a new choice is made.
      store.commit('setCheckedPersonnel', { keys: serviceMember.value.map((member) => member.id) })
    }
    minDate.value = EARLIEST_FILLED_REPORT_DATE
    fill(properties, displays, storedProofFiles(properties.attachments, displays.attachments, ','))
    loading.value = false
  }

  // The caller must have checked that `properties` is a record. Missing displays are tolerated
  // here, unlike in a stored report, and the file names are split at ";" instead of ",".
  function fillFromCode(code: Record<string, unknown>): void {
    const properties = code.properties as Record<string, unknown>
    const displays = isRecord(code.$displays) ? code.$displays : {}
    minDate.value = EARLIEST_FILLED_REPORT_DATE
    fill(properties, displays, storedProofFiles(properties.attachments, displays.attachments, ';'))
    loading.value = false
    pageIndex.value = roleWeight(userInfo)
  }

  // The activity kind may come along in the query as name and code; null leaves it to be picked.
  // The date limit keeps its starting value for new reports.
  function startNewReport(query: Record<string, string | undefined>): void {
    pageIndex.value = roleWeight(userInfo)
    dateValue.value = dateColumns(null)
    formData.serviceContentDisplay = query.name ?? null
    formData.serviceContent = query.code ?? null
    loading.value = false
  }

  // Empties the members chosen on an earlier form, then takes one of three ways. A query with
  // `qrCode` 'true' but no usable code starts a new report even if it carries an id.
  onLoad((query) => {
    store.commit('setCheckedPersonnel', [])
    // Set before the options load, because it is a plain variable: the kinds are worked out again
    // when the categories arrive, not when this changes.
    serviceType = query.serviceType ?? ''
    formData.serviceType = serviceType
    options.loadOptions()
    const code = store.state.publicQrcodeData
    if (query.qrCode === 'true' && isRecord(code.properties)) fillFromCode(code)
    else if (query.qrCode !== 'true' && query.id) {
      reportId = query.id
      void loadStoredReport()
    } else startNewReport(query)
  })

  // Takes over the members when the page shows again after a choice. The cleared list and the
  // seeded keys both lack the two arrays, so neither replaces what the form holds.
  onShow(() => {
    if (pageIndex.value !== SECRETARIAT_WEIGHT) return
    const chosen = store.state.checkedPersonnel as { titles?: unknown; serviceMember?: unknown }
    if (!Array.isArray(chosen.titles) || !Array.isArray(chosen.serviceMember)) return
    serviceMemberInfo.value = chosen.titles.join(',')
    serviceMember.value = chosen.serviceMember as ServiceMember[]
  })

  function open(picker: PickerName): void {
    if (!loading.value) openPicker.value = picker
  }

  // The index is a position in the list the columns were built from, and a missing one counts as
  // the first. If that list is still empty nothing is found, and the fields stay as they were.
  function choose(picker: OptionName, { selectedIndexes }: { selectedIndexes?: number[] }): void {
    openPicker.value = null
    const index = selectedIndexes?.[0] ?? 0
    if (picker === 'kind') {
      const kind = options.kinds.value[index]
      if (kind) Object.assign(formData, { serviceContent: kind.code, serviceContentDisplay: kind.name })
    } else if (picker === 'unit') {
      const unit = options.confirmationUnits.value[index]
      if (unit) Object.assign(formData, { organizeApprover: unit.code, organizeApproverDisplay: unit.name })
    } else {
      const option = options.timeOptions.value[index]
      if (!option) return
      if (picker === 'start') Object.assign(formData, { startTime: option.code, startTimeDisplay: option.name })
      else Object.assign(formData, { endTime: option.code, endTimeDisplay: option.name })
      // Worked out again after either time changes, since it depends on both. The end time is then
      // checked afresh, and a rejected check is swallowed because nothing here waits for it.
      formData.serviceTime = serviceHours(formData.startTime, formData.endTime)
      void form.value?.validate(['endTimeDisplay']).catch(() => undefined)
    }
  }

  function chooseDate({ selectedValues }: { selectedValues: string[] }): void {
    openPicker.value = null
    const [year, month, day] = selectedValues.map(Number)
    // The picker's month counts from 1 and the Date's from 0, so '2026', '11', '24' becomes new
    // Date(2026, 10, 24).
    const date = new Date(year, month - 1, day)
    Object.assign(formData, { activityDate: activityDateValue(date), activityDateDisplay: activityDateText(date) })
    void form.value?.validate(['activityDateDisplay']).catch(() => undefined)
  }

  function addFiles(): void {
    // With ten files already there, the chooser is not opened.
    if (files.value.length >= MAX_FILES) {
      toast(`最多上传${MAX_FILES}个文件`)
      return
    }
    void uploads.chooseFiles()
  }

  function removeFile(index: number): void {
    uploads.remove(files.value[index], { index })
  }

  async function submit(): Promise<void> {
    // The form rejects when a field fails its rule, which is turned into false. Without a mounted
    // form the result is undefined and also stops the submit.
    const valid = await form.value?.validate().then(
      () => true,
      () => false,
    )
    if (!valid) return toast('请填写必填信息')
    // Only the secretariat changes the report type and must name at least one member; others send
    // the list as it stands.
    if (pageIndex.value === SECRETARIAT_WEIGHT) {
      typeId.value = SECRETARIAT_REPORT_TYPE_ID
      if (!serviceMember.value.length) return toast('请添加服务人员')
    }
    if (!attachments.value.length) return toast('请上传证明材料')
    // The fields and file ids are copied here, so an edit made while a clash is being asked about
    // does not change the fields sent again. `check: true` marks the first try.
    sending.send({
      javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
      properties: { ...formData, attachments: attachments.value.slice(), serviceMember: serviceMember.value },
      typeId: typeId.value,
      id: reportId,
      check: true,
    })
  }

  return {
    ...sending,
    isLawFirm,
    formData,
    rules,
    pageIndex,
    loading,
    loadFailed,
    minDate,
    maxDate,
    dateValue,
    openPicker,
    optionPickers: options.optionPickers,
    files,
    serviceMemberInfo,
    open,
    choose,
    chooseDate,
    addFiles,
    removeFile,
    submit,
  }
}

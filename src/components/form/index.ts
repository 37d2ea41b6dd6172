export { default as TextField } from './TextField.vue'
export { default as TextNumber } from './TextNumber.vue'
export { default as TextArea } from './TextArea.vue'
export { default as DateField } from './DateField.vue'
export { default as DateTimeField } from './DateTimeField.vue'
export { default as DayPicker } from './DayPicker.vue'
export { default as DateTimePicker } from './DateTimePicker.vue'
export { default as OptionCombo } from './OptionCombo.vue'
export { default as OptionComboArray } from './OptionComboArray.vue'
export { default as ImageField } from './ImageField.vue'
export { default as Field } from './Field.vue'
export { formWidgets, conferenceWidgets, widgetFor } from './widgets'
export { collectFormValues, isEmptyValue } from './form-check'
export { FILE_UPLOAD_URL, uploadToFileStore, storedFileOf, type FileUploadReply } from './file-store'
export {
  attachmentKind,
  displayNameType,
  fileType,
  openStoredFile,
  openStoredPdf,
  type AttachmentKind,
} from './attachments'
export * from './types'

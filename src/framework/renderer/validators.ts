/** The rules a form widget's input is checked by; an empty input passes every rule but "required". */
export interface Validator {
  name: string
  test(value: unknown): boolean
}

const VALIDATION_PACKAGE = 'com.zelvar.framework.boot.datamodel.validation.validator.'

/**
 * Zero, false and a string of blanks count as filled, so a required field accepts them; an array
 * is empty only with no elements.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/**
 * Rules need their own ^ and $ anchors and no g flag, since a global RegExp would carry lastIndex
 * from one input to the next.
 */
function pattern(name: string, rule: RegExp): Validator {
  return { name, test: (value) => isEmpty(value) || rule.test(String(value)) }
}

export const requiredValidator: Validator = { name: 'required', test: (value) => !isEmpty(value) }

/**
 * Counts UTF-16 units of the text form, so ['ab', 'c'] measures 4 as "ab,c".
 */
export function maxLengthValidator(maxLength: number): Validator {
  return { name: 'maxLength', test: (value) => isEmpty(value) || String(value).length <= maxLength }
}

/**
 * Takes 0 to 255 without leading zeros: for "256" the last branch matches only "25", and the dot
 * or end required next then fails.
 */
const IP_PART = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'

/** The validators by the name a widget's `validator` gives. */
export const FORMAT_VALIDATORS: Readonly<Record<string, Validator>> = {
  email: pattern('email', /^[^\s@]+@[^\s@]+\.[^\s@]+$/),
  [`${VALIDATION_PACKAGE}MobileValidator`]: pattern('mobile', /^1[3-9]\d{9}$/),
  phone: pattern('phone', /^(0\d{2,3}-?)?\d{7,8}(-\d{1,6})?$/),
  zipCode: pattern('zipCode', /^\d{6}$/),
  [`${VALIDATION_PACKAGE}IdNumberValidator`]: pattern('idNumber', /^(\d{15}|\d{17}[\dXx])$/),
  ip: pattern('ip', new RegExp(`^(${IP_PART}\\.){3}${IP_PART}$`)),
  url: pattern('url', /^https?:\/\/[^\s/?#]+[^\s]*$/i),
}

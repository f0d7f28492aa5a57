// formChecker: checks form values against a list of rules; the first failing rule's message
// stays in `error` for the caller to show.
export type CheckType = 'phoneno' | 'string' | 'notnull' | ''

export interface CheckRule {
  name: string
  checkType: CheckType
  checkRule?: string
  errorMsg: string
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * 0 and false keep their text ("0", "false") and so pass a not-empty rule; only null and undefined
 * become "".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * `rule` is "min,max" with either side optional: '6,6' allows exactly 6, '2,' has no maximum, ',3'
 * no minimum. An empty rule splits into one blank part, leaving `max` undefined, hence the checks
 * for both null and undefined.
 */
function withinLength(value: string, rule = ''): boolean {
  const [min, max] = rule.split(',').map((s) => (s.trim() === '' ? null : Number(s)))
  // Spreading counts code points, so '𠀋' is 1 here although its `.length` is 2.
  const length = [...value].length
  if (min !== null && min !== undefined && length < min) return false
  if (max !== null && max !== undefined && length > max) return false
  return true
}

function passes(value: string, rule: CheckRule): boolean {
  switch (rule.checkType) {
    case 'phoneno':
      return MOBILE.test(value)
    case 'string':
      return withinLength(value, rule.checkRule)
    case 'notnull':
    case '':
    default:
      return value !== ''
  }
}

export const formChecker = {
  error: '',
  check(values: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      if (!passes(text(values[rule.name]), rule)) {
        formChecker.error = rule.errorMsg
        return false
      }
    }
    formChecker.error = ''
    return true
  },
}

// Form checker. One object shared by the whole app: `check(data, rules)`
// walks the rules in order, stops at the first one that fails, keeps that rule's
// message in `error` and answers false; when every rule holds it answers true.
// A passing check leaves `error` as it was (nothing clears it).
// Pure TypeScript: no DOM, no I/O, no project imports.

/** One rule of a check. */
export interface ValidatorRule {
  /** The key of the value in the record. */
  name: string
  /**
   * One of "string", "int", "between", "betweenD", "betweenF", "same", "notsame",
   * "email", "phoneno", "zipcode", "reg", "in", "notnull", "idcard". Any other text
   * applies the presence test only.
   */
  checkType: string
  /** The type's parameter; an empty text for the types that take none; a list also serves for "in". */
  checkRule?: string | readonly unknown[]
  /** The message that `error` takes when this rule fails. */
  errorMsg: string
}

export interface FormChecker {
  /** The `errorMsg` of the rule that failed most recently; empty at start. */
  error: string
  check(data: object, rules: readonly ValidatorRule[]): boolean
  isNumber(value: unknown): boolean
  cardRequired(card: unknown): boolean
}

// The 35 province-level region codes.
export const ID_REGIONS: ReadonlySet<string> = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64',
  '65', '71', '81', '82', '91',
])

// GB 11643 / ISO 7064 MOD 11-2.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

const RE_NUMBER = /^-?[1-9][0-9]?.?[0-9]*$/
const RE_BETWEEN_D = /^-?[1-9][0-9]?$/
const RE_BETWEEN_F = /^-?[0-9][0-9]?.+[0-9]+$/
const RE_EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const RE_PHONE = /^1[0-9]{10,10}$/
const RE_ZIP = /^[0-9]{6}$/
const RE_CARD_FORM = /(^\d{15}$)|(^\d{17}(\d|X|x)$)/
const RE_CARD_SPLIT = /^(\d{6})(\d{4})(\d{2})(\d{2})(\d{3})([0-9]|X|x)$/

/** Tests `value` in its text form against `source` compiled without flags. An expression
 * that does not compile counts as a failed test (the rule fails with its message) rather
 * than throwing out of `check`. */
function matches(source: string, value: unknown): boolean {
  let re: RegExp
  try {
    re = new RegExp(source)
  } catch {
    return false
  }
  return re.test(String(value))
}

/** Range test of "between", "betweenD" and "betweenF": R split at ","; an empty part
 * reads as 0, a missing upper bound fails nothing, a value that does not read as a
 * number fails neither bound. */
function inRange(value: unknown, rule: string): boolean {
  const parts = rule.split(',')
  const lower = Number(parts[0])
  const upper = Number(parts[1])
  const n = Number(value)
  return !(n > upper || n < lower)
}

function ruleText(rule: ValidatorRule['checkRule']): string {
  if (rule == null) return ''
  return typeof rule === 'string' ? rule : String(rule)
}

/** The GB 11643 check character of the first 17 digits. */
export function idCheckChar(body17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(body17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** A 15-digit number as 18 characters: "19" after the sixth digit, then its check character. */
export function widenIdNumber(card15: string): string {
  const body = card15.slice(0, 6) + '19' + card15.slice(6)
  return body + idCheckChar(body)
}

export function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(2000, 0, 1)
  // setFullYear so that years 0-99 are not shifted into the 1900s.
  d.setFullYear(year, month - 1, day)
  return d.getFullYear() === year && d.getMonth() + 1 === month && d.getDate() === day
}

function typeTest(checker: FormChecker, type: string, v: unknown, R: ValidatorRule['checkRule']): boolean {
  switch (type) {
    case 'string':
      return matches('^.{' + ruleText(R) + '}$', v)
    case 'int':
      return matches('^(-[1-9]|[1-9])[0-9]{' + ruleText(R) + '}$', v)
    case 'between':
      return checker.isNumber(v) && inRange(v, ruleText(R))
    case 'betweenD':
      return RE_BETWEEN_D.test(String(v)) && inRange(v, ruleText(R))
    case 'betweenF':
      return RE_BETWEEN_F.test(String(v)) && inRange(v, ruleText(R))
    case 'same':
      // eslint-disable-next-line eqeqeq
      return (v as any) == R
    case 'notsame':
      // eslint-disable-next-line eqeqeq
      return (v as any) != R
    case 'email':
      return RE_EMAIL.test(String(v))
    case 'phoneno':
      return RE_PHONE.test(String(v))
    case 'zipcode':
      return RE_ZIP.test(String(v))
    case 'reg':
      return matches(ruleText(R), v)
    case 'in':
      if (Array.isArray(R)) return R.some((x) => x === v)
      return ruleText(R).includes(String(v))
    case 'notnull': {
      if (v == null) return false
      const len = (v as { length?: unknown }).length
      return !(typeof len === 'number' && len < 1)
    }
    case 'idcard':
      return checker.cardRequired(v)
    default:
      return true
  }
}

export const formChecker: FormChecker = {
  error: '',

  check(data: object, rules: readonly ValidatorRule[]): boolean {
    // The shared object is named directly (not `this`), so a detached `check` works too.
    const self = formChecker
    const record = (data ?? {}) as Record<string, unknown>
    for (const rule of rules) {
      if (!rule.checkType) return true
      if (!rule.name) return true
      if (!rule.errorMsg) return true
      const v = record[rule.name]
      if (!v || !typeTest(self, rule.checkType, v, rule.checkRule)) {
        self.error = rule.errorMsg
        return false
      }
    }
    return true
  },

  isNumber(value: unknown): boolean {
    return RE_NUMBER.test(String(value))
  },

  cardRequired(card: unknown): boolean {
    // Numbers are read in their decimal text form (a 15-digit number is exact).
    const text = String(card)
    if (!RE_CARD_FORM.test(text)) return false
    if (!ID_REGIONS.has(text.slice(0, 2))) return false
    const full = text.length === 15 ? widenIdNumber(text) : text
    const parts = RE_CARD_SPLIT.exec(full)
    if (!parts) return false
    const year = Number(parts[2])
    const month = Number(parts[3])
    const day = Number(parts[4])
    if (!isRealDate(year, month, day)) return false
    const age = new Date().getFullYear() - year
    return age >= 0 && age <= 130
  },
}

export default formChecker

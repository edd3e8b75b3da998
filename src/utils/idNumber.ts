// Resident ID numbers (GB 11643): 17 digits and a check character, or the old 15 digits.
// Stricter than the form checker's `idcard` type: the check character must be right and
// the birth date must lie within the last 130 years, counted to the day.
import { ID_REGIONS, idCheckChar, isRealDate, widenIdNumber } from './formChecker'

const FORM_18 = /^\d{17}[\dXx]$/
const FORM_15 = /^\d{15}$/
const OLDEST_AGE = 130

export class IdNumberValidator {
  /** `today` is the day ages are counted to (tests pin it). */
  constructor(private readonly today: Date = new Date()) {}

  isValid(value: unknown): boolean {
    const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : ''
    const full = FORM_15.test(text) ? widenIdNumber(text) : text
    if (!FORM_18.test(full)) return false
    if (!ID_REGIONS.has(full.slice(0, 2))) return false
    const year = Number(full.slice(6, 10))
    const month = Number(full.slice(10, 12))
    const day = Number(full.slice(12, 14))
    if (!isRealDate(year, month, day)) return false
    const age = this.ageOn(year, month, day)
    if (age < 0 || age > OLDEST_AGE) return false
    return full[17].toUpperCase() === idCheckChar(full)
  }

  /** Whole years from the birth date to today; negative for a date still to come. */
  private ageOn(year: number, month: number, day: number): number {
    const t = this.today
    const [ty, tm, td] = [t.getFullYear(), t.getMonth() + 1, t.getDate()]
    if (ty < year || (ty === year && (tm < month || (tm === month && td < day)))) return -1
    return ty - year - (tm < month || (tm === month && td < day) ? 1 : 0)
  }
}

import { describe, expect, it } from 'vitest'
import { IdNumberValidator } from './idNumber'
import { formChecker } from './formChecker'

// Ages are counted to this day.
const TODAY = new Date(2025, 5, 1)
const validator = new IdNumberValidator(TODAY)

describe('IdNumberValidator', () => {
  it.each([
    ['a valid number with check character X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', true],
    ['a valid number with a digit check character', '110101199003071233', true],
    ['a wrong check character', '110101199003071234', false],
    ['15 digits, widened first', '110105491231002', true],
    ['15 digits given as a number', 110105491231002, true],
    ['15 digits on 30 February', '110105490230002', false],
    ['18 characters on 30 February (right check character)', '110105199002300028', false],
    ['an unknown region (right check character)', '990105199001010022', false],
    ['29 February of a leap year', '110105200002290021', true],
    ['29 February of 1900, no leap year', '110105190002290025', false],
    ['born today', '110105202506010029', true],
    ['born tomorrow', '110105202506020024', false],
    ['130 years old today', '110105189506010025', true],
    ['130 years old since last December', '110105189412010024', true],
    ['131 years old', '110105189406010028', false],
    ['17 digits', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a space typed before it', ' 11010519491231002X', false],
    ['X in the middle', '1101051949123100X2', false],
    ['empty', '', false],
    ['not a text', { id: '11010519491231002X' }, false],
  ])('%s', (_n, value, valid) => {
    expect(validator.isValid(value)).toBe(valid)
  })

  it('the form checker and the validator can disagree either way', () => {
    // The checker tests no check character and counts ages by calendar year.
    const now = new Date().getFullYear()
    const wrongCheck = '110101199003071234'
    expect([formChecker.cardRequired(wrongCheck), validator.isValid(wrongCheck)]).toEqual([true, false])
    const oldest = new IdNumberValidator(new Date(now, 5, 1))
    const born = `110105${now - 131}1201002`
    const full = born + checkChar(born)
    expect([formChecker.cardRequired(full), oldest.isValid(full)]).toEqual([false, true])
  })
})

// Worked by hand from the GB 11643 weights, apart from the module under test.
function checkChar(body17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body17].reduce((s, d, i) => s + Number(d) * weights[i], 0)
  return '10X98765432'[sum % 11]
}

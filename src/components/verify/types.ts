// What the slider captcha hands to its page.
export interface CaptchaSuccess {
  /** Single-use proof of the passed puzzle; the SMS-code request carries it. */
  captchaVerification: string
}

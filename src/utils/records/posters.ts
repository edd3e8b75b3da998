// The share posters: backgrounds with the places of the invitation QR code and the referral
// code, drawn on the device (the set itself is `PosterSet` of the versioned cache).

/** One drawing item: a "qrcode" places the QR picture, any other type writes the referral code. */
export interface PosterItem {
  type?: string
  x?: number | string
  y?: number | string
  /** Side of the QR picture, or the font size of the code, in px. */
  size?: number | string
  color?: string
}

export interface PosterBackground {
  /** As sent: the picture's address; once drawn, the path of the app's own saved picture. */
  url?: string
  w?: number | string
  h?: number | string
  /** Added on the device: the picture to show, share and save. */
  bgurl?: string
}

export interface Poster {
  background?: PosterBackground
  /** True while the poster is still to be drawn; cleared once its picture is saved. */
  isLoading?: boolean | number | string
  config?: PosterItem[]
  /** Added on the device: taken from the stored set. */
  isBg?: boolean
}

export interface PosterInfo {
  /** The invitation link: in the QR code, and what "复制链接" copies. */
  url?: string
  /** The user's referral code: on the posters and under the carousel. */
  code?: string
}

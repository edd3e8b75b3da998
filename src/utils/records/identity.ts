// Records of real-name verification. Flags and states may come as numeric texts:
// compare them loosely.
import type { UploadedFile } from '../types'

/** Which verification channels the service offers: 1 on, 0 off. */
export interface FaceConfig {
  tencentFaceCheck?: number | string
  aliFaceCheck?: number | string
  wxFaceCheck?: number | string
}

/** The body of the three channel requests: the two inputs as typed. */
export interface NameAndIdNumber {
  name: string
  id_number: string
}

/** `data` of `tencentAuth`: the face-verification address (query `url`, `authId`, `platform`). */
export interface TencentAuthResult {
  url: string
  authId?: string
}

/** `data` of `alipayAuth`: the verification the service opened. */
export interface AlipayAuthResult {
  id: number | string
}

/** `data` of `wxAuth`: an address for use inside WeChat. */
export interface WxAuthResult {
  url: string
}

/** A photo of the advanced verification; `url` is empty when there is none. */
export type AuthPhoto = UploadedFile

/** `data` of `getPersonalAuth`. */
export interface PersonalAuth {
  /** 1: primary verification passed. */
  status: number | string
  /** 1 under review, 2 passed, 0 and 3 none in force (the user may submit). */
  improve_status: number | string
  name: string
  id_number: string
  mobile: string
  address: string
  id_card_front: AuthPhoto
  id_card_back: AuthPhoto
}

/** The body of `improveData`; the photos as the `url`s the upload gave. */
export interface ImproveDataBody {
  mobile: string
  address: string
  id_card_front: string
  id_card_back: string
}

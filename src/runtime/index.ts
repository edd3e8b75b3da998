// Everything the runtime offers, media and scanning included.
import * as pages from './pages'
import * as feedback from './feedback'
import * as network from './network'
import * as services from './services'
import * as browser from './browser'
import { storage } from './storage'
import { notices } from './notices'
import { device } from './device'
import { log } from './log'

export { platform, type Platform } from './platform'
export { pages, feedback, network, services, browser, storage, notices, device, log }
export * from './lifecycle'
export { decodeQueryValue } from './pageContext'
export { hideKeyboard } from './keyboard'
export * as media from './media'
export * as scanner from './scanner'
export * as files from './files'

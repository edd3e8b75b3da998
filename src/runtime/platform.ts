// The platform the app runs on: every capability the start-up holds, behind one object.
// Media and scanning load apart (see index.ts).
import * as pages from './pages'
import * as feedback from './feedback'
import * as network from './network'
import * as services from './services'
import * as browser from './browser'
import { storage } from './storage'
import { notices } from './notices'
import { device, isAppInstalled, queryDeviceId, lockOrientation, setDevice } from './device'
import { log } from './log'

export const platform = {
  pages,
  feedback,
  network,
  services,
  browser,
  storage,
  notices,
  device: { profile: device, isAppInstalled, queryDeviceId, lockOrientation, setDevice },
  log,
}

export type Platform = typeof platform

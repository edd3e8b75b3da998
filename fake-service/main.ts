// npm start / npm run dev / browser tests: node fake-service/main.ts [--port N] [--test] [--dist DIR]
import { resolve } from 'node:path'
import { startFakeService } from './server'
import { shiftClock, testClockOffset } from '../src/testing/clock'

const args = process.argv.slice(2)
const flag = (name: string) => args.includes('--' + name)
const value = (name: string, fallback: string) => {
  const i = args.indexOf('--' + name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}

const port = Number(value('port', process.env.PORT ?? '4310'))
const dist = flag('api-only') ? undefined : resolve(value('dist', 'dist'))
const testMode = flag('test') || process.env.FAKE_TEST === '1'
// Browser tests under TEST_NOW: the service's today is the pages' today.
if (testMode) shiftClock(testClockOffset())

startFakeService(port, { distDir: dist, testMode })
  .then(() => {
    console.log(`Velmora is running at http://127.0.0.1:${port}/` + (dist ? '' : ' (service only)'))
  })
  .catch((e) => {
    console.error(`Could not start the fake service on port ${port}: ${e.message}`)
    process.exit(1)
  })

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'

const fake = fakeClient()
const { call } = fake

describe('lookups at launch', () => {
  const control = (patch: Record<string, unknown>) => fake.state(patch)

  it('review mode answers 0 until a test switches it', async () => {
    const ask = () => call('/api/index/reviewMode', { version: 112, channel: 'oppo' })
    expect((await ask()).data).toEqual({ status: 0 })
    await control({ reviewStatus: 1 })
    expect((await ask()).data).toEqual({ status: 1 })
  })

  it('update info is the installed version until a newer one is set', async () => {
    const ask = (wgt: number) => call('/api/index/appVersion', { platform: 0, version_str: '1.3.34', version: 112, wgt })
    expect((await ask(0)).data).toMatchObject({ version: 112, is_force: 0, is_wgt: 0, link: '' })
    await control({ appUpdate: { version: 113, version_str: '1.3.35', is_force: 1, is_wgt: 0, link: 'https://example.com/velmora.apk', content: '修复已知问题' } })
    expect((await ask(0)).data).toMatchObject({ version: 113, is_force: 1 })
    expect((await ask(1)).data).toMatchObject({ version: 112, is_wgt: 0 })
  })
})

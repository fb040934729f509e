/*
 * Checks webReverseGeocode through the recording transport: the coordinates it sends, the name it
 * picks from the reply, and that it rejects when no name can be had.
 */
import { describe, it, expect } from 'vitest'
import { webReverseGeocode, wgs84ToGcj02 } from '@/platform/location'
import { fakeServer, networkError } from '../harness'

// Unit-test builds run against the demo server's address, so the demo stand-in answers.
describe('reverse geocoding against the demo server', () => {
  const fix = { latitude: 31.2304, longitude: 121.4737 }

  it('sends the fix as GCJ-02 "lng,lat" and reads the province of a municipality', async () => {
    const server = fakeServer()
      .ok('GET', 'demo/regeo', { status: '1', regeocode: { addressComponent: { province: '上海市', city: [] } } })
      .install()
    await expect(webReverseGeocode(fix)).resolves.toBe('上海市')
    const g = wgs84ToGcj02(fix)
    // Longitude goes first and both values carry six decimals, so swapping them or sending the
    // unconverted fix fails here.
    expect(server.callsTo('demo/regeo')[0].query.location).toBe(`${g.longitude.toFixed(6)},${g.latitude.toFixed(6)}`)
  })

  // The rows fail at different depths: a good envelope without a name, an envelope with status
  // 400, and a transport that throws.
  it.each([
    ['no city at the position', { status: 200, message: '', data: { status: '1', regeocode: { addressComponent: { province: [], city: [] } } } }],
    ['a refusal', { status: 400, message: 'location required', data: null }],
    ['no reply', networkError],
  ])('fails on %s', async (_case, reply) => {
    fakeServer().answer('GET', 'demo/regeo', reply).install()
    await expect(webReverseGeocode(fix)).rejects.toBeTruthy()
  })
})

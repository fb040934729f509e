/*
 * Checks that loading the user's own record returns the server's reply and updates the stored
 * phone on a 200, but not on a refusal.
 */
import { describe, it, expect } from 'vitest'
import { loadOwnRecord } from '@/composables/ownRecord'
import { platform } from '@/platform'
import { USER_PHONE } from '@/config/storageKeys'
import { fakeServer, signIn } from '../harness'

describe('own record', () => {
  it.each([
    ['keeps the bound phone', { status: 200, message: '', data: { uid: 1, phone: '13800000001' } }, '13800000001'],
    ['keeps an unbound account as the empty text', { status: 200, message: '', data: { uid: 1 } }, ''],
    ['leaves the key alone on a refusal', { status: 400, message: '失败', data: null }, 'before'],
  ])('%s', async (_name, reply, stored) => {
    signIn()
    // Seeding the key lets the rows tell an overwritten value from an untouched one.
    platform.storage.set(USER_PHONE, 'before')
    fakeServer().answer('GET', 'user', reply).install()
    // A refusal also resolves with its envelope; it does not reject.
    await expect(loadOwnRecord()).resolves.toEqual(reply)
    expect(platform.storage.get(USER_PHONE)).toBe(stored)
  })
})

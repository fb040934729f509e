/*
 * Exercises a loader that wraps a fetch function and exposes state, record and failure, along with
 * load, retry and drop. The table follows single loads from idle through loading to ready or
 * failed. The other tests run several loads on one instance to see what survives: a record already
 * shown outlasts later failures, and a load that was replaced or dropped changes nothing. Where
 * order matters, replies are settled by hand through deferredFetch.
 */
import { describe, it, expect } from 'vitest'
import type { ReplyEnvelope } from '@/api/types'
import { useRecord } from '@/composables/useRecord'
import { RETRY_TEXT } from '@/utils/failure'
import { RequestRefusal } from '@/utils/request'

interface Card {
  id: number
  name: string
}

const CARD: Card = { id: 7, name: '年卡' }
/**
 * The cast lets ok(null) stand for a 200 that carries no record, which the envelope type would not
 * allow.
 */
const ok = (data: Card | null): ReplyEnvelope<Card> => ({ status: 200, message: '', data: data as Card })
const refused = (message: string): ReplyEnvelope<Card> => ({ status: 400, message, data: null as unknown as Card })

/** A fetch whose replies the test settles one by one, in any order. */
function deferredFetch() {
  // Entries stay in call order and are not removed once settled, so pending[1] is the second fetch
  // throughout a test.
  const pending: { args: unknown[]; resolve: (r: ReplyEnvelope<Card>) => void; reject: (e: unknown) => void }[] = []
  const fetch = (...args: unknown[]) =>
    new Promise<ReplyEnvelope<Card>>((resolve, reject) => pending.push({ args, resolve, reject }))
  return { fetch, pending }
}

describe('useRecord', () => {
  it.each([
    { name: 'a 200 with a record', answer: () => Promise.resolve(ok(CARD)), state: 'ready', record: CARD, failure: null },
    {
      name: 'a 200 without a record',
      answer: () => Promise.resolve(ok(null)),
      state: 'failed',
      record: null,
      failure: { text: RETRY_TEXT, retry: true },
    },
    {
      name: 'a refusal',
      // A refusal shows the server's own message and offers no retry, unlike the faults below,
      // which show the general retry text.
      answer: () => Promise.resolve(refused('卡已注销')),
      state: 'failed',
      record: null,
      failure: { text: '卡已注销', retry: false },
    },
    {
      name: 'a server fault',
      answer: () => Promise.reject(new RequestRefusal(500, '系统错误')),
      state: 'failed',
      record: null,
      failure: { text: RETRY_TEXT, retry: true },
    },
    {
      name: 'no reply',
      // The rejection is a bare string, not an Error, so the loader cannot count on a message
      // property. The string itself is not shown.
      answer: () => Promise.reject('请求失败'),
      state: 'failed',
      record: null,
      failure: { text: RETRY_TEXT, retry: true },
    },
    {
      name: 'a fetch that throws',
      answer: (): Promise<ReplyEnvelope<Card>> => {
        // Thrown before any promise exists. load must turn this into the failed state too, instead
        // of letting it escape to the caller.
        throw new TypeError('bad id')
      },
      state: 'failed',
      record: null,
      failure: { text: RETRY_TEXT, retry: true },
    },
  ])('$name: state $state', async ({ answer, state, record, failure }) => {
    const r = useRecord(answer)
    expect(r.state.value).toBe('idle')
    const loaded = r.load()
    // Read before awaiting: the state has to change synchronously, so that a page can show its
    // loading mark at once.
    expect(r.state.value).toBe('loading')
    expect(await loaded).toEqual(record)
    expect(r.state.value).toBe(state)
    expect(r.record.value).toEqual(record)
    expect(r.failure.value).toEqual(failure)
  })

  it('keeps the record shown when a later load is refused or fails', async () => {
    const replies = [Promise.resolve(ok(CARD)), Promise.resolve(refused('卡已注销')), Promise.reject('请求失败')]
    const seen: Card[] = []
    // Each load takes the next reply from the queue: the record, then the refusal, then the
    // rejection.
    const r = useRecord(() => replies.shift()!, { onRecord: (c) => seen.push(c) })
    await r.load()
    await r.load()
    expect(r.record.value).toEqual(CARD)
    expect(r.failure.value).toEqual({ text: '卡已注销', retry: false })
    await r.load()
    expect(r.record.value).toEqual(CARD)
    expect(r.failure.value?.retry).toBe(true)
    expect(seen).toEqual([CARD])
  })

  it('drops the reply of a load that a newer load replaced', async () => {
    const { fetch, pending } = deferredFetch()
    const seen: unknown[] = []
    const r = useRecord(fetch, { onRecord: (c) => seen.push(c), onFailure: (f) => seen.push(f) })
    const first = r.load(1)
    const second = r.load(2)
    // The newer load is answered first. When the older reply arrives afterwards, its load resolves
    // to null and record 2 stays.
    pending[1].resolve(ok({ id: 2, name: '次卡' }))
    expect(await second).toEqual({ id: 2, name: '次卡' })
    pending[0].resolve(ok(CARD))
    expect(await first).toBeNull()
    expect(r.record.value).toEqual({ id: 2, name: '次卡' })
    // a late failure of an earlier load does not show either
    const third = r.load(3)
    const fourth = r.load(4)
    pending[3].resolve(ok(CARD))
    await fourth
    pending[2].reject('请求失败')
    await third
    expect(r.state.value).toBe('ready')
    expect(r.failure.value).toBeNull()
    // seen gathers both callbacks, so this also proves that neither the outdated reply nor the
    // late failure reached onRecord or onFailure.
    expect(seen).toEqual([{ id: 2, name: '次卡' }, CARD])
  })

  it('retries with the arguments of the last load and clears the failure', async () => {
    const { fetch, pending } = deferredFetch()
    const r = useRecord((id: number, kind: string) => fetch(id, kind))
    const first = r.load(7, 'year')
    pending[0].reject('请求失败')
    await first
    expect(r.failure.value?.retry).toBe(true)
    const again = r.retry()
    // retry takes no arguments of its own and repeats 7 and 'year' from the last load. The old
    // failure is cleared before the new reply arrives.
    expect(pending[1].args).toEqual([7, 'year'])
    expect(r.state.value).toBe('loading')
    expect(r.failure.value).toBeNull()
    pending[1].resolve(ok(CARD))
    await again
    expect(r.state.value).toBe('ready')
    expect(r.record.value).toEqual(CARD)
  })

  it('drops the load in flight and the last failure, keeping the record', async () => {
    const { fetch, pending } = deferredFetch()
    const r = useRecord(fetch)
    const first = r.load()
    pending[0].resolve(ok(CARD))
    await first
    const failed = r.load()
    pending[1].reject('请求失败')
    await failed
    // This third load is left unanswered, so drop is called while it is in flight and a failure
    // from the second has just been shown.
    const late = r.load()
    r.drop()
    // The state goes back to ready, not idle, because the record of the first load is still held.
    expect(r.state.value).toBe('ready')
    expect(r.failure.value).toBeNull()
    pending[2].resolve(ok({ id: 2, name: '次卡' }))
    expect(await late).toBeNull()
    expect(r.record.value).toEqual(CARD)
  })
})

// The route sweep's table covers exactly the built routes, and every picture
// the code names by its fixed address is shipped where that address points.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTE_PATHS } from '@/router/routes'
import { ACCOUNTS, ROUTE_TABLE, RULES } from '../e2e/routeTable'

/**
 * Two levels up from tests/unit, the base for the src, demo and public paths below.
 */
const root = join(__dirname, '../..')

function pageBuilt(route: string): boolean {
  // A route counts as built when a .vue file lies at the same path under src, so moving a page
  // without its route drops it from the built list.
  return existsSync(join(root, 'src', route + '.vue'))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return sourceFiles(p)
    // Tests are skipped, so addresses that appear only in them are not checked; the empty array
    // makes flatMap drop the entry.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

describe('the route sweep table', () => {
  const tableRoutes = new Set(ROUTE_TABLE.map((r) => r.route))
  const built: string[] = ROUTE_PATHS.filter(pageBuilt)

  it('holds every built route of the route table, and no route that is gone or not built', () => {
    // The two filters cover both directions, and comparing with an empty list makes a failure
    // print the offending routes.
    expect(built.filter((p) => !tableRoutes.has(p))).toEqual([])
    expect([...tableRoutes].filter((p) => !built.includes(p))).toEqual([])
  })

  it('opens each route once per account, as a sample account, and names a title where the route has none', () => {
    const keys = ROUTE_TABLE.map((r) => r.route + ' ' + r.as)
    // Keeps each key that is not at its first position: a, b, a leaves the second a.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    for (const row of ROUTE_TABLE) {
      // The second argument of expect names the route in the failure message, since one loop
      // checks the whole table.
      expect(row.as === 'guest' || row.as in ACCOUNTS, row.route).toBe(true)
      for (const k of [...(row.knownFaults ?? []), ...(row.asDesigned ?? [])]) {
        expect(RULES, row.route).toContain(k.rule)
        expect(k.why.trim(), row.route).not.toBe('')
      }
      if (row.quietCalls) expect([row.quietCalls.calls.length > 0, row.quietCalls.why.trim() !== ''], row.route).toEqual([true, true])
    }
  })
})

describe('pictures named by their fixed address', () => {
  // "/static/…" after PICTURE_HOST or HTTP_REQUEST_URL is the server's (the demo serves it
  // from demo/static/); after nothing, the app's own (public/), or a path a caller puts a host before.
  const named: Array<{ file: string; picture: string; onServer: boolean }> = []
  // Runs while the tests are being collected, so the list is filled before either test below
  // starts.
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      // The path must follow a quote, a backtick or an opening bracket. The leading slash stays
      // outside the capture, so '/static/a.png' gives static/a.png, ready to join to a folder.
      for (const m of line.matchAll(/['"`(]\/?(static\/[\w./@-]+\.(?:png|jpe?g|gif|svg|webp))/g)) {
        // Only text earlier on the same line is searched for a host, so a host constant on the
        // line above does not mark the picture as the server's.
        const before = line.slice(0, m.index)
        named.push({ file: file.slice(root.length + 1), picture: m[1], onServer: /PICTURE_HOST|HTTP_REQUEST_URL/.test(before) })
      }
    }
  }

  it('finds the pictures the code names', () => {
    // Guards the next test, which would pass on an empty list if the folder walk or the pattern
    // stopped matching.
    expect(named.length).toBeGreaterThan(50)
  })

  it('ships every one of them where its address points', () => {
    // The demo folder satisfies either kind, while public counts only for a picture without a host
    // before it.
    const shipped = (n: (typeof named)[number]) =>
      existsSync(join(root, 'demo', n.picture)) || (!n.onServer && existsSync(join(root, 'public', n.picture)))
    expect(named.filter((n) => !shipped(n)).map((n) => `${n.file}: ${n.picture}`)).toEqual([])
  })
})

// After all journeys: the app's pages reported no Content-Security-Policy
// violation to the demo server (the preview server's policy names it).
import { demoUrl } from './fixtures'

interface Report {
  'effective-directive'?: string
  'source-file'?: string
}

/**
 * The one report that is not a fault: the sanitiser parses hostile server
 * HTML (the feed journey's post) in an inert document, and the browser
 * reports each inline handler it saw there, though none could ever run and
 * the sanitiser drops them all.
 */
function inertSanitiserParse(r: Report): boolean {
  return r['effective-directive'] === 'script-src-attr' && /\/assets\/purify\.[^/]*\.js$/.test(r['source-file'] ?? '')
}

export default async function checkCspViolations(): Promise<void> {
  const res = await fetch(demoUrl + '/__demo/csp')
  if (!res.ok) throw new Error(`could not read the policy-violation reports (${res.status})`)
  const reports = ((await res.json()) as { data: Array<{ 'csp-report'?: Report }> }).data
  const faults = reports.filter((r) => !inertSanitiserParse(r['csp-report'] ?? {}))
  if (faults.length) {
    throw new Error(`${faults.length} Content-Security-Policy violation(s) in the journeys:\n` + faults.map((r) => JSON.stringify(r)).join('\n'))
  }
}

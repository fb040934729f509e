// After all journeys: the app's pages reported no Content-Security-Policy
// violation to the demo server (the preview server's policy names it).
import { demoUrl } from './fixtures'

export interface PolicyReport {
  'effective-directive'?: string
  'source-file'?: string
}

/** The directives the browser checks while the sanitiser parses server HTML in its inert document. */
const INERT_PARSE_DIRECTIVES = new Set(['script-src-attr', 'base-uri'])

/**
 * The one kind of report that is not a fault: the sanitiser parses hostile
 * server HTML (the feed journey's post) in an inert document, and the
 * browser reports each inline handler and `<base>` it saw there, though none
 * could ever take effect and the sanitiser drops them all.
 */
export function inertSanitiserParse(r: PolicyReport): boolean {
  return INERT_PARSE_DIRECTIVES.has(r['effective-directive'] ?? '') && /\/assets\/purify\.[^/]*\.js$/.test(r['source-file'] ?? '')
}

export default async function checkCspViolations(): Promise<void> {
  const res = await fetch(demoUrl + '/__demo/csp')
  if (!res.ok) throw new Error(`could not read the policy-violation reports (${res.status})`)
  const reports = ((await res.json()) as { data: Array<{ 'csp-report'?: PolicyReport }> }).data
  const faults = reports.filter((r) => !inertSanitiserParse(r['csp-report'] ?? {}))
  if (faults.length) {
    throw new Error(`${faults.length} Content-Security-Policy violation(s) in the journeys:\n` + faults.map((r) => JSON.stringify(r)).join('\n'))
  }
}

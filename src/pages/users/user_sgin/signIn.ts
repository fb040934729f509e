// The points one sign-in gives, as the server's setting stored on the phone says.

/** The stored `sign_integral_num`; 0 when it is missing or empty. */
export function signReward(stored: unknown): number | string {
  if (stored === null || stored === undefined || stored === '') return 0
  return typeof stored === 'number' || typeof stored === 'string' ? stored : 0
}

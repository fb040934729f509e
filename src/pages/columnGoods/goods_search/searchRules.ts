// The search history and the hot keywords.

export const HISTORY_LIMIT = 20

/** The history after a search: the text first, an older copy removed, 20 at most. */
export function addToHistory(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_LIMIT)
}

/** A stored history as a clean list of texts. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((h): h is string => typeof h === 'string' && h !== '').slice(0, HISTORY_LIMIT) : []
}

/** The site's hot keywords ("a,b,c") as rows. */
export function hotKeywords(setting: unknown): { keyword: string }[] {
  if (typeof setting !== 'string') return []
  return setting
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean)
    .map((keyword) => ({ keyword }))
}

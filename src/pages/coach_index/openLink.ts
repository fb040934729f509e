// Follows a server-given link by the link rule: a web address in the web view, a tab switch, a route above, else nothing.
import { pageStack } from '@/platform/pageStack'
import { resolveLink } from './rules'

export function openLink(link: unknown): void {
  const target = resolveLink(link)
  const ignore = () => undefined
  if (target.kind === 'tab') void pageStack.switchTab(target.url).catch(ignore)
  else if (target.kind === 'open') void pageStack.open(target.url).catch(ignore)
}

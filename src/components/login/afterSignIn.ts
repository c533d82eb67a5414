// Where a completed sign-in goes: the route the sign-in page was given, when the route
// table knows it, else home. The query of that route is kept as it came.
import { findRoute, type PageUrl } from '@/config/routes'
import { splitUrl } from '@/platform/query'

export const HOME_URL: PageUrl = '/pages/index/index'

export function afterSignInUrl(path: string): PageUrl {
  const { path: route, queryText } = splitUrl(path.trim())
  const found = findRoute(route)
  if (!found) return HOME_URL
  return (queryText ? `${found.path}?${queryText}` : found.path) as PageUrl
}

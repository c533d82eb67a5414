// Where a completed sign-in goes: the route the sign-in page was given, when the route
// table knows it and its page is built, else home. The sign-in page itself also leads
// home. The query of that route is kept as it came.
import { findRoute, type PageUrl } from '@/config/routes'
import { hasPage } from '@/platform/navigation'
import { splitUrl } from '@/platform/query'

const SIGN_IN_ROUTE = 'pages/login/index'

export const HOME_URL: PageUrl = '/pages/index/index'

export function afterSignInUrl(path: string): PageUrl {
  const { path: route, queryText } = splitUrl(path.trim())
  const found = findRoute(route)
  if (!found || found.route === SIGN_IN_ROUTE || !hasPage(found.route)) return HOME_URL
  return (queryText ? `${found.path}?${queryText}` : found.path) as PageUrl
}

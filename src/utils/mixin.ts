// Shared page behaviour: screen measures, page-number paging over one registry member,
// and signing in to a meeting by scanning its code. A page's own field or method of the
// same name wins over the mixin's. Each lives in its own module, so a page (the first
// one above all) carries only those it uses.
export { screenMeasures, systemInfoMixin, type ScreenMeasures } from './screenMixin'
export { definePagingMixin, pagingMixin, type LoadStatus, type Pagination, type PagingMember } from './paging'
export { parseScannedParams, scanSignMixin } from './scanSignMixin'

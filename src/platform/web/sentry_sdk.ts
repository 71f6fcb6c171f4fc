// The parts of @sentry/browser we call, as one module: a dynamic import of the package itself
// would keep all of it (about four times the size), since nothing could be shaken out.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  flush,
  init,
  setTags,
  setUser,
} from '@sentry/browser';
export type { BrowserOptions, ErrorEvent } from '@sentry/browser';

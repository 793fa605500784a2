// The endpoint functions of the REST back end: one async function per endpoint, returning its reply
// record or failing with an Error whose message is the text a toast shows. Values placed in a path or
// query are percent-encoded (`apiPath`). Importing this module has no effect of its own: start-up
// registers the request layer's hooks (src/main/shell/requestHooks.ts). A module on the start path imports
// the endpoint file it calls rather than this one, which brings every endpoint and record table.
export * from './RestApisAccount';
export * from './RestApisLogout';
export * from './RestApisOrders';
export * from './RestApisPosition';
export * from './RestApisSettings';
export { getMultiPartRequest, sendMultiPartRequest } from './NetworkUtils';
export type { FormFileSource, JsonMap, MultipartHandlers, MultipartRequest } from './NetworkUtils';

// The API client: the one way the app talks to the mobile API server.
export {
  apiDefaults,
  DEFAULT_APP_TARVOLEN_URL,
  isValidAppBaseURL,
  isValidBaseURL,
} from './baseAddress';
export { attatchHeadersInterceptor, getApi, getApiInstance } from './getApi';
export {
  buildRequestContext,
  buildRequestContextForm,
  type RequestContext,
} from './requestContext';
export { withAuthorizationRetries, withFailRetries } from './retries';
export { reportInternalError } from './reportInternalError';
export {
  type ApiResult,
  type ErrorRecord,
  type Outcome,
  isErrorRecord,
  isFailure,
  isResponse,
} from './outcome';

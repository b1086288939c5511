export {
  HttpService,
  HTTP_TIMEOUT_MS,
  appSign,
  appSignPasses,
  httpClient,
  setPostParams,
  type BusinessBody,
  type HttpFailure,
  type RequestOptions,
} from './HttpService';
export {
  apiBase,
  apiPaths,
  appConfig,
  appSignSetting,
  type AppConfig,
  type EnvironmentConfig,
  type EnvironmentKey,
} from './appConfig';
export { RequestPathError, isPathValue, pathSegment, type PathValueKind } from './requestPath';

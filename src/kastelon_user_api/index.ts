/** The user back end's client. */
export { ApiClient, REQUEST_TIMEOUT_MS, HttpClientException } from './api_client';
export type { ApiResponse, HttpMethod, Serializable } from './api_client';
export { ApiException } from './api_exception';
export { FormatException, QueryParam, parameterToString, queryParams, mapValueOfType, decodeBodyBytes } from './api_helper';
export type { JsonObject, JsonValue } from './api_helper';
export type { Authentication } from './auth/authentication';
export { UserApi } from './api/user_api';
export { DataApi } from './api/data_api';
export { CollectDataBody } from './model/collect_data_body';
export { CollectDataResponse } from './model/collect_data_response';
export { CollectDataResponseData } from './model/collect_data_response_data';
export { GetUserTrackingResponse } from './model/get_user_tracking_response';
export { UserTracking } from './model/user_tracking';

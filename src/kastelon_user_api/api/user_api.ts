import type { ApiResponse } from '../../api_runtime';
import type { ApiClient } from '../api_client';
import { GetUserTrackingResponse } from '../model/get_user_tracking_response';

export class UserApi {
  constructor(readonly apiClient: ApiClient) {}

  /** GET /user/tracking. */
  getUserTrackingWithHttpInfo(): Promise<ApiResponse> {
    return this.apiClient.invokeAPI('/user/tracking', 'GET', [], null, {}, {}, null);
  }

  async getUserTracking(): Promise<GetUserTrackingResponse | null> {
    const response = await this.getUserTrackingWithHttpInfo();
    return this.apiClient.decodeResponse(response, 'GetUserTrackingResponse', GetUserTrackingResponse);
  }
}

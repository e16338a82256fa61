import type { ApiResponse } from '../../api_runtime';
import type { ApiClient } from '../api_client';
import type { CollectDataBody } from '../model/collect_data_body';
import { CollectDataResponse } from '../model/collect_data_response';

export class DataApi {
  constructor(readonly apiClient: ApiClient) {}

  /** POST /data/collect with the body as JSON. */
  collectDataWithHttpInfo(body: CollectDataBody): Promise<ApiResponse> {
    return this.apiClient.invokeAPI('/data/collect', 'POST', [], body, {}, {}, 'application/json');
  }

  async collectData(body: CollectDataBody): Promise<CollectDataResponse | null> {
    const response = await this.collectDataWithHttpInfo(body);
    return this.apiClient.decodeResponse(response, 'CollectDataResponse', CollectDataResponse);
  }
}

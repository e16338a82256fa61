import { DataApi, type CollectDataBody, type CollectDataResponse } from '../../kastelon_user_api';
import { KastelonUserApiRepository, type KastelonApiResponse } from './kastelon_user_api_repository';

/** Uploads of collected data. */
export class DataRepository extends KastelonUserApiRepository {
  collectData(body: CollectDataBody): Promise<KastelonApiResponse<CollectDataResponse>> {
    return this.call('DataRepository.collectData', () => new DataApi(this.apiClient).collectData(body));
  }
}

import { CollectDataBody, DataApi, type CollectDataResponse, type JsonObject } from '../../kastelon_user_api';
import { KastelonUserApiRepository, type KastelonApiResponse } from './kastelon_user_api_repository';

/** Uploads of collected data. */
export class DataRepository extends KastelonUserApiRepository {
  collectData(body: CollectDataBody): Promise<KastelonApiResponse<CollectDataResponse>> {
    return this.call('DataRepository.collectData', () => new DataApi(this.apiClient).collectData(body));
  }
}

/** The data-collection body as callers hold it: plain values, serialised as JSON by the request. */
export interface PlainCollectDataBody {
  readonly service: string;
  readonly event: string;
  readonly data: { readonly [key: string]: unknown };
}

/** A new `DataRepository` that takes the plain body, for the analytics sink and the usage upload. */
export function newPlainDataRepository(): {
  collectData(body: PlainCollectDataBody): Promise<KastelonApiResponse<CollectDataResponse>>;
} {
  const repository = new DataRepository();
  return {
    collectData: (body) => repository.collectData(new CollectDataBody({ ...body, data: body.data as JsonObject })),
  };
}

import { UserApi, type GetUserTrackingResponse } from '../../kastelon_user_api';
import { KastelonUserApiRepository, type KastelonApiResponse } from './kastelon_user_api_repository';

/** The signed-in user's tracking id. */
export class KastelonUserRepository extends KastelonUserApiRepository {
  getUserTracking(): Promise<KastelonApiResponse<GetUserTrackingResponse>> {
    return this.call('KastelonUserRepository.getUserTracking', () => new UserApi(this.apiClient).getUserTracking());
  }
}

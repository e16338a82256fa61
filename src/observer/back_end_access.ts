import type { GetUserTrackingResponse } from '../kastelon_user_api';
import { newPlainDataRepository } from '../repositories/api/data_repository';
import { KastelonUserRepository } from '../repositories/api/kastelon_user_repository';
import {
  KastelonApiSuccessResponse,
  type KastelonApiResponse,
} from '../repositories/api/kastelon_user_api_repository';
import { Auth0Repository } from '../repositories/auth0/auth0_repository';
import { provider } from '../platform/state';

/** The request body of the back end's data collection. */
export interface CollectDataBody {
  readonly service: string;
  readonly event: string;
  readonly data: { readonly [key: string]: unknown };
}

/** Whether the user is signed in; answers false rather than failing for a signed-out user. */
export interface AuthState {
  isAuthenticated(): Promise<boolean>;
}

/** Sends collected data to the back end; never fails, and its answer is not looked at. */
export interface CollectDataSink {
  collectData(body: CollectDataBody): Promise<unknown>;
}

/** Asks the back end for the signed-in user's tracking data; answers the success or the error variant. */
export interface UserTrackingSource {
  getUserTracking(): Promise<KastelonApiResponse<GetUserTrackingResponse>>;
}

/** How analytics reaches the account layer: each call builds a new repository, as every caller does. */
export interface BackEndAccess {
  newAuth0Repository(): AuthState;
  newDataRepository(): CollectDataSink;
  newKastelonUserRepository(): UserTrackingSource;
}

const repositories: BackEndAccess = {
  newAuth0Repository: () => new Auth0Repository(),
  newDataRepository: newPlainDataRepository,
  newKastelonUserRepository: () => new KastelonUserRepository(),
};

/** The account layer analytics uses; tests put their own in place. */
export const backEndAccessProvider = provider<BackEndAccess>(() => repositories, {
  keepAlive: true,
  name: 'backEndAccessProvider',
});

/** The tracking id of a success answer, or null for the error variant. */
export function trackingIdOf(answer: KastelonApiResponse<GetUserTrackingResponse>): string | null {
  return answer instanceof KastelonApiSuccessResponse ? answer.data.data.trackingId : null;
}

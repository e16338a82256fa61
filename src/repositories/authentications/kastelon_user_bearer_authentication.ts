import type { Authentication } from '../../kastelon_user_api';
import { applyBearerToken } from './bearer_token';

/** The user back end's bearer authentication. */
export class KastelonUserBearerAuthentication implements Authentication {
  applyToParams(headerParams: Record<string, string>): Promise<void> {
    return applyBearerToken(headerParams);
  }
}

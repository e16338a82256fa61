import type { Authentication } from '../../quoma_api';
import { applyBearerToken } from './bearer_token';

/** The inbox client's bearer authentication. */
export class KastelonBearerAuthentication implements Authentication {
  applyToParams(headerParams: Record<string, string>): Promise<void> {
    return applyBearerToken(headerParams);
  }
}

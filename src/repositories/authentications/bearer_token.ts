import { Auth0Repository } from '../auth0/auth0_repository';

/** Whether the header map holds `name`, in any letter case. */
export function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((h) => h.toLowerCase() === wanted);
}

/** Adds "Authorization: Bearer <access token>" while the user is signed in, unless the map already has one. */
export async function applyBearerToken(headerParams: Record<string, string>): Promise<void> {
  const token = await new Auth0Repository().getAccessToken();
  if (token !== null && !hasHeader(headerParams, 'Authorization')) headerParams.Authorization = `Bearer ${token}`;
}

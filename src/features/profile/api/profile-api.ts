import type { HttpClient } from '@/core/http/http-client';
import { ServiceKey } from '@/core/registry/service-registry';

/** The profile resources; registered and looked up, though no operation is called yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no operation is called yet
export interface ProfileApi {}
export const ProfileApi = new ServiceKey<ProfileApi>('ProfileApi');

class _ProfileApiImpl implements ProfileApi {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}
}

export function createProfileApi(client: HttpClient, baseUrl: string): ProfileApi {
  return new _ProfileApiImpl(client, baseUrl);
}

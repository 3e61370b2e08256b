import { ServiceKey } from '@/core/registry/service-registry';
import type { HttpClient } from './http-client';

/** The old "/ajax" endpoints; registered and looked up, though no operation is called yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no operation is called yet
export interface DeprecatedAjaxApi {}
export const DeprecatedAjaxApi = new ServiceKey<DeprecatedAjaxApi>('DeprecatedAjaxApi');

class _DeprecatedAjaxApiImpl implements DeprecatedAjaxApi {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}
}

export function createDeprecatedAjaxApi(client: HttpClient, baseUrl: string): DeprecatedAjaxApi {
  return new _DeprecatedAjaxApiImpl(client, baseUrl);
}

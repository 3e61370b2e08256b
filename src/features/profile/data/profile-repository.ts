import { ServiceKey } from '@/core/registry/service-registry';

/** The profile data; the friends drawer keeps one, though no operation is called yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no operation is called yet
export interface ProfileRepository {}
export const ProfileRepository = new ServiceKey<ProfileRepository>('ProfileRepository');

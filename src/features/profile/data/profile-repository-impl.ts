/*
 * Keeps the ProfileApi passed in, exposed read-only, and adds no operations.
 */
import type { ProfileApi } from '@/features/profile/api/profile-api';
import type { ProfileRepository } from './profile-repository';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(readonly api: ProfileApi) {}
}

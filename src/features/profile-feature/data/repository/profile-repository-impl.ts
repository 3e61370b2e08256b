/*
 * Holds the ProfileApi it is given as a public read-only field.
 */
import type { ProfileApi } from '../remote/profile-api';
import type { ProfileRepository } from '../../domain/repository/profile-repository';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(readonly api: ProfileApi) {}
}

/** The cache entries of the contact repository. */
export const ContactCacheKeys = {
  friends: '__contact_repo_impl__friends',
  userRequests: '__contact_repo_impl__user_requests',
  friendRequests: '__contact_repo_impl__friend_requests',
  userFavorites: '__contact_repo_impl__user_favorites',
  favorites: '__contact_repo_impl__favorites',
  counters: '__contact_repo_impl__counters',
} as const;

/** Which favourites list: the members the user marked, or the members who marked the user. */
export class FavoriteType {
  static readonly youLike = new FavoriteType('youLike', 0);
  static readonly theyLikeYou = new FavoriteType('theyLikeYou', 1);

  static readonly values: readonly FavoriteType[] = [
    FavoriteType.youLike,
    FavoriteType.theyLikeYou,
  ];

  private constructor(
    readonly name: 'youLike' | 'theyLikeYou',
    readonly ordinal: number,
  ) {}

  toString(): string {
    return `FavoriteType.${this.name}`;
  }
}

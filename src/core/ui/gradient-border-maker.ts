/** A ring around an avatar: `width` CSS px, a left-to-right gradient of `colors`. */
export interface GradientRing {
  /**
   * The avatar turns this into padding in rem around the photo, so 2 becomes 0.125rem.
   */
  readonly width: number;
  /**
   * Order matters: the first colour is the left end of the gradient and the last the right end.
   */
  readonly colors: readonly string[];
}

/**
 * One row of the lookup table. The lookup reads only the stars and the colours; the name merely
 * identifies the group.
 */
export interface StarGroup {
  readonly name: string;
  readonly stars: readonly number[];
  readonly colors: readonly string[];
}

/** Maps a member's star number to the colours of its ring. */
export class GradientBorderMaker {
  /**
   * Shared by the rings of all groups, which differ in colours only.
   */
  static readonly ringWidth = 2;

  /**
   * Each star belongs to one group at most. A star listed twice would silently take the colours of
   * the earlier group, since the search stops at the first match.
   */
  static readonly groups: readonly StarGroup[] = [
    {
      name: 'yellow',
      stars: [15, 25, 43, 44, 54, 86, 91, 95, 96, 201, 205, 209, 210, 227, 228, 233],
      colors: ['#FFDD00', '#EE8700'],
    },
    {
      name: 'orange',
      stars: [16, 26, 45, 61, 66, 71, 84, 85, 89, 90, 98, 203, 204, 206, 211, 217, 219, 232, 245],
      colors: ['#FE6724', '#C52757'],
    },
    {
      name: 'violet',
      stars: [17, 18, 27, 46, 55, 72, 93, 207, 223, 225, 226],
      colors: ['#FF77D4', '#913CD4'],
    },
    { name: 'blue', stars: [11, 41, 212], colors: ['#6DD7F2', '#2684BE'] },
    {
      name: 'navy-blue',
      stars: [19, 29, 70, 88, 220, 221, 222],
      colors: ['#77AFF9', '#6547CC'],
    },
    {
      name: 'ocean-blue',
      stars: [12, 21, 51, 202, 208, 213, 224, 243, 244],
      colors: ['#71E2E2', '#2DA6B4'],
    },
    {
      name: 'green',
      stars: [13, 14, 22, 23, 42, 52, 65, 94, 218],
      colors: ['#D4EC37', '#26B282'],
    },
    {
      name: 'grey',
      stars: [4, 20, 30, 87, 92, 97, 214, 215, 216, 231, 234, 235],
      colors: ['#9DAED1', '#5E677B'],
    },
    { name: 'blue-violet', stars: [56, 58, 62], colors: ['#52D9EF', '#DC64CF'] },
    {
      name: 'orange-green',
      stars: [24, 53, 63, 64, 69, 229, 230],
      colors: ['#F89C30', '#FCE67C', '#1BB577'],
    },
    {
      name: 'blue-green-orange',
      stars: [2, 68, 73, 74, 75],
      colors: ['#72B0FB', '#87F9D2', '#FFBC7B', '#F56A54'],
    },
    {
      name: 'rainbow',
      stars: [3, 67],
      colors: ['#FF7878', '#F2FC78', '#78F18D', '#797CFD', '#CB78FC'],
    },
  ];

  /** The ring of the first group holding the star; null when no group does. */
  static make(star: number | null): GradientRing | null {
    // A member without a star gets the same null as a star in no group, so callers handle one
    // case.
    if (star === null) return null;
    // For star 43 the search stops at the first group and yields #FFDD00 to #EE8700; star 100
    // passes all groups and yields undefined.
    const group = GradientBorderMaker.groups.find((g) => g.stars.includes(star));
    return group ? { width: GradientBorderMaker.ringWidth, colors: group.colors } : null;
  }
}

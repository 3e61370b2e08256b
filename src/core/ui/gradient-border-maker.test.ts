/*
 * Checks the star lookup by its results, for stars with and without a group, and then the group
 * table itself. The table checks catch a star that is listed twice, dropped or added.
 */
import { GradientBorderMaker } from './gradient-border-maker';

describe('GradientBorderMaker', () => {
  it.each([
    [43, ['#FFDD00', '#EE8700']],
    [3, ['#FF7878', '#F2FC78', '#78F18D', '#797CFD', '#CB78FC']],
    [220, ['#77AFF9', '#6547CC']],
    [12, ['#71E2E2', '#2DA6B4']],
    [245, ['#FE6724', '#C52757']],
    [2, ['#72B0FB', '#87F9D2', '#FFBC7B', '#F56A54']],
  ])('rings star %i with its group colours, 2px wide', (star, colors) => {
    expect(GradientBorderMaker.make(star)).toEqual({ width: 2, colors });
  });

  // Being inside the table's span of 2 to 245 is not enough: 28, 99 and 236 are in no group.
  it.each([0, 1, 5, 10, 28, 99, 100, 200, 236, 242, 246, -3])('gives star %i no ring', (star) => {
    expect(GradientBorderMaker.make(star)).toBeNull();
  });

  it('gives a member without a star no ring', () => {
    expect(GradientBorderMaker.make(null)).toBeNull();
  });

  it('has twelve groups and puts no star in two of them', () => {
    const groups = GradientBorderMaker.groups;
    expect(groups.map((g) => g.name)).toEqual([
      'yellow',
      'orange',
      'violet',
      'blue',
      'navy-blue',
      'ocean-blue',
      'green',
      'grey',
      'blue-violet',
      'orange-green',
      'blue-green-orange',
      'rainbow',
    ]);
    const stars = groups.flatMap((g) => g.stars);
    // A Set drops duplicates, so equal sizes prove that no star sits in two groups.
    expect(new Set(stars).size).toBe(stars.length);
    expect(stars).toHaveLength(103);
  });
});

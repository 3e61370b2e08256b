/*
 * Draws a member's avatar as SVG text without any stored image: the same id gives the same colour,
 * and a hidden member gets a grey circle with a question mark.
 */
import type { Member } from './fake-dataset';
import { Prng } from './prng';

const COLOURS = [
  '#e57373',
  '#f06292',
  '#ba68c8',
  '#7986cb',
  '#4fc3f7',
  '#4db6ac',
  '#81c784',
  '#dce775',
  '#ffb74d',
  '#a1887f',
  '#90a4ae',
  '#ff8a65',
];

/**
 * Uses numeric references, so "<" becomes "&#60;"; a first name may begin with a character that is
 * markup in XML.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A generated picture: the member's initial on a circle of a colour fixed by the id. */
export function avatarSvg(member: Member, options: { size: number; hidden: boolean }): string {
  const { size, hidden } = options;
  const colour = hidden ? '#b0b7c3' : COLOURS[Prng.mix(member.id) % COLOURS.length];
  // Spreading splits by code point, so an initial outside the basic plane is not cut in half; an
  // empty name falls back to "?".
  const letters = hidden ? '?' : ([...member.firstName][0]?.toLocaleUpperCase() ?? '?');
  const half = size / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<circle cx="${half}" cy="${half}" r="${half}" fill="${colour}"/>`,
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size * 0.42)}" fill="#ffffff">${escapeXml(letters)}</text>`,
    '</svg>',
  ].join('');
}

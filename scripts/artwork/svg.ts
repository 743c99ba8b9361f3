// The drawing kit of the built-in artwork: line icons of the Tabler set (MIT, assets-src/NOTICE.md)
// on its 24-unit grid, our own SVG files in assets-src/svg, and the few frames every picture of
// one kind shares (badges, tiles, spot illustrations, page gradients), so that the whole set
// keeps one look. Every builder returns a complete SVG document sized in points.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const palette = {
  primary: '#4886FF',
  primaryDeep: '#2F6BEA',
  primarySoft: '#EAF1FF',
  primaryMist: '#F5F8FF',
  ink: '#2B3445',
  grey: '#A3AAB8',
  line: '#D5DBE6',
  green: '#2BC48A',
  red: '#F25F5C',
  orange: '#FF9F43',
  violet: '#8B6CFF',
  sky: '#4FB3FF',
  teal: '#22B8B0',
  white: '#FFFFFF',
} as const;

const root = join(__dirname, '..', '..');
const tablerDir = join(root, 'node_modules', '@tabler', 'icons', 'icons');

/**
 * The drawing of a line icon without its outer element and its invisible bounding square: a
 * Tabler icon, or one of ours on the same grid (assets-src/svg/glyphs) for a name "own:<file>".
 */
function glyphBody(name: string, style: 'outline' | 'filled'): string {
  const path = name.startsWith('own:')
    ? join(root, 'assets-src', 'svg', 'glyphs', `${name.slice(4)}.svg`)
    : join(tablerDir, style, `${name}.svg`);
  const text = readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
}

/** One of our own drawings in assets-src/svg. */
export function ownSvg(file: string): string {
  return readFileSync(join(root, 'assets-src', 'svg', file), 'utf8');
}

export interface Glyph {
  name: string;
  filled?: boolean;
}

/** A Tabler icon as a group drawn into the square (x, y, size), in one colour. */
export function glyph(g: Glyph, x: number, y: number, size: number, colour: string, stroke = 1.75): string {
  const scale = size / 24;
  const paint = g.filled
    ? `fill="${colour}" stroke="none"`
    : `fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${paint}>${glyphBody(g.name, g.filled ? 'filled' : 'outline')}</g>`;
}

export function doc(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

let gradientId = 0;
/** A linear gradient definition and its id; `angle` 90 runs top to bottom, 0 left to right. */
export function linear(stops: readonly string[], angle = 90): { id: string; def: string } {
  const id = `g${(gradientId += 1)}`;
  const rad = (angle * Math.PI) / 180;
  const [x1, y1, x2, y2] = [
    0.5 - Math.cos(rad) / 2,
    0.5 - Math.sin(rad) / 2,
    0.5 + Math.cos(rad) / 2,
    0.5 + Math.sin(rad) / 2,
  ];
  const stopTags = stops
    .map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return {
    id,
    def: `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`,
  };
}

/** A soft round glow: the colour at `opacity` in the middle, fading to nothing at the rim. */
export function glow(colour: string, opacity: number): { id: string; def: string } {
  const id = `r${(gradientId += 1)}`;
  return {
    id,
    def: `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
  };
}

/** A plain line icon filling its square: the tab bar, room presets, status marks, small marks. */
export function lineIcon(size: number, g: Glyph, colour: string, stroke = 1.75): string {
  return doc(size, size, glyph(g, 0, 0, size, colour, stroke));
}

/**
 * A line icon on a soft disc or tile of its own hue: the menu rows, remote kinds, the default
 * device. `inset` leaves a clear margin of that share of the size on each side.
 */
export function badge(
  size: number,
  g: Glyph,
  colour: string,
  soft: string,
  shape: 'circle' | 'square' = 'circle',
  inset = 0,
): string {
  const fill = linear([soft, mix(soft, colour, 0.12)], 90);
  const m = size * inset;
  const s = size - 2 * m;
  const back =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${s / 2}" fill="url(#${fill.id})"/>`
      : `<rect x="${m}" y="${m}" width="${s}" height="${s}" rx="${s * 0.28}" fill="url(#${fill.id})"/>`;
  const inner = s * (inset ? 0.66 : 0.56);
  return doc(
    size,
    size,
    back + glyph(g, (size - inner) / 2, (size - inner) / 2, inner, colour, 1.6),
    fill.def,
  );
}

/**
 * A white line icon on a rounded tile of a saturated gradient: editor kinds and scene icons.
 * `inset` leaves a clear margin of that share of the size on each side.
 */
export function tile(size: number, g: Glyph, from: string, to: string, inset = 0): string {
  const fill = linear([from, to], 60);
  const m = size * inset;
  const s = size - 2 * m;
  const inner = s * 0.56;
  return doc(
    size,
    size,
    `<rect x="${m}" y="${m}" width="${s}" height="${s}" rx="${s * 0.3}" fill="url(#${fill.id})"/>` +
      `<rect x="${m + s * 0.08}" y="${m + s * 0.06}" width="${s * 0.84}" height="${s * 0.4}" rx="${s * 0.2}" fill="#fff" opacity="0.12"/>` +
      glyph(g, (size - inner) / 2, (size - inner) / 2, inner, palette.white, 1.7),
    fill.def,
  );
}

export interface Spot {
  main: Glyph;
  /** The small round mark at the top right of the main picture, in its own colour. */
  mark?: { glyph: Glyph; colour: string };
  /** The hue of the backdrop and the main drawing. */
  hue?: string;
  /** A second, smaller drawing at the bottom left. */
  aside?: Glyph;
}

/**
 * A spot illustration: a glowing backdrop, a white card holding the main drawing, a round mark
 * and a few sparkles, laid out in the middle of any width and height (empty states, dialogs,
 * guides, carousels).
 */
export function spotBody(
  width: number,
  height: number,
  spot: Spot,
  scale = 1,
): { body: string; defs: string } {
  const hue = spot.hue ?? palette.primary;
  const cx = width / 2;
  const cy = height / 2;
  const unit = Math.min(width, height) * scale;
  const halo = glow(hue, 0.22);
  const card = linear([palette.white, mix(palette.white, hue, 0.08)], 90);
  const cardSize = unit * 0.5;
  const cardX = cx - cardSize / 2;
  const cardY = cy - cardSize / 2 - unit * 0.02;
  const iconSize = cardSize * 0.62;
  const parts = [
    `<ellipse cx="${cx}" cy="${cy}" rx="${unit * 0.48}" ry="${unit * 0.44}" fill="url(#${halo.id})"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${unit * 0.36}" fill="${mix(palette.white, hue, 0.1)}"/>`,
    `<ellipse cx="${cx}" cy="${cardY + cardSize + unit * 0.07}" rx="${cardSize * 0.46}" ry="${unit * 0.025}" fill="${hue}" opacity="0.14"/>`,
    `<rect x="${cardX}" y="${cardY}" width="${cardSize}" height="${cardSize}" rx="${cardSize * 0.22}" fill="url(#${card.id})" stroke="${mix(palette.white, hue, 0.25)}" stroke-width="${unit * 0.006}"/>`,
    glyph(spot.main, cx - iconSize / 2, cardY + (cardSize - iconSize) / 2, iconSize, hue, 1.5),
  ];
  if (spot.aside) {
    const s = unit * 0.2;
    const x = cardX - s * 0.55;
    const y = cardY + cardSize - s * 0.7;
    parts.push(
      `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.28}" fill="${palette.white}" stroke="${mix(palette.white, hue, 0.3)}" stroke-width="${unit * 0.005}"/>`,
      glyph(spot.aside, x + s * 0.2, y + s * 0.2, s * 0.6, mix(hue, palette.ink, 0.2), 1.6),
    );
  }
  if (spot.mark) {
    const r = unit * 0.085;
    const mx = cardX + cardSize - r * 0.3;
    const my = cardY + r * 0.3;
    parts.push(
      `<circle cx="${mx}" cy="${my}" r="${r + unit * 0.012}" fill="${palette.white}"/>`,
      `<circle cx="${mx}" cy="${my}" r="${r}" fill="${spot.mark.colour}"/>`,
      glyph(spot.mark.glyph, mx - r * 0.62, my - r * 0.62, r * 1.24, palette.white, 2.2),
    );
  }
  // Sparkles: two small rings and a plus, fixed in the frame of the illustration.
  const ring = (x: number, y: number, r: number, o: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${hue}" stroke-width="${unit * 0.008}" opacity="${o}"/>`;
  const plusAt = (x: number, y: number, s: number) =>
    `<path d="M${x - s} ${y}H${x + s}M${x} ${y - s}V${y + s}" stroke="${hue}" stroke-width="${unit * 0.012}" stroke-linecap="round" opacity="0.5"/>`;
  parts.push(
    ring(cx - unit * 0.36, cy - unit * 0.24, unit * 0.022, 0.45),
    ring(cx + unit * 0.38, cy + unit * 0.2, unit * 0.016, 0.35),
    plusAt(cx + unit * 0.33, cy - unit * 0.3, unit * 0.028),
    `<circle cx="${cx - unit * 0.3}" cy="${cy + unit * 0.3}" r="${unit * 0.012}" fill="${hue}" opacity="0.4"/>`,
  );
  return { body: parts.join(''), defs: [halo.def, card.def].join('') };
}

export function spot(width: number, height: number, s: Spot): string {
  const { body, defs } = spotBody(width, height, s);
  return doc(width, height, body, defs);
}

/** The page gradient's two soft glows, in fractions of the page, with their opacity at the middle. */
export const PAGE_GLOWS = [
  { cx: 0.9, cy: 0.05, rx: 0.75, ry: 0.3, opacity: 0.35 },
  { cx: 0.05, cy: 0.42, rx: 0.6, ry: 0.22, opacity: 0.2 },
] as const;

/**
 * A page background: a vertical gradient with two soft glows, no shapes with edges. Without
 * `glowColour` the gradient stands alone (rows of one colour pack to almost nothing).
 */
export function pageBody(
  width: number,
  height: number,
  top: string,
  bottom: string,
  glowColour?: string,
): { body: string; defs: string } {
  const fill = linear([top, bottom], 90);
  if (!glowColour)
    return { body: `<rect width="${width}" height="${height}" fill="url(#${fill.id})"/>`, defs: fill.def };
  const glows = PAGE_GLOWS.map((spot) => ({ spot, fill: glow(glowColour, spot.opacity) }));
  return {
    body:
      `<rect width="${width}" height="${height}" fill="url(#${fill.id})"/>` +
      glows
        .map(
          ({ spot, fill: g }) =>
            `<ellipse cx="${width * spot.cx}" cy="${height * spot.cy}" rx="${width * spot.rx}" ry="${height * spot.ry}" fill="url(#${g.id})"/>`,
        )
        .join(''),
    defs: fill.def + glows.map(({ fill: g }) => g.def).join(''),
  };
}

export function page(width: number, height: number, top: string, bottom: string, glowColour: string): string {
  const { body, defs } = pageBody(width, height, top, bottom, glowColour);
  return doc(width, height, body, defs);
}

/** `a` moved towards `b` by `t` (0..1), both "#rrggbb". */
export function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** An SVG document placed into a frame of its own (x, y, width, height) of another document. */
export function nest(svg: string, x: number, y: number, width: number, height: number): string {
  const open = svg.indexOf('<svg');
  const end = svg.indexOf('>', open);
  const attributes = svg.slice(open + 4, end).replace(/\s(?:width|height|x|y)="[^"]*"/g, '');
  return `<svg x="${x}" y="${y}" width="${width}" height="${height}"${attributes}>${svg.slice(end + 1)}`;
}

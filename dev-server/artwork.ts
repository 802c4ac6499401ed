/**
 * Draws the pictures of card packs as SVG text. A cover is 400 by 400 and a banner 800 by 400;
 * both put the same stack of cards on the same gradient, coloured by one Look. Glyph, colours and
 * caption go into the markup as they are, so they must be valid there.
 */
export interface Look {
  /** One to three characters. */
  glyph: string;
  colors: [light: string, dark: string];
}

const FONT = `'Songti SC', 'Noto Serif CJK SC', Georgia, serif`;

function picture(width: number, { colors: [light, dark] }: Look, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="400" viewBox="0 0 ${width} 400" font-family="${FONT}" font-weight="700" text-anchor="middle">
  <linearGradient id="ground" x2="1" y2="1"><stop stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
  <rect width="${width}" height="400" fill="url(#ground)"/>
  <g fill="#fff" opacity=".1"><circle cx="${width - 30}" cy="20" r="150"/><circle cx="20" cy="400" r="120"/></g>
  ${content}
</svg>`;
}

/** A small stack of flash cards around the origin, with the glyph on top. */
function cardStack({ glyph, colors: [light, dark] }: Look): string {
  const card = 'x="-105" y="-125" width="210" height="250" rx="22"';
  // Longer glyphs get smaller type: 140 for one character, 115 for two, 90 for three.
  const fontSize = 165 - 25 * glyph.length;
  // SVG paints in document order, so the tilted cards come first and end up behind.
  return `<rect ${card} fill="#fff" opacity=".25" transform="rotate(-13)"/>
  <rect ${card} fill="#fff" opacity=".45" transform="rotate(8)"/>
  <rect ${card} fill="#fffdf8"/>
  <text y="${fontSize / 3 - 16}" font-size="${fontSize}" fill="${dark}">${glyph}</text>
  <path d="M-36 88h72" stroke="${light}" stroke-width="9" stroke-linecap="round"/>`;
}

export function drawCover(look: Look): string {
  return picture(400, look, `<g transform="translate(200 200)">${cardStack(look)}</g>`);
}

/**
 * The inherited middle anchor centres both lines of text on x = 220, left of the stack at 570.
 */
export function drawBanner(look: Look, caption: string): string {
  return picture(
    800,
    look,
    `<g transform="translate(570 200) rotate(4)">${cardStack(look)}</g>
  <text x="220" y="205" font-size="76" letter-spacing="8" fill="#fff">${caption}</text>
  <text x="220" y="262" font-size="26" font-weight="400" letter-spacing="5" fill="#fff">每天记住一点点</text>`,
  );
}

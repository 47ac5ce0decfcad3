// Draws the sandbox picture book's plates: 29 flat valley scenes in the style of the other product
// pictures (a 200 x 200 tile with rounded corners), each its own sky, hills and subject, so every page
// of the book's gallery is a different picture. The cover stays products/picture-book.svg.
//
// Run with `node scripts/make_book_plates.mjs`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const OUT = resolve(import.meta.dirname, '../sandbox/media/products');

/** The time of day: tile, sky, the hills far and near, and the sun or moon. */
const SKIES = [
  { name: 'dawn', tile: '#FFF3E0', sky: '#FFCC80', far: '#A1887F', near: '#6D4C41', light: '#FF7043' },
  { name: 'noon', tile: '#E3F2FD', sky: '#90CAF9', far: '#78909C', near: '#388E3C', light: '#FFEB3B' },
  { name: 'dusk', tile: '#FCE4EC', sky: '#F48FB1', far: '#7E57C2', near: '#4527A0', light: '#FFB74D' },
  { name: 'night', tile: '#E8EAF6', sky: '#283593', far: '#3949AB', near: '#1A237E', light: '#FFF9C4' },
  { name: 'monsoon', tile: '#E0F2F1', sky: '#B0BEC5', far: '#607D8B', near: '#2E7D32', light: '#ECEFF1' },
];

/** What stands in the foreground, drawn over the near hills (the picture's lower half). */
const SUBJECTS = {
  stupa: () =>
    '<rect x="70" y="132" width="60" height="10" fill="#ECEFF1"/><path d="M74 132a26 24 0 0 1 52 0z" fill="#FAFAFA"/>' +
    '<rect x="92" y="96" width="16" height="14" fill="#FFC107"/><path d="M100 70l8 26h-16z" fill="#FFB300"/>' +
    '<circle cx="96" cy="103" r="2" fill="#263238"/><circle cx="104" cy="103" r="2" fill="#263238"/>',
  pagoda: () =>
    '<rect x="84" y="118" width="32" height="24" fill="#8D6E63"/><path d="M70 120h60l-10-12h-40z" fill="#B71C1C"/>' +
    '<rect x="88" y="98" width="24" height="10" fill="#8D6E63"/><path d="M76 100h48l-9-12h-30z" fill="#C62828"/>' +
    '<path d="M84 88h32l-16-18z" fill="#D32F2F"/><rect x="96" y="126" width="8" height="16" fill="#3E2723"/>',
  houses: () =>
    '<rect x="56" y="116" width="30" height="26" fill="#D7CCC8"/><path d="M52 118l19-16 19 16z" fill="#A1887F"/>' +
    '<rect x="98" y="110" width="40" height="32" fill="#FFCCBC"/><path d="M94 112l24-18 24 18z" fill="#BF360C"/>' +
    '<rect x="66" y="126" width="8" height="16" fill="#5D4037"/><rect x="112" y="120" width="10" height="10" fill="#FFF8E1"/>',
  terraces: () =>
    '<path d="M40 120h120v6H40z" fill="#9CCC65"/><path d="M46 128h108v6H46z" fill="#7CB342"/>' +
    '<path d="M52 136h96v6H52z" fill="#558B2F"/><path d="M58 144h84v6H58z" fill="#33691E"/>',
  lake: () =>
    '<path d="M40 124h120v26H40z" fill="#4FC3F7"/><path d="M52 132h30M96 140h40M70 146h20" stroke="#E1F5FE" stroke-width="2"/>' +
    '<path d="M84 128h32l-6 8h-20z" fill="#6D4C41"/><path d="M100 108v20" stroke="#5D4037" stroke-width="2"/>' +
    '<path d="M100 108l12 14h-12z" fill="#FFF8E1"/>',
  flags: () =>
    '<path d="M44 92Q100 118 156 92" stroke="#5D4037" stroke-width="1.5" fill="none"/>' +
    ['#1E88E5', '#FAFAFA', '#E53935', '#43A047', '#FDD835', '#1E88E5', '#FAFAFA', '#E53935']
      .map((c, i) => {
        const x = 52 + i * 13;
        const y = 92 + Math.round(13 * Math.sin((Math.PI * (x - 44)) / 112));
        return `<rect x="${x}" y="${y}" width="9" height="12" fill="${c}"/>`;
      })
      .join(''),
  trees: () =>
    [60, 84, 112, 138]
      .map(
        (x, i) =>
          `<rect x="${x - 2}" y="${128 + (i % 2) * 4}" width="4" height="14" fill="#5D4037"/>` +
          `<path d="M${x} ${96 + (i % 2) * 6}l14 34h-28z" fill="${i % 2 ? '#2E7D32' : '#1B5E20'}"/>`,
      )
      .join(''),
  bridge: () =>
    '<path d="M40 132h120v18H40z" fill="#29B6F6"/><path d="M44 126Q100 150 156 126" stroke="#6D4C41" stroke-width="4" fill="none"/>' +
    '<path d="M44 110v18M156 110v18" stroke="#5D4037" stroke-width="4"/>' +
    '<path d="M44 110Q100 140 156 110" stroke="#8D6E63" stroke-width="1.5" fill="none"/>',
  rhododendron: () =>
    '<path d="M100 142v-28" stroke="#33691E" stroke-width="4"/><ellipse cx="86" cy="122" rx="12" ry="5" fill="#558B2F"/>' +
    '<ellipse cx="114" cy="126" rx="12" ry="5" fill="#558B2F"/>' +
    [
      [100, 102],
      [88, 108],
      [112, 108],
      [94, 96],
      [106, 96],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#E53935"/>`)
      .join('') +
    '<circle cx="100" cy="102" r="3" fill="#FFCDD2"/>',
  yak: () =>
    '<ellipse cx="100" cy="124" rx="30" ry="14" fill="#795548"/><rect x="76" y="132" width="6" height="12" fill="#3E2723"/>' +
    '<rect x="118" y="132" width="6" height="12" fill="#3E2723"/><circle cx="132" cy="116" r="10" fill="#5D4037"/>' +
    '<path d="M128 108q-4-8 2-10M136 108q4-8-2-10" stroke="#EFEBE9" stroke-width="2" fill="none"/>',
};

/**
 * Plates 2 to 30: the subjects in turn, each round of them under the next sky, so no subject comes
 * twice under one sky and no two plates are alike.
 */
function plates() {
  const subjects = Object.keys(SUBJECTS);
  const out = [];
  for (let n = 2; n <= 30; n++) {
    const i = n - 2;
    const round = Math.floor(i / subjects.length);
    out.push({ n, sky: SKIES[(i + round) % SKIES.length], subject: subjects[i % subjects.length], seed: i });
  }
  return out;
}

/** A ridge of peaks across the tile between `top` and `base`, its shape set by the seed. */
function ridge(seed, top, base, color, snow) {
  const peaks = 3 + (seed % 3);
  const step = 120 / peaks;
  let d = `M40 ${base}`;
  const caps = [];
  for (let p = 0; p < peaks; p++) {
    const x = 40 + step * p + step / 2;
    const y = top + ((seed * 7 + p * 13) % 18);
    d += `L${x.toFixed(1)} ${y}L${(40 + step * (p + 1)).toFixed(1)} ${base - 10 - ((seed + p) % 3) * 4}`;
    if (snow)
      caps.push(
        `<path d="M${(x - 7).toFixed(1)} ${y + 9}L${x.toFixed(1)} ${y}L${(x + 7).toFixed(1)} ${y + 9}z" fill="#FAFAFA"/>`,
      );
  }
  d += `L160 ${base}z`;
  return `<path d="${d}" fill="${color}"/>${caps.join('')}`;
}

function plate({ n, sky, subject, seed }) {
  const lightX = 60 + ((seed * 37) % 80);
  const rain =
    sky.name === 'monsoon'
      ? '<path d="M56 56l-4 10M80 52l-4 10M104 58l-4 10M128 52l-4 10M148 60l-4 10" stroke="#78909C" stroke-width="2"/>'
      : '';
  const stars =
    sky.name === 'night'
      ? '<circle cx="58" cy="58" r="1.5" fill="#FFF"/><circle cx="146" cy="66" r="1.5" fill="#FFF"/><circle cx="84" cy="74" r="1" fill="#FFF"/>'
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="400" height="400">` +
    `<title>picture book plate ${n}: ${subject} at ${sky.name}</title>` +
    `<rect width="200" height="200" rx="24" fill="${sky.tile}"/>` +
    // The page: a framed picture on the book's paper, its number below.
    `<rect x="32" y="32" width="136" height="136" rx="6" fill="#FFFDF7"/>` +
    `<clipPath id="p"><rect x="40" y="40" width="120" height="110" rx="3"/></clipPath>` +
    `<g clip-path="url(#p)"><rect x="40" y="40" width="120" height="110" fill="${sky.sky}"/>` +
    `<circle cx="${lightX}" cy="${62 + (seed % 3) * 6}" r="${sky.name === 'night' ? 8 : 11}" fill="${sky.light}"/>` +
    stars +
    rain +
    ridge(seed, 64, 116, sky.far, true) +
    ridge(seed + 5, 92, 150, sky.near, false) +
    SUBJECTS[subject]() +
    `</g>` +
    `<rect x="40" y="40" width="120" height="110" rx="3" fill="none" stroke="#283593" stroke-width="3"/>` +
    `<text x="100" y="162" font-family="sans-serif" font-size="10" font-weight="700" fill="#283593" text-anchor="middle">${n}</text>` +
    `</svg>`
  );
}

mkdirSync(OUT, { recursive: true });
for (const p of plates()) {
  writeFileSync(resolve(OUT, `picture-book-plate-${String(p.n).padStart(2, '0')}.svg`), plate(p));
}

/*
 * Builds the simulator's pictures as SVG text: the network plan, two customer offices, the stops
 * that have an image and two vehicle icons. The list at the end pairs each drawing with its output
 * path and pixel size, which is what a renderer needs to turn it into a PNG. Positions, names,
 * codes and line colours come from the network data, so a change there shows up in the plan and
 * the stop pictures. The functions only return strings and keep no state, so they can be called in
 * any order.
 */
import { LINES, STATIONS, linesThrough, stationOf, type NetworkStation } from '../network/network';

/** SVG sources of the simulator's images. Each is drawn from the network data, never copied. */

export interface SvgImage {
  /** Path under simulator/assets/images. */
  readonly path: string;
  /**
   * In pixels, and equal to the width and height written in the SVG itself; change both together.
   */
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Keeps the background transparent. */
  readonly transparent?: boolean;
}

/**
 * The names are in single quotes because the whole list is placed inside a double-quoted
 * font-family attribute. The generic family at the end applies when none of the named fonts is
 * installed.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arimo, Arial, sans-serif";
/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, so the result suits text between tags, not attribute values.
 */
const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The plan's coordinate space as well as its pixel size. The stations' x and y and the fixed
 * positions in planSvg are all measured in it; the key, for instance, spans 3500 to 5400 across
 * and 2420 to 3040 down.
 */
export const PLAN_WIDTH = 5600;
export const PLAN_HEIGHT = 3200;

/**
 * Places a station's name where it stays clear of the tracks, by the first rule that matches: two
 * stations set by hand, then KR2, then KR3, then the rest. The interchange flag only makes the
 * text bold and larger, 46 instead of 38, and planSvg sets it for termini too.
 */
function label(station: NetworkStation, interchange: boolean): string {
  // Lines are found by position, so LINES must keep KR2 first and KR3 second.
  const onKr2 = LINES[0].stationIds.includes(station.id);
  const onKr3 = LINES[1].stationIds.includes(station.id);
  const weight = interchange ? 'bold' : 'normal';
  const size = interchange ? 46 : 38;
  const text = esc(station.name);
  const { x, y } = station;
  // Stations 8 and 2 have fixed places, tested before the line rules that would otherwise catch
  // them. The name of 8 ends up and to the left of its circle; that of 2 starts below.
  if (station.id === 8) return `<text x="${x - 40}" y="${y - 44}" font-size="${size}" font-weight="bold" text-anchor="end">${text}</text>`;
  if (station.id === 2) return `<text x="${x + 10}" y="${y + 92}" font-size="${size}" font-weight="bold">${text}</text>`;
  // Names along KR2 are tilted by 40 degrees, rising to the right, so that neighbours do not run
  // into each other. Left of x 2350 the text ends just below the station; from there on it starts
  // just above. A station at (2000, 1000) gets its anchor at (1986, 1048), one at (3000, 1000) at
  // (3014, 952).
  if (onKr2) {
    return x < 2350
      ? `<text transform="translate(${x - 14} ${y + 48}) rotate(-40)" font-size="${size}" font-weight="${weight}" text-anchor="end">${text}</text>`
      : `<text transform="translate(${x + 14} ${y - 48}) rotate(-40)" font-size="${size}" font-weight="${weight}">${text}</text>`;
  }
  // Reached only by stations that are not on KR2. Names stay level beside the track, on the left
  // above y 1500 and on the right from there down; the 13 added to y lowers the baseline so that
  // the text looks centred on the stop.
  if (onKr3) {
    return y < 1500
      ? `<text x="${x - 48}" y="${y + 13}" font-size="${size}" font-weight="${weight}" text-anchor="end">${text}</text>`
      : `<text x="${x + 48}" y="${y + 13}" font-size="${size}" font-weight="${weight}">${text}</text>`;
  }
  // Stations on neither KR2 nor KR3, named below and to the right.
  return `<text x="${x + 44}" y="${y + 30}" font-size="${size}" font-weight="${weight}">${text}</text>`;
}

/**
 * The text is centred on half the fixed width of 150, so x 60 puts it at 135. The box does not
 * grow, so it suits short line names only.
 */
function badge(x: number, y: number, color: string, text: string): string {
  return `<rect x="${x}" y="${y}" width="150" height="72" rx="14" fill="${color}"/><text x="${x + 75}" y="${y + 51}" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${esc(text)}</text>`;
}

/** The integrated network plan: a schematic of all lines at the stations' plan positions. */
export function planSvg(): string {
  // One polyline per line, through its stations in the order of stationIds; that order therefore
  // decides the shape of the track.
  const tracks = LINES.map((line) => {
    const points = line.stationIds.map((id) => `${stationOf(id).x},${stationOf(id).y}`).join(' ');
    // The operator's own lines are wide and solid, those of the connecting network thinner and
    // dashed.
    const width = line.operator === 'tarvo' ? 30 : 22;
    const dash = line.operator === 'tarvo' ? '' : ' stroke-dasharray="60 16"';
    return `<polyline points="${points}" fill="none" stroke="${line.color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"${dash}/>`;
  }).join('\n');
  const stops = STATIONS.map((station) => {
    // A station on several lines gets a large dark ring, since no single line's colour would fit
    // it. The others take the colour of their one line, which means every station has to be on at
    // least one.
    const lines = linesThrough(station.id);
    if (lines.length > 1) {
      return `<circle cx="${station.x}" cy="${station.y}" r="38" fill="#fff" stroke="#1d1d1b" stroke-width="12"/>`;
    }
    const line = lines[0];
    // The first and last stations of a line get a radius of 26 instead of 20.
    const ends = line.stationIds[0] === station.id || line.stationIds[line.stationIds.length - 1] === station.id;
    return `<circle cx="${station.x}" cy="${station.y}" r="${ends ? 26 : 20}" fill="#fff" stroke="${line.color}" stroke-width="10"/>`;
  }).join('\n');
  // Collects the first and last station id of each line; the set keeps an id once even when two
  // lines end at the same station.
  const terminus = new Set(LINES.flatMap((l) => [l.stationIds[0], l.stationIds[l.stationIds.length - 1]]));
  const labels = STATIONS.map((s) => label(s, linesThrough(s.id).length > 1 || terminus.has(s.id))).join('\n');
  // Taken by position for the rows of the key, so a new or reordered line needs a change here and
  // in the key below.
  const [kr2, kr3, v1] = LINES;
  // SVG paints in document order: background, river and parks come first, then tracks, circles
  // over the tracks, names over both, and the key on top. Moving the circles before the tracks
  // would let the lines run across them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PLAN_WIDTH}" height="${PLAN_HEIGHT}" viewBox="0 0 ${PLAN_WIDTH} ${PLAN_HEIGHT}" font-family="${FONT}" fill="#1d1d1b">
<rect width="100%" height="100%" fill="#fbfaf6"/>
<path d="M0 2260 C 900 2100, 1500 2500, 2350 2230 S 3900 1950, 5600 2150" fill="none" stroke="#d3e8f4" stroke-width="90" stroke-linecap="round"/>
<text x="3300" y="2120" font-size="40" font-style="italic" fill="#7fa9c4">Río Tajuelo</text>
<ellipse cx="1530" cy="1900" rx="330" ry="150" fill="#e3f0dc"/>
<text x="1530" y="1915" font-size="34" font-style="italic" fill="#7f9d70" text-anchor="middle">Olivar park</text>
<ellipse cx="2900" cy="700" rx="380" ry="210" fill="#e3f0dc"/>
<text x="2900" y="715" font-size="34" font-style="italic" fill="#7f9d70" text-anchor="middle">Encinar hills</text>
<text x="120" y="170" font-size="96" font-weight="bold">Tarvo</text>
<text x="120" y="260" font-size="52">Integrated network plan</text>
<rect x="120" y="290" width="260" height="10" fill="#e2001a"/>
${tracks}
${stops}
${labels}
<g transform="translate(3500 2420)">
  <rect x="0" y="0" width="1900" height="620" rx="24" fill="#fff" stroke="#c8c8c8" stroke-width="4"/>
  <text x="60" y="90" font-size="48" font-weight="bold">Key</text>
  ${badge(60, 140, kr2.color, kr2.id)}<text x="240" y="192" font-size="40">Tarvo light rail · ${esc(kr2.longName)}</text>
  ${badge(60, 240, kr3.color, kr3.id)}<text x="240" y="292" font-size="40">Tarvo light rail · ${esc(kr3.longName)}</text>
  ${badge(60, 340, v1.color, v1.id)}<text x="240" y="392" font-size="40">Valdemira Metro (connecting network)</text>
  <circle cx="135" cy="490" r="34" fill="#fff" stroke="#1d1d1b" stroke-width="12"/><text x="240" y="504" font-size="40">Interchange</text>
  <text x="60" y="585" font-size="30" fill="#666">Schematic plan, not to scale. Simulated network for development and tests.</text>
</g>
</svg>`;
}

/** A customer office seen from the street. */
export function officeSvg(name: string, wall: string, sky: string): string {
  // Three upper windows at x 70, 190 and 310, each 80 wide; the last ends at 390, inside the wall
  // that reaches from 40 to 440.
  const windows = [0, 1, 2]
    .map((i) => `<rect x="${70 + i * 120}" y="120" width="80" height="70" fill="#cfe3f1" stroke="#596a74" stroke-width="4"/>`)
    .join('');
  // The wall and sky colours go into attributes as they are, while the name is escaped because it
  // is drawn as text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480" font-family="${FONT}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="480" height="480" fill="url(#sky)"/>
<circle cx="400" cy="70" r="36" fill="#ffe08a"/>
<rect x="40" y="80" width="400" height="330" fill="${wall}"/>
<rect x="30" y="64" width="420" height="24" fill="#8b6f5a"/>
${windows}
<rect x="60" y="240" width="360" height="44" fill="#e2001a"/>
<text x="240" y="272" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle">TARVO · ${esc(name)}</text>
<rect x="190" y="300" width="100" height="110" fill="#3d4a52"/>
<rect x="196" y="306" width="40" height="98" fill="#9bb7c9"/><rect x="244" y="306" width="40" height="98" fill="#9bb7c9"/>
<rect x="70" y="310" width="90" height="70" fill="#cfe3f1" stroke="#596a74" stroke-width="4"/>
<rect x="320" y="310" width="90" height="70" fill="#cfe3f1" stroke="#596a74" stroke-width="4"/>
<rect x="0" y="410" width="480" height="70" fill="#b9b4ac"/>
<rect x="0" y="430" width="480" height="6" fill="#ffffff" opacity="0.6"/>
</svg>`;
}

/** A stop's platform with a vehicle of the line and the name board. */
export function stopSvg(station: NetworkStation): string {
  // At an interchange the vehicle takes the colour of the first line that linesThrough returns. A
  // station without any line would throw here.
  const color = linesThrough(station.id)[0].color;
  // The station's code goes on the sign on the pole and its full name on the board at the bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500" font-family="${FONT}">
<rect width="800" height="500" fill="#dfeaf2"/>
<rect x="0" y="330" width="800" height="170" fill="#9f9a92"/>
<rect x="0" y="322" width="800" height="10" fill="#f2c200"/>
<rect x="60" y="150" width="560" height="170" rx="40" fill="${color}"/>
<rect x="100" y="180" width="110" height="70" rx="8" fill="#d9eef9"/><rect x="230" y="180" width="110" height="70" rx="8" fill="#d9eef9"/>
<rect x="360" y="180" width="110" height="70" rx="8" fill="#d9eef9"/><rect x="490" y="180" width="90" height="70" rx="8" fill="#d9eef9"/>
<rect x="60" y="270" width="560" height="14" fill="#ffffff" opacity="0.5"/>
<path d="M300 150 L340 100 L380 150" fill="none" stroke="#444" stroke-width="6"/>
<rect x="0" y="92" width="800" height="6" fill="#555"/>
<rect x="660" y="120" width="16" height="210" fill="#596a74"/>
<rect x="600" y="60" width="180" height="70" rx="8" fill="#1d1d1b"/>
<text x="690" y="105" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${esc(station.code)}</text>
<rect x="40" y="400" width="720" height="64" rx="10" fill="#ffffff"/>
<text x="400" y="443" font-size="34" font-weight="bold" fill="#1d1d1b" text-anchor="middle">${esc(station.name)}</text>
</svg>`;
}

/**
 * Neither icon has a background rectangle, so the area around the shape stays empty. Their entries
 * in allImages are marked transparent to keep it that way in the PNG.
 */
const LIGHT_RAIL_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<path d="M22 6 L32 14 L42 6" fill="none" stroke="#363c3f" stroke-width="3"/>
<rect x="14" y="14" width="36" height="38" rx="9" fill="#363c3f"/>
<rect x="19" y="20" width="26" height="14" rx="3" fill="#ffffff"/>
<circle cx="22" cy="43" r="3" fill="#ffffff"/><circle cx="42" cy="43" r="3" fill="#ffffff"/>
<path d="M20 52 L14 60 M44 52 L50 60" stroke="#363c3f" stroke-width="4" stroke-linecap="round"/>
</svg>`;

/**
 * Needs the font list, unlike the light rail icon, because its sign is a letter drawn as text.
 */
const METRO_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" font-family="${FONT}">
<circle cx="32" cy="32" r="28" fill="#1F6FB2"/>
<text x="32" y="44" font-size="34" font-weight="bold" fill="#ffffff" text-anchor="middle">M</text>
</svg>`;

/**
 * The paths double as names that other code can ask for: a stop's file is built from its id, so
 * station 8 gets stops/stop-8.png. Stations without hasImage are left out, and setting that flag
 * in the network data is enough to add a picture.
 */
export function allImages(): SvgImage[] {
  return [
    { path: 'integrated_scheme/plan.png', width: PLAN_WIDTH, height: PLAN_HEIGHT, svg: planSvg() },
    { path: 'offices/office-arroyo-mayor.png', width: 480, height: 480, svg: officeSvg('Arroyo Mayor', '#efe3cf', '#9fcbe8') },
    { path: 'offices/office-villaserena.png', width: 480, height: 480, svg: officeSvg('Villaserena', '#e9d6d0', '#b5d6c8') },
    ...STATIONS.filter((s) => s.hasImage).map((s) => ({ path: `stops/stop-${s.id}.png`, width: 800, height: 500, svg: stopSvg(s) })),
    { path: 'vehicles/light-rail.png', width: 64, height: 64, svg: LIGHT_RAIL_ICON, transparent: true },
    { path: 'vehicles/metro.png', width: 64, height: 64, svg: METRO_ICON, transparent: true },
  ];
}

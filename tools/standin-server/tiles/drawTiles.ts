// Draws the stand-in's map tiles: a made-up town of streets, avenues, a river and parks, in
// the standard z/x/y tile grid, around the fixture shops. Run: npx tsx tools/standin-server/tiles/drawTiles.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { OTHER_SHOPS, SHOPS } from '../fixtures/shops';

export const TILE_DIR = path.join(__dirname, 'png');
const SIZE = 256;

// Zoom levels drawn over the whole area of the shops, and those drawn near each shop only.
const AREA_ZOOMS = [11, 12, 13, 14];
const NEAR_ZOOMS: Record<number, { x: number; y: number }> = {
  15: { x: 1, y: 2 },
  16: { x: 1, y: 1 },
};
// The map's first view when no position is known: central Moscow.
const PLACES = [
  ...[...SHOPS, ...OTHER_SHOPS].map((shop) => shop.info.geo),
  { latitude: 55.7558, longitude: 37.6173 },
];

const COLOURS = {
  ground: [242, 239, 233],
  park: [200, 226, 190],
  water: [170, 205, 235],
  minor: [255, 255, 255],
  avenue: [252, 214, 164],
  edge: [205, 200, 192],
} as const;
type Colour = readonly [number, number, number];

/** Column and row of the tile holding that position at that zoom. */
export function tileOf(latitude: number, longitude: number, zoom: number) {
  const scale = 2 ** zoom;
  const rad = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * scale),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * scale),
  };
}

const longitudeAt = (worldX: number, scale: number) => (worldX / scale) * 360 - 180;
const latitudeAt = (worldY: number, scale: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * worldY) / scale))) * 180) / Math.PI;

// Distance in degrees to the nearest line of a grid with that step.
const offGrid = (value: number, step: number) => {
  const rest = ((value % step) + step) % step;
  return Math.min(rest, step - rest);
};

function colourAt(latitude: number, longitude: number, zoom: number, pxPerDegree: number): Colour {
  // Lines keep a width in metres, but never thinner than a point or two.
  const grow = 2 ** (zoom - 15);
  const avenueHalf = Math.max(5 * grow, 1.5);
  const minorHalf = Math.max(2.5 * grow, zoom >= 13 ? 0.6 : 0);
  const latScale = Math.cos((latitude * Math.PI) / 180);
  const avenue = Math.min(
    offGrid(longitude, 0.02) * pxPerDegree,
    offGrid(latitude, 0.012) * pxPerDegree * (1 / latScale),
  );
  const minor = Math.min(
    offGrid(longitude + 0.001, 0.004) * pxPerDegree,
    offGrid(latitude + 0.0006, 0.0024) * pxPerDegree * (1 / latScale),
  );
  const riverLat = 55.715 + 0.012 * Math.sin((longitude - 37.5) * 45);
  const river = Math.abs(latitude - riverLat) * pxPerDegree * (1 / latScale);
  if (river < Math.max(9 * grow, 1.5)) return COLOURS.water;
  if (avenue < avenueHalf) return COLOURS.avenue;
  if (avenue < avenueHalf + 1 && zoom >= 14) return COLOURS.edge;
  if (minor < minorHalf) return COLOURS.minor;
  // About one block in seven of the grid is a park.
  const block = Math.abs(
    (Math.floor(longitude / 0.004) * 73856093) ^ (Math.floor(latitude / 0.0024) * 19349663),
  );
  if (block % 7 === 0) return COLOURS.park;
  return COLOURS.ground;
}

function png(pixels: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    pixels.copy(rows, y * (SIZE * 3 + 1) + 1, y * SIZE * 3, (y + 1) * SIZE * 3);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function drawTile(zoom: number, x: number, y: number): Buffer {
  const scale = SIZE * 2 ** zoom;
  const pxPerDegree = scale / 360;
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py += 1) {
    const latitude = latitudeAt(y * SIZE + py + 0.5, scale);
    for (let px = 0; px < SIZE; px += 1) {
      const longitude = longitudeAt(x * SIZE + px + 0.5, scale);
      pixels.set(colourAt(latitude, longitude, zoom, pxPerDegree), (py * SIZE + px) * 3);
    }
  }
  return png(pixels);
}

/** Every tile drawn, as "z/x/y". */
export function tileList(): string[] {
  const tiles = new Set<string>();
  const lats = PLACES.map((place) => place.latitude);
  const lons = PLACES.map((place) => place.longitude);
  for (const zoom of AREA_ZOOMS) {
    const north = tileOf(Math.max(...lats) + 0.02, Math.min(...lons) - 0.03, zoom);
    const south = tileOf(Math.min(...lats) - 0.02, Math.max(...lons) + 0.03, zoom);
    for (let x = north.x; x <= south.x; x += 1) {
      for (let y = north.y; y <= south.y; y += 1) tiles.add(`${zoom}/${x}/${y}`);
    }
  }
  for (const [zoom, reach] of Object.entries(NEAR_ZOOMS)) {
    for (const place of PLACES) {
      const centre = tileOf(place.latitude, place.longitude, Number(zoom));
      for (let dx = -reach.x; dx <= reach.x; dx += 1) {
        for (let dy = -reach.y; dy <= reach.y; dy += 1) {
          tiles.add(`${zoom}/${centre.x + dx}/${centre.y + dy}`);
        }
      }
    }
  }
  return [...tiles].sort();
}

if (require.main === module) {
  rmSync(TILE_DIR, { recursive: true, force: true });
  const tiles = tileList();
  for (const tile of tiles) {
    const [zoom, x, y] = tile.split('/').map(Number);
    mkdirSync(path.join(TILE_DIR, String(zoom), String(x)), { recursive: true });
    writeFileSync(path.join(TILE_DIR, tile + '.png'), drawTile(zoom, x, y));
  }
  // What the stand-in sends for a tile outside the drawn area: bare ground, no streets.
  const ground = Buffer.alloc(SIZE * SIZE * 3);
  for (let at = 0; at < ground.length; at += 3) ground.set(COLOURS.ground, at);
  writeFileSync(path.join(TILE_DIR, 'ground.png'), png(ground));
  console.log(`${tiles.length} tiles in ${TILE_DIR}`);
}

/**
 * The pictures of the seed content, drawn from simple shapes in the brand colours so that the
 * repository carries no downloaded artwork. Coordinates are fractions of the picture's width
 * and height; radii and ring widths are fractions of the width.
 */
import { PNG } from 'pngjs';

/**
 * Red, green and blue, each from 0 to 255; the values are written to the picture's bytes as they
 * are.
 */
type Rgb = readonly [number, number, number];

/**
 * `satisfies` checks that every entry is a colour triple while the type keeps the exact names, so
 * a misspelt colour does not compile.
 */
export const COLOURS = {
  blue: [73, 139, 202],
  orange: [250, 162, 27],
  navy: [12, 66, 105],
  deepNavy: [4, 37, 57],
  lightBlue: [156, 203, 235],
  paleBlue: [200, 229, 250],
  grey: [123, 126, 128],
  page: [249, 249, 250],
  green: [88, 160, 120],
  sand: [236, 214, 170],
  rose: [214, 112, 120],
} as const satisfies Record<string, Rgb>;

/**
 * `kind` selects the test in covers(). A ring's `r` is its outer radius and `width` reaches
 * inwards from there.
 */
type Shape =
  | { kind: 'circle'; x: number; y: number; r: number; colour: Rgb }
  | { kind: 'ring'; x: number; y: number; r: number; width: number; colour: Rgb }
  | { kind: 'triangle'; points: readonly [number, number][]; colour: Rgb }
  | { kind: 'band'; y: number; height: number; colour: Rgb }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number; colour: Rgb };

/**
 * Shapes are painted in array order, later ones over earlier ones. Without `diagonal` the
 * background runs from `from` at the top to `to` at the bottom.
 */
export type Scene = { from: Rgb; to: Rgb; diagonal?: boolean; shapes: readonly Shape[] };

export type PictureSpec = { file: string; width: number; height: number; scene: Scene };

const c = COLOURS;

/**
 * A filled triangle. `size` counts as a fraction of the width sideways and of the height up and
 * down: (0.3, 0.5) with size 0.2 gives the corners (0.3, 0.3), (0.5, 0.5) and (0.3, 0.7), which on
 * a 320x180 banner is 64 pixels wide and 72 high.
 */
function chevron(x: number, y: number, size: number, colour: Rgb, pointsLeft = false): Shape {
  const tip = pointsLeft ? x - size : x + size;
  return {
    kind: 'triangle',
    points: [
      [x, y - size],
      [tip, y],
      [x, y + size],
    ],
    colour,
  };
}

/**
 * The larger sand disc has to come first, or it would hide the orange one. For r = 0.08 it reaches
 * out to 0.12.
 */
function sun(x: number, y: number, r: number): Shape[] {
  return [
    { kind: 'circle', x, y, r: r * 1.5, colour: c.sand },
    { kind: 'circle', x, y, r, colour: c.orange },
  ];
}

/** Two rolling hills whose tops rise `lift` (a fraction of the height) above the lower third. */
function hills(colour: Rgb, lift: number): Shape[] {
  // Both tops lie at 0.7 - lift, since 1 - 0.3 and 1.05 - 0.35 are equal; a lift of 0.05 puts them
  // at 0.65, and a negative lift lowers them. The centres sit at or below the bottom edge, so only
  // the upper parts show.
  return [
    { kind: 'ellipse', x: 0.2, y: 1, rx: 0.45, ry: 0.3 + lift, colour },
    { kind: 'ellipse', x: 0.75, y: 1.05, rx: 0.55, ry: 0.35 + lift, colour },
  ];
}

const banner = (file: string, scene: Scene): PictureSpec => ({
  file,
  width: 320,
  height: 180,
  scene,
});
const square = (file: string, scene: Scene): PictureSpec => ({
  file,
  width: 400,
  height: 400,
  scene,
});
const portrait = (file: string, scene: Scene): PictureSpec => ({
  file,
  width: 360,
  height: 480,
  scene,
});

/**
 * buildSeed() keys its files by these names, so each must be unique or the later picture replaces
 * the earlier. Some scenes rely on painting order: banner-sleep.png gets its crescent from a dark
 * circle laid over the sand one. Coordinates may lie outside 0 to 1; the part beyond the edge is
 * just not drawn.
 */
export const PICTURES: readonly PictureSpec[] = [
  {
    file: 'placeholder.png',
    width: 250,
    height: 250,
    scene: {
      from: c.page,
      to: c.paleBlue,
      shapes: [
        { kind: 'ring', x: 0.5, y: 0.45, r: 0.22, width: 0.04, colour: c.grey },
        {
          kind: 'triangle',
          points: [
            [0.3, 0.78],
            [0.5, 0.58],
            [0.7, 0.78],
          ],
          colour: c.grey,
        },
      ],
    },
  },
  banner('banner-first-week.png', {
    from: c.lightBlue,
    to: c.blue,
    shapes: [...sun(0.78, 0.3, 0.08), ...hills(c.navy, 0.05)],
  }),
  banner('banner-sleep.png', {
    from: c.deepNavy,
    to: c.navy,
    shapes: [
      { kind: 'circle', x: 0.7, y: 0.35, r: 0.1, colour: c.sand },
      { kind: 'circle', x: 0.74, y: 0.3, r: 0.09, colour: c.deepNavy },
      { kind: 'circle', x: 0.2, y: 0.2, r: 0.01, colour: c.page },
      { kind: 'circle', x: 0.35, y: 0.45, r: 0.008, colour: c.page },
    ],
  }),
  banner('banner-lapse.png', {
    from: c.sand,
    to: c.orange,
    diagonal: true,
    shapes: [chevron(0.3, 0.5, 0.2, c.navy), chevron(0.55, 0.5, 0.2, c.blue)],
  }),
  banner('banner-support.png', {
    from: c.paleBlue,
    to: c.lightBlue,
    shapes: [
      { kind: 'circle', x: 0.35, y: 0.55, r: 0.12, colour: c.blue },
      { kind: 'circle', x: 0.5, y: 0.5, r: 0.12, colour: c.orange },
      { kind: 'circle', x: 0.65, y: 0.55, r: 0.12, colour: c.navy },
    ],
  }),
  banner('banner-celebrate.png', {
    from: c.orange,
    to: c.rose,
    diagonal: true,
    shapes: [
      { kind: 'ring', x: 0.5, y: 0.5, r: 0.2, width: 0.03, colour: c.page },
      { kind: 'circle', x: 0.5, y: 0.5, r: 0.06, colour: c.page },
    ],
  }),
  banner('banner-hobbies.png', {
    from: c.green,
    to: c.navy,
    shapes: [{ kind: 'band', y: 0.7, height: 0.1, colour: c.sand }, ...sun(0.2, 0.3, 0.07)],
  }),
  banner('banner-patience.png', {
    from: c.page,
    to: c.sand,
    shapes: [{ kind: 'ring', x: 0.5, y: 0.5, r: 0.25, width: 0.02, colour: c.grey }],
  }),
  banner('banner-uk-support.png', {
    from: c.navy,
    to: c.blue,
    shapes: [
      { kind: 'band', y: 0.45, height: 0.1, colour: c.page },
      chevron(0.8, 0.5, 0.15, c.orange, true),
    ],
  }),
  banner('banner-au-meetings.png', {
    from: c.orange,
    to: c.sand,
    shapes: [...sun(0.5, 0.85, 0.15), ...hills(c.rose, 0)],
  }),
  banner('banner-es-primeros-pasos.png', {
    from: c.blue,
    to: c.green,
    diagonal: true,
    shapes: [chevron(0.45, 0.5, 0.18, c.page)],
  }),
  banner('banner-professionals.png', {
    from: c.grey,
    to: c.deepNavy,
    shapes: [{ kind: 'band', y: 0.3, height: 0.4, colour: c.navy }],
  }),
  banner('banner-urge-surfing.png', {
    from: c.lightBlue,
    to: c.navy,
    shapes: [
      { kind: 'circle', x: 0.2, y: 1.1, r: 0.35, colour: c.blue },
      { kind: 'circle', x: 0.6, y: 1.2, r: 0.4, colour: c.paleBlue },
    ],
  }),
  banner('banner-urge-delay.png', {
    from: c.paleBlue,
    to: c.orange,
    shapes: [
      { kind: 'ring', x: 0.5, y: 0.5, r: 0.17, width: 0.025, colour: c.navy },
      {
        kind: 'triangle',
        points: [
          [0.49, 0.5],
          [0.51, 0.5],
          [0.5, 0.22],
        ],
        colour: c.navy,
      },
    ],
  }),
  banner('inline-morning-walk.png', {
    from: c.sand,
    to: c.lightBlue,
    shapes: [...sun(0.25, 0.35, 0.06), ...hills(c.green, -0.05)],
  }),
  banner('tool-cost-benefit.png', {
    from: c.navy,
    to: c.deepNavy,
    shapes: [
      { kind: 'circle', x: 1, y: 0, r: 0.2, colour: c.blue },
      { kind: 'circle', x: 1, y: 0, r: 0.15, colour: c.navy },
      { kind: 'circle', x: 0, y: 0.95, r: 0.2, colour: c.orange },
      { kind: 'circle', x: 0, y: 0.95, r: 0.15, colour: c.navy },
    ],
  }),
  banner('tool-change-plan.png', {
    from: c.blue,
    to: c.navy,
    shapes: [
      chevron(0.2, 0.5, 0.12, c.orange),
      chevron(0.45, 0.5, 0.12, c.orange),
      chevron(0.7, 0.5, 0.12, c.orange),
    ],
  }),
  banner('tool-talking.png', {
    from: c.paleBlue,
    to: c.blue,
    shapes: [
      { kind: 'circle', x: 0.38, y: 0.45, r: 0.13, colour: c.page },
      { kind: 'circle', x: 0.62, y: 0.55, r: 0.13, colour: c.orange },
    ],
  }),
  portrait('reflection-calm.png', {
    from: c.paleBlue,
    to: c.blue,
    shapes: [{ kind: 'ring', x: 0.5, y: 0.4, r: 0.3, width: 0.02, colour: c.page }],
  }),
  portrait('slide-welcome.png', {
    from: c.blue,
    to: c.deepNavy,
    shapes: [...sun(0.5, 0.35, 0.12), ...hills(c.navy, -0.05)],
  }),
  portrait('slide-tools.png', {
    from: c.orange,
    to: c.navy,
    shapes: [
      { kind: 'circle', x: 0.3, y: 0.4, r: 0.1, colour: c.page },
      { kind: 'circle', x: 0.7, y: 0.4, r: 0.1, colour: c.lightBlue },
      { kind: 'circle', x: 0.5, y: 0.62, r: 0.1, colour: c.sand },
    ],
  }),
  square('motivation-sunrise.png', {
    from: c.sand,
    to: c.orange,
    shapes: [...sun(0.5, 0.6, 0.16), ...hills(c.navy, 0.02)],
  }),
  square('motivation-path.png', {
    from: c.lightBlue,
    to: c.green,
    shapes: [
      {
        kind: 'triangle',
        points: [
          [0.42, 1],
          [0.5, 0.35],
          [0.58, 1],
        ],
        colour: c.sand,
      },
    ],
  }),
  square('motivation-harbour.png', {
    from: c.paleBlue,
    to: c.navy,
    shapes: [
      { kind: 'band', y: 0.62, height: 0.04, colour: c.page },
      {
        kind: 'triangle',
        points: [
          [0.45, 0.6],
          [0.55, 0.3],
          [0.55, 0.6],
        ],
        colour: c.page,
      },
    ],
  }),
  banner('dev-banner.png', {
    from: c.rose,
    to: c.grey,
    diagonal: true,
    shapes: [{ kind: 'band', y: 0.4, height: 0.2, colour: c.deepNavy }],
  }),
  portrait('dev-slide.png', {
    from: c.grey,
    to: c.deepNavy,
    shapes: [chevron(0.5, 0.5, 0.2, c.rose)],
  }),
  square('dev-motivation.png', {
    from: c.rose,
    to: c.sand,
    shapes: [{ kind: 'ring', x: 0.5, y: 0.5, r: 0.3, width: 0.05, colour: c.deepNavy }],
  }),
];

/**
 * Each of the three values tells by its sign on which side of one edge the point lies. For the
 * corners (0.3, 0.3), (0.5, 0.5), (0.3, 0.7), the point (0.4, 0.5) gives 0.02, 0.02 and 0.04, so
 * it is inside; (0.6, 0.5) gives -0.02, -0.02 and 0.12, so it is outside.
 */
function inTriangle(px: number, py: number, points: readonly [number, number][]): boolean {
  const [ax, ay] = points[0]!;
  const [bx, by] = points[1]!;
  const [cx, cy] = points[2]!;
  const s1 = (px - bx) * (ay - by) - (ax - bx) * (py - by);
  const s2 = (px - cx) * (by - cy) - (bx - cx) * (py - cy);
  const s3 = (px - ax) * (cy - ay) - (cx - ax) * (py - ay);
  const negative = s1 < 0 || s2 < 0 || s3 < 0;
  const positive = s1 > 0 || s2 > 0 || s3 > 0;
  // Only mixed signs mean outside, so the corners may be listed in either direction, and a point
  // exactly on an edge (a zero) counts as inside.
  return !(negative && positive);
}

/**
 * `px` and `py` are fractions of the width and height, and `aspect` is height divided by width.
 */
function covers(shape: Shape, px: number, py: number, aspect: number): boolean {
  switch (shape.kind) {
    case 'circle':
    case 'ring': {
      // Radii are fractions of the width, so distances are measured in width units.
      const dx = px - shape.x;
      // Without the factor, circles would come out as ellipses on pictures that aren't square. On
      // a 320x180 banner, 0.1 of the height is 18 pixels, and 0.1 * 0.5625 = 0.05625 of the width
      // is 18 pixels too.
      const dy = (py - shape.y) * aspect;
      const distance = Math.sqrt(dx * dx + dy * dy);
      if (shape.kind === 'circle') return distance <= shape.r;
      // With r = 0.22 and width = 0.04, distances from 0.18 to 0.22 are painted.
      return distance <= shape.r && distance >= shape.r - shape.width;
    }
    case 'triangle':
      // No aspect is needed here: stretching one axis does not move a point across an edge.
      return inTriangle(px, py, shape.points);
    case 'band':
      // The lower edge is excluded, so a band starting where another ends does not overlap it.
      return py >= shape.y && py < shape.y + shape.height;
    case 'ellipse': {
      // Each axis is divided by its own radius, `rx` in widths and `ry` in heights, which turns
      // the ellipse into a unit circle and makes the aspect unnecessary.
      const dx = (px - shape.x) / shape.rx;
      const dy = (py - shape.y) / shape.ry;
      return dx * dx + dy * dy <= 1;
    }
  }
}

/**
 * Goes through the pixels row by row, working out the background colour first and then letting the
 * shapes replace it. Edges are not smoothed: a shape either covers a pixel or it doesn't.
 */
export function renderPicture(shape: PictureSpec): Buffer {
  const { width, height, scene } = shape;
  // Colour type 2 is RGB without alpha, in line with `hasAlpha: false` in the asset metadata. The
  // pixel buffer still has four bytes per pixel, which `inputHasAlpha` tells the encoder.
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: true });
  const aspect = height / width;
  const [fromR, fromG, fromB] = scene.from;
  const [toR, toG, toB] = scene.to;
  for (let y = 0; y < height; y++) {
    const py = y / height;
    for (let x = 0; x < width; x++) {
      const px = x / width;
      // The mean of both fractions is 0 at the top left and approaches 1 at the bottom right. It
      // never quite gets there: the last row of a 180-pixel picture has py = 179/180.
      const t = scene.diagonal ? (px + py) / 2 : py;
      // Halfway from light blue (156) to blue (73), red is 156 - 41.5 = 114.5, rounded to 115.
      let r = Math.round(fromR + (toR - fromR) * t);
      let g = Math.round(fromG + (toG - fromG) * t);
      let b = Math.round(fromB + (toB - fromB) * t);
      // There is no early exit, so the last shape covering the pixel decides its colour.
      for (const shape of scene.shapes) {
        if (covers(shape, px, py, aspect)) [r, g, b] = shape.colour;
      }
      // Rows follow one another at four bytes per pixel: in a 320-pixel-wide picture, x = 2 and y
      // = 1 starts at (320 + 2) * 4 = 1288.
      const offset = (y * width + x) * 4;
      png.data[offset] = r;
      png.data[offset + 1] = g;
      png.data[offset + 2] = b;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

/** A one-page PDF with a title and a few lines, written by hand so its offsets are exact. */
export function renderPdf(title: string, lines: readonly string[]): Buffer {
  // Parentheses delimit strings in PDF and the backslash escapes, so all three need a backslash in
  // front. One pass handles them, so the added backslashes aren't escaped again.
  const escape = (text: string) => text.replace(/[\\()]/g, (ch) => `\\${ch}`);
  // `Td` moves relative to the start of the current line: the title stands at height 760, the
  // lines follow at 736, 712 and so on. Nothing wraps or starts a second page, so after 31 lines
  // the text leaves the page.
  const textOps = [
    'BT /F1 20 Tf 72 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -24 Td (${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its array index plus one, and references such as `5 0 R` rely on it, so
  // the order must not change. `/Length` counts the text operations without the line breaks around
  // them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(textOps, 'latin1')} >>\nstream\n${textOps}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks the object's first byte; the first offset
    // is 9, the length of the header line. It must be measured in the encoding used for the final
    // buffer: in UTF-8 an é would count as two bytes and shift all later offsets. Text therefore
    // has to stay within Latin-1.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Recorded before the table is added; readers find the table through this number after
  // `startxref`.
  const xrefAt = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, because entry 0 is the reserved head of
  // the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the line break; offset 9 is
  // written as 0000000009.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

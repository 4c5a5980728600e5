// Which artwork each icon name of the app's icon font is drawn from.
// Sources are Material Design Icons (@mdi/svg, 24x24 filled outlines), so no stroke
// outlining is needed. A glyph may stack several layers; each layer is either an @mdi/svg
// icon or extra path data, optionally moved with an SVG transform. Layers that sit inside
// another layer's hole stay filled under the non-zero rule that font renderers use.

export const FONT_FAMILY = 'StreamlineHQIcons';

// A ring of stroke width 1.5 around (cx, cy); the inner circle runs the other way so the
// middle stays empty.
function ring(cx, cy, outer, inner) {
  return (
    `M${cx},${cy - outer}A${outer},${outer} 0 1,1 ${cx},${cy + outer}` +
    `A${outer},${outer} 0 1,1 ${cx},${cy - outer}Z` +
    `M${cx},${cy - inner}A${inner},${inner} 0 1,0 ${cx},${cy + inner}` +
    `A${inner},${inner} 0 1,0 ${cx},${cy - inner}Z`
  );
}

export const glyphs = [
  { name: 'notification_bell', codePoint: 0xe800, layers: [{ mdi: 'bell-outline' }] },
  { name: 'lock', codePoint: 0xe801, layers: [{ mdi: 'lock-outline' }] },
  { name: 'calendar_clock', codePoint: 0xe802, layers: [{ mdi: 'calendar-clock-outline' }] },
  { name: 'download', codePoint: 0xe803, layers: [{ mdi: 'tray-arrow-down' }] },
  {
    name: 'calendar_date_mark_circle',
    codePoint: 0xe804,
    layers: [{ mdi: 'calendar-blank-outline' }, { path: ring(12, 14, 3.6, 2.1) }],
  },
  { name: 'compass', codePoint: 0xe805, layers: [{ mdi: 'compass-outline' }] },
  { name: 'check_box', codePoint: 0xe806, layers: [{ mdi: 'checkbox-marked-outline' }] },
  { name: 'day_morning', codePoint: 0xe807, layers: [{ mdi: 'weather-sunset-up' }] },
  { name: 'worksheet', codePoint: 0xe808, layers: [{ mdi: 'file-document-edit-outline' }] },
  { name: 'search', codePoint: 0xe809, layers: [{ mdi: 'magnify' }] },
  { name: 'share', codePoint: 0xe80a, layers: [{ mdi: 'share-variant-outline' }] },
  { name: 'tools_wrench_screwdriver', codePoint: 0xe80b, layers: [{ mdi: 'tools' }] },
  {
    name: 'brain_head',
    codePoint: 0xe80c,
    // The brain is shrunk into the empty skull of the head outline.
    layers: [
      { mdi: 'head-outline' },
      { mdi: 'brain', transform: 'translate(8.05 4.6) scale(0.42)' },
    ],
  },
];

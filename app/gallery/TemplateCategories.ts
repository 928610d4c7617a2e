/** The gallery's categories in tab order; an id is also the `mainTag` of its templates, except the rules "new" and "free". */
export interface TemplateCategory {
  id: string;
  cover: string;
  header: string;
  color: string;
}

const table: ReadonlyArray<[string, string]> = [
  ['new', 'rgba(254,170,110,0.8)'],
  ['basic', 'rgba(241,122,214,0.8)'],
  ['people', 'rgba(118,175,248,0.8)'],
  ['animal', 'rgba(183,143,255,0.8)'],
  ['mandala', 'rgba(67,205,242,0.8)'],
  ['free', 'rgba(160,236,104,0.8)'],
  ['jigsaw', 'rgba(118,175,248,0.8)'],
  ['scenery', 'rgba(51,230,198,0.8)'],
  ['floral', 'rgba(234,129,213,0.8)'],
  ['heart', 'rgba(255,118,146,0.8)'],
  ['pixel', 'rgba(126,236,147,0.8)'],
  ['date', 'rgba(141,179,252,0.8)'],
  ['garden', 'rgba(245,129,200,0.8)'],
  ['food', 'rgba(119,231,232,0.8)'],
  ['masterpiece', 'rgba(255,220,144,0.8)'],
  ['message', 'rgba(156,236,105,0.8)'],
  ['cartoon', 'rgba(122,240,179,0.8)'],
  ['folk', 'rgba(233,129,250,0.8)'],
  ['nature', 'rgba(128,194,244,0.8)'],
  ['pattern', 'rgba(255,139,140,0.8)'],
  ['zen', 'rgba(138,245,141,0.8)'],
  ['zodiac', 'rgba(137,144,248,0.8)'],
  ['tuvik', 'rgba(167,243,155,0.8)'],
];

// The image table's cover and header groups hold no pictures, so both stay empty.
export const TemplateCategories: readonly TemplateCategory[] = table.map(([id, color]) => ({
  id,
  cover: '',
  header: '',
  color,
}));

/** Where banner pages lead. */
export const BannerTargets = {
  countdown: { id: 0, screen: 'pimbrel.Page.GaleryDetail', passProps: { page: 0 } },
  showroom: { id: 2, tabIndex: 1 },
  tuvik: { id: 3, tabIndex: 22 },
} as const;

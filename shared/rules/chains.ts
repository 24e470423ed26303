export interface MarketSourceEntry {
  /** Lower-case slug, the same id the server's price collection uses. */
  id: string;
  chainName: string;
  website: string;
}

/** The store and pharmacy chains whose prices are collected, in display order. */
export const MARKET_SOURCES: readonly MarketSourceEntry[] = [
  { id: 'carrefour', chainName: 'Carrefour', website: 'https://www.carrefour.am' },
  { id: 'sas', chainName: 'SAS', website: 'https://www.sas.am' },
  { id: 'yerevan-city', chainName: 'Yerevan City', website: 'https://www.yerevan-city.am' },
  { id: 'parma', chainName: 'Parma', website: 'https://www.parma.am' },
  { id: 'kaiser', chainName: 'Kaiser Supermarket', website: 'https://www.kaiser.am' },
  { id: 'gurmenia', chainName: 'Gurmenia', website: 'https://www.gurmenia.am' },
  { id: 'alfa-pharm', chainName: 'Alfa Pharm', website: 'https://www.alfapharm.am' },
  { id: 'natali-pharm', chainName: 'Natali Pharm', website: 'https://www.natalipharm.am' },
  { id: 'asteria', chainName: 'Asteria', website: 'https://www.asteria.am' },
];

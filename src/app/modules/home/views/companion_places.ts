/**
 * What the companion app covers, as its promotion lists it: the archipelago's three island
 * groups, each with the towns of its islands and the outer islets. A picture named by a file
 * is the island's own among the app's assets; one under "uploads/" is the content server's.
 */
export interface CompanionPlace {
  name: string;
  /** The island the place is on, or "Maranthe" for an islet of its own. */
  island: string;
  image: string;
}

export interface CompanionGroup {
  name: string;
  places: readonly CompanionPlace[];
}

export const COMPANION_GROUPS: readonly CompanionGroup[] = [
  {
    name: 'The Cape Isles',
    places: [
      { name: 'Port Edda', island: 'North Cape', image: 'north-cape.jpg' },
      { name: 'Arum Quay', island: 'Sel Arum', image: 'sel-arum.jpg' },
      { name: 'Vantara Town', island: 'Vantara', image: 'vantara.jpg' },
    ],
  },
  {
    name: 'The Southern Keys',
    places: [
      { name: 'Orrin', island: 'Orrin Key', image: 'orrin-key.jpg' },
      { name: 'Santa Lume', island: 'Lumeira', image: 'lumeira.jpg' },
      { name: 'Poloma Bay', island: 'Poloma', image: 'poloma.jpg' },
    ],
  },
  {
    name: 'The Outer Islets',
    places: [
      { name: 'Farol', island: 'Maranthe', image: 'uploads/islets/farol.jpg' },
      { name: 'Ostra', island: 'Maranthe', image: 'uploads/islets/ostra.jpg' },
      { name: 'Cabra', island: 'Maranthe', image: 'uploads/islets/cabra.jpg' },
    ],
  },
];

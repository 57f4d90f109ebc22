/** A product tile of the bank's home: a dictionary key or a product's own name, and its picture. */
export interface BankTile {
  readonly text: string;
  readonly img: string;
  /** Tiles without one show as not yet available and do nothing when tapped. */
  readonly action?: () => void;
}

const picture = (file: string) => `assets/imgs/vrlbank/${file}`;

/** None of the products is open yet; the grid announces them. */
export const opcsBnt: readonly BankTile[] = [
  { text: 'vrlbank_tile_card', img: picture('creditcard_icon.svg') },
  { text: 'vrlbank_tile_bills', img: picture('pagar_icon.svg') },
  { text: 'vrlbank_tile_phone', img: picture('recargacel_icon.svg') },
  { text: 'vrlbank_tile_games', img: picture('games_icon.svg') },
  { text: 'vrlbank_tile_insurance', img: picture('seguro_icon.svg') },
  { text: 'Netflix', img: picture('netflix_icon.svg') },
  { text: 'Uber', img: picture('uber_icon.svg') },
  { text: 'Google Play', img: picture('google-play_icon.svg') },
  { text: 'Ifood', img: picture('ifood_icon.svg') },
  { text: 'Spotify', img: picture('spotify_icon.svg') },
  { text: 'Xbox', img: picture('xbox_icon.svg') },
  { text: 'PSN', img: picture('playstation_icon.svg') },
];

export const VRLBANK_LOGO = picture('logo_white.svg');

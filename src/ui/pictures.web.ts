// A browser draws the pictures' SVG sources: under two kilobytes each where the PNGs weigh 80 to
// 240 KB. Given by address, not asset id: an SVG has no pixel size of its own, and a background
// then fills its box as the PNG did instead of keeping the drawing's nominal size.
import { Asset } from 'expo-asset';

function byAddress(asset: unknown): { uri: string } {
  if (typeof asset === 'number') return { uri: Asset.fromModule(asset).uri };
  // An asset record (its address and the drawing's nominal size): only the address is kept.
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return { uri: typeof uri === 'string' ? uri : '' };
}

export const PICTURES = {
  splashBackground: byAddress(require('../../assets/src/images/background_img.svg')),
  quoteBackground: byAddress(require('../../assets/src/images/quote_create_background.svg')),
  logo: byAddress(require('../../assets/src/images/logo_mark.svg')),
};

import type { TFunction } from 'i18next';
import { quoteOfDesign } from '../engagement/design_quote';
import type { SozPhoto } from '../models';

/** What a design image is called for a screen reader: "Quote design: <quote> – <author>" where the quote is known. */
export function designName(t: TFunction, design: Partial<Pick<SozPhoto, 'sozId' | 'photoTypeId'>>): string {
  const known = design.sozId !== undefined && design.photoTypeId !== undefined ? quoteOfDesign(design as Pick<SozPhoto, 'sozId' | 'photoTypeId'>) : undefined;
  if (!known) return t('a11y.design');
  return known.author ? t('web.design_named', { quote: known.quote, author: known.author }) : t('web.design_quote', { quote: known.quote });
}

import { TextEditorController } from '../controller/text_editor_controller';
import type { SozPhoto } from '../models';
import { find, isRegistered } from '../state/core';

export interface DesignQuote {
  quote: string;
  author?: string;
}

/** The quote a design sets, where a list the app holds tells it (the user's own quotes, a quote list). */
export function quoteOfDesign(design: Pick<SozPhoto, 'sozId' | 'photoTypeId'> | undefined): DesignQuote | undefined {
  if (!design) return undefined;
  if (!isRegistered(TextEditorController)) return undefined;
  const lists = find(TextEditorController);
  if (design.photoTypeId === 2) {
    const own = lists.userSozList.find((q) => q.userSozId === design.sozId);
    return own?.soz ? { quote: own.soz, author: own.yazar || undefined } : undefined;
  }
  const soz = lists.sozList.find((q) => q.sozId === design.sozId);
  return soz?.sozText ? { quote: soz.sozText, author: soz.yazarAdi || undefined } : undefined;
}

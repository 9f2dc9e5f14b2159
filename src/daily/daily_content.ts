// The quotes of the daily notification: those of the first featured category, in the language
// the service answers the user in. Both answers are kept, so a start without a connection plans
// from what came last.
import { PhotoListController } from '../controller/photo_list_controller';
import { KategoriSozListRequest, KategoriSozListResponse, type Soz } from '../models';
import { ApiManager } from '../services/api_manager';
import { runListOperation } from '../services/operations';
import { Rx } from '../state/core';
import type { DailyQuoteItem } from './daily_plan';

const POST = 2;

/** The design a tap on the quote opens: a catalogue post design if there is one, else its first. */
function designOf(soz: Soz) {
  const catalogue = soz.listSozPhoto.filter((d) => d.photoTypeId === 1);
  return catalogue.find((d) => d.templateTipId === POST) ?? catalogue[0] ?? soz.listSozPhoto[0];
}

export function dailyItems(list: readonly Soz[]): DailyQuoteItem[] {
  const items: DailyQuoteItem[] = [];
  for (const soz of list) {
    const text = soz.sozText?.trim();
    const design = designOf(soz);
    if (!text || !design) continue;
    items.push({ sozId: soz.sozId, text, author: soz.yazarAdi?.trim() || 'Lumavo', design });
  }
  return items;
}

/**
 * The quotes to plan with; [] when nothing is featured. Fails (as the operations do) when the
 * service cannot be reached and nothing was kept.
 */
export async function loadDailyQuotes(): Promise<DailyQuoteItem[]> {
  // Controllers of its own: the feed's shared lists and spinners stay as they are.
  const photos = new PhotoListController();
  await photos.GetFeaturedKategoriList();
  const first = photos.featuredKategoriList[0];
  if (!first) return [];
  let list: Soz[] = [];
  await runListOperation(new ApiManager(), {
    path: '/Kategori/GetKategoriSozList',
    flag: new Rx(false),
    request: (base) => new KategoriSozListRequest(base, first.kategoriId),
    response: KategoriSozListResponse,
    kept: { name: `daily.sozler.${first.kategoriId}` },
    store: (answer) => {
      list = answer.listSoz;
    },
  });
  return dailyItems(list);
}

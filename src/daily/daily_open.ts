// Opening the design of a tapped daily notification, from the main screen once someone is signed in.
import { useEffect } from 'react';
import { getI18n } from 'react-i18next';
import { PhotoListController } from '../controller/photo_list_controller';
import { designRecords } from '../engagement/design_records';
import { SozPhoto } from '../models';
import { isJsonObject } from '../models/json';
import type { BuildContext } from '../contract/navigation';
import { isConnectionFailure } from '../services/api_manager';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';
import type { DailyQuoteData } from './daily_plan';
import { dailyQuote, type DailyQuoteService } from './daily_quote';

const CATALOGUE = 1;

/** The design as the notification carried it, for opening it without a connection. */
function carried(data: DailyQuoteData): SozPhoto | undefined {
  try {
    return isJsonObject(data.design as never) ? SozPhoto.fromJson(data.design as never) : undefined;
  } catch {
    return undefined;
  }
}

function showFeed(context: BuildContext): void {
  context.navigator.pushAndRemoveUntil('MainScreenUI', { startAtFirstPage: true });
  const i18n = getI18n();
  context.overlays.showToast(i18n ? i18n.t('daily.design_missing') : 'daily.design_missing', { duration: 3000 });
}

/**
 * Opens the carousel on the notification's design, followed by the quote's other designs of its
 * template type. A design the service no longer has opens the feed with a short message; without
 * a connection the carousel shows the design as the notification carried it.
 */
export async function openDailyDesign(context: BuildContext, data: DailyQuoteData): Promise<void> {
  let list: SozPhoto[];
  try {
    list = await new PhotoListController().getSozPhotoList(data.sozId, data.templateTipId, CATALOGUE);
  } catch (e) {
    const design = isConnectionFailure(e) ? carried(data) : undefined;
    debugLog(`Daily quote: design ${data.sozPhotoId} not loaded: ${e instanceof Error ? e.message : String(e)}`);
    if (design) void context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: designRecords().share([design]) });
    else showFeed(context);
    return;
  }
  const found = list.find((d) => d.sozPhotoId === data.sozPhotoId);
  if (!found) {
    showFeed(context);
    return;
  }
  const shown = designRecords().share([found, ...list.filter((d) => d !== found)]);
  void context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: shown });
}

/** The main screen's part: plans the days ahead when it opens and opens tapped designs. */
export function useDailyQuote(context: BuildContext, service: DailyQuoteService = dailyQuote): void {
  useEffect(() => {
    if (!service.available) return undefined;
    void service.reschedule();
    const take = () => {
      const data = service.pendingOpen.value;
      if (!data || !AppSession.currentFirebaseUId) return;
      service.pendingOpen.value = undefined;
      void openDailyDesign(context, data);
    };
    take();
    return service.pendingOpen.subscribe(take);
  }, [context, service]);
}

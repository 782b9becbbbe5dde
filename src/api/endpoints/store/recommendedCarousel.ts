import {
  defineRecord,
  flag,
  type JsonMap,
  optionalMap,
  optionalObject,
  optionalText,
  parseJsonList,
  requiredInt,
  textDefault,
} from '@/core';
import { apiGet } from '../../http/apiRequest';
import { type Novel, novelCodec } from '../../models/book/novel';
import { CarouselPosition } from '../../models/enums/wireEnums';

/** One item of an operations carousel. */
export interface LayoutBanner {
  id: number;
  image: string;
  description?: string;
  from?: string;
  /** The jump action, kept raw for the action runner. */
  jsbridge?: JsonMap;
  /** When set, a tap passes the banner's trace on with its jump action. */
  isAuto: boolean;
  trace?: JsonMap;
  novel?: Novel;
}

export const layoutBannerCodec = defineRecord<LayoutBanner>({
  name: 'LayoutBanner',
  fields: {
    id: requiredInt('id'),
    image: textDefault('image', ''),
    description: optionalText('description'),
    from: optionalText('from'),
    jsbridge: optionalMap('jsbridge'),
    isAuto: flag('is_auto'),
    trace: optionalMap('trace'),
    novel: optionalObject('novel', novelCodec),
  },
});

/** The banners of one carousel position; null on any failure. */
export async function fetchRecommendedCarousel(position: CarouselPosition): Promise<LayoutBanner[] | null> {
  try {
    const data = await apiGet('/api/recommended-carousel', {
      queryParameters: { show_position: CarouselPosition.codeOf(position) },
    });
    return parseJsonList(data, layoutBannerCodec.fromJson);
  } catch {
    return null;
  }
}

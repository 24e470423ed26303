// The add sheet and the charts, as components that fetch their script (see laterParts.ts) when first drawn or
// once the signed-in app has painted, whichever comes first.
import { lazyPart } from './lazyScreen';

const parts = () => import('./laterParts');

export const AddSheet = lazyPart(() => parts().then((m) => ({ default: m.AddSheet })));
export const TrendChart = lazyPart(() => parts().then((m) => ({ default: m.TrendChart })));
export const CategoryDonutChart = lazyPart(() => parts().then((m) => ({ default: m.CategoryDonutChart })));

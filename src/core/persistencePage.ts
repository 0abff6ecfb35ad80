// A phone app has one process per session: nothing else writes its storage, so there is
// nothing to watch.
import { afterFrame, type PageLife } from './persistenceLife';

export type { PageEvents, PageLife } from './persistenceLife';

export const pageLife: PageLife = {
  afterFrame,
  watch: () => undefined,
};

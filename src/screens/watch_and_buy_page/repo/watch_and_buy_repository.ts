import type { ApiBaseHelper } from '../../../config/api_base_helper';

/** The reel, status and profile requests of watch and buy; one shared instance. */
export class WatchAndBuyRepository {
  constructor(readonly api: ApiBaseHelper) {}
}

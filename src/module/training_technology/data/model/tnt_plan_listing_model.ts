import { listReply } from '@/core/network/json_decode';
import { Currency, PlanRow } from '@/core/models/price_breakdown_model';

// The reply of GET "/api/v1/training_technology/plans": every training-and-technology plan on sale,
// the whole list at once.

export type Tnt = PlanRow<Currency>;
const tntRow = PlanRow.reader('Tnt', Currency.fromJson);

// Nothing reads the "error" of this reply: it is kept as sent.
export const TntPlanListingModel = listReply('TntPlanListingModel', tntRow, { error: 'raw' });
export type TntPlanListingModel = InstanceType<typeof TntPlanListingModel>;

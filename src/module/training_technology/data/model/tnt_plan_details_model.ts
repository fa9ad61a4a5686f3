import { replyModel } from '@/core/network/json_decode';
import { DepositDetails } from '@/core/models/price_breakdown_model';

// The reply of GET "api/v1/training_technology/details/{id}": one plan with its price breakdown, in
// the deposit family's form (an integer discount without a type, text totals).

/** One training-and-technology plan: the deposit plan's record. */
export type TntPlan = DepositDetails;

export const TntPlandetailsModel = replyModel(
  'TntPlandetailsModel',
  DepositDetails.fromJson,
  (d) => d.toJson(),
  {
    error: 'raw',
  },
);
export type TntPlandetailsModel = InstanceType<typeof TntPlandetailsModel>;

export { MEETING_PLANS } from '../../dev-backend/meeting_fees';
export { SAMPLE_SUBSCRIPTIONS } from '../../dev-backend/subscriptions';

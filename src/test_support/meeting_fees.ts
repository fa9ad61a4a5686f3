export { MEETING_PLANS } from '../../dev-backend/meeting_fees';

export { RENEWAL_PLANS, RENEWAL_REFUSAL } from '../../dev-backend/membership_fees';
export { DEPOSIT_PLANS } from '../../dev-backend/deposit';

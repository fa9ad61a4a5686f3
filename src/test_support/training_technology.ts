export { TNT_PLANS } from '../../dev-backend/training_technology';

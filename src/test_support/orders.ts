export { SAMPLE_ORDERS } from '../../dev-backend/orders_data';

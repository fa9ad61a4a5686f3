export { EVENT_PURCHASES, GUEST_PASS_DAYS } from '../../dev-backend/event_orders';

export { TRAININGS } from '../../dev-backend/trainings';

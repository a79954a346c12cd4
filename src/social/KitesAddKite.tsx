export { KitesAddKite } from './placeholders';

// The screen catalogue in one import: its worlds (server states), its entries and the visitor.
export * from './worlds';
export * from './entries';
export * from './visitor';
export { settled } from './settled';

import type { ComponentType } from 'react';
import { chunked } from '../../components/chunked';
import type { PurchaseDialogProps } from './PurchaseDialog';

// The purchase dialog opens on a tap, so on the web it is a chunk apart from the first screen,
// fetched ahead once the first screen is complete so that the tap does not wait for it. When
// its code cannot be fetched the dialog closes at once, and the next tap asks again.
const dialog = chunked<PurchaseDialogProps>(
  () => import('./PurchaseDialog').then((m) => m.PurchaseDialog as ComponentType<PurchaseDialogProps>),
  ({ onClose }) => onClose(false),
);

/** The purchase dialog, drawn once its code is here. */
export const PurchaseDialog = dialog.Component;
/** Begins fetching the dialog's code, if it is not here yet. */
export const preloadPurchaseDialog = dialog.preload;

import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import type { PurchaseDialogProps } from './PurchaseDialog';

// The purchase dialog opens on a tap, so on the web it is a chunk apart from the first screen,
// fetched ahead once the first screen is complete so that the tap does not wait for it.
const fetchDialog = (): Promise<typeof import('./PurchaseDialog')> => {
  try {
    return import('./PurchaseDialog');
  } catch (error) {
    // Where modules load at once (tests), a failure throws rather than rejects.
    return Promise.reject(error);
  }
};

/** Stands in when the dialog's code could not be fetched: closes at once, the next tap asks again. */
function Unavailable({ onClose }: PurchaseDialogProps) {
  useEffect(() => {
    makeLazy();
    onClose(false);
  }, [onClose]);
  return null;
}

let Dialog: ComponentType<PurchaseDialogProps>;
function makeLazy(): void {
  Dialog = lazy<ComponentType<PurchaseDialogProps>>(() =>
    fetchDialog().then(
      (m) => ({ default: m.PurchaseDialog as ComponentType<PurchaseDialogProps> }),
      () => ({ default: Unavailable }),
    ),
  );
}
makeLazy();

/** Begins fetching the dialog's code, if it is not here yet. */
export function preloadPurchaseDialog(): void {
  fetchDialog().then(
    () => undefined,
    () => undefined,
  );
}

/** The purchase dialog, drawn once its code is here. */
export function PurchaseDialog(props: PurchaseDialogProps) {
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}

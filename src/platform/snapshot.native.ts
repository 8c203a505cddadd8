import { captureRef } from 'react-native-view-shot';
import type { Snapshot } from './snapshotTypes';

export const snapshot: Snapshot = (view, quality) =>
  captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality, result: 'tmpfile' });

import { useEffect, useState } from 'react';
import { Latest } from '../../base/latest';

/** One kind of load of this component: nothing of it is applied once the component has gone. */
export function useLatest(): Latest {
  const [latest] = useState(() => new Latest());
  useEffect(() => {
    latest.reopen();
    return () => latest.close();
  }, [latest]);
  return latest;
}

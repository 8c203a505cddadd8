import { useEffect, useState } from 'react';
import { storage } from '../../platform/storage';
import type { RegionEntry } from '../../stores/LoginStore';
import { regionsFromSysConfig } from '../login/regions';

/**
 * The region list from the stored dictionary, read once when the screen is created.
 * Nothing stored (or nothing readable) leaves it empty until the screen is made again.
 */
export function useRegionList(): RegionEntry[] {
  const [regions, setRegions] = useState<RegionEntry[]>([]);
  useEffect(() => {
    let live = true;
    void storage.getItem('sysConfig').then((text) => {
      if (live) setRegions(regionsFromSysConfig(text) ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  return regions;
}

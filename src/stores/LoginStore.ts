import { action, makeObservable, observable } from 'mobx';

/** One region of the country dictionary: key, name and dialling code ("+86"). */
export type RegionEntry = { val: string; name: string; zune: string };

/** The region chosen for phone-number forms; every start begins with "0" / "+86". */
export class LoginStore {
  regionId = '0';
  regionNum = '+86';

  constructor() {
    makeObservable(this, { regionId: observable, regionNum: observable, setRegion: action });
  }

  setRegion(entry: RegionEntry): void {
    this.regionId = entry.val;
    this.regionNum = entry.zune;
  }
}
